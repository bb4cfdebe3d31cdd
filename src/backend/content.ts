import { apiFetch, readRecord } from './client';
import { decodeContentDetail, decodeContentItem, listAt, recordAt } from './decode';
import { decimal, pathSegment, queryValue } from './paths';
import type { ContentItem } from './records';

const PAGE_SIZE = 20;

/** One page of news and sermons; without a type (or with an empty one), every type. */
export async function getContent(type?: string, page = 1): Promise<ContentItem[]> {
  const typePart = type ? `type=${queryValue(type)}&` : '';
  const answer = await apiFetch(`/api/content?${typePart}page=${decimal(page)}&limit=${PAGE_SIZE}`);
  return listAt(answer, 'content', decodeContentItem);
}

export async function getContentItem(id: string): Promise<ContentItem | null> {
  return readRecord(async () => recordAt(await apiFetch(`/api/content/${pathSegment(id)}`), 'content', decodeContentDetail));
}

export async function recordContentView(id: string): Promise<void> {
  await apiFetch(`/api/content/${pathSegment(id)}/view`, { method: 'POST' });
}
