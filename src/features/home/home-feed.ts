import { getContent } from '@/backend/content';
import type { User } from '@/backend/records';
import { preloadFirstAnswer } from '@/data';

/** The home feed's load: the news, page by page. */
export const FEED_KEY = 'feed';
export const loadFeed = (page: number) => getContent(undefined, page);

/** The home tab is where a member lands: its first page is asked for as they arrive. */
export function preloadHomeFeed(user: User): void {
  preloadFirstAnswer(user.id, FEED_KEY, () => loadFeed(1));
}
