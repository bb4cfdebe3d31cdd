import { apiFetch, readRecord } from './client';
import { decodeContentDetail, decodeContentItem, entryCountAt, listAt, recordAt } from './decode';
import { decimal, pathSegment, queryValue } from './paths';
import type { ContentItem, Page } from './records';

const PAGE_SIZE = 20;

/** One page of news and sermons; without a type (or with an empty one), every type. */
export async function getContent(type?: string, page = 1): Promise<Page<ContentItem>> {
  const typePart = type ? `type=${queryValue(type)}&` : '';
  const answer = await apiFetch(`/api/content?${typePart}page=${decimal(page)}&limit=${PAGE_SIZE}`);
  return {
    items: listAt(answer, 'content', decodeContentItem),
    // Counted before decoding: a page with a malformed entry dropped is still a full page.
    isFull: entryCountAt(answer, 'content') >= PAGE_SIZE,
  };
}

export async function getContentItem(id: string): Promise<ContentItem | null> {
  return readRecord(async () => recordAt(await apiFetch(`/api/content/${pathSegment(id)}`), 'content', decodeContentDetail));
}

export async function recordContentView(id: string): Promise<void> {
  await apiFetch(`/api/content/${pathSegment(id)}/view`, { method: 'POST' });
}
