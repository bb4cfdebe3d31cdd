import type { ContentItem } from '@/backend/records';

/** The title, "Par" the preacher, and the church, one a line; what the item lacks is left out. */
export function sermonShareText(item: ContentItem, churchName: string): string {
  const preacher = item.author?.name.trim() ? `Par ${item.author.name.trim()}` : '';
  return [item.title, preacher, churchName].filter((line) => line.trim() !== '').join('\n');
}
