import { apiFetch, readRecord } from './client';
import { decodeChurch, decodeChurchListItem, listAt, recordAt } from './decode';
import { queryId } from './paths';
import type { Church, ChurchListItem } from './records';

export async function getChurches(): Promise<ChurchListItem[]> {
  return listAt(await apiFetch('/api/public/churches'), 'churches', decodeChurchListItem);
}

/** The church page's record, or null when the backend has none for this slug. */
export async function getChurchBySlug(slug: string): Promise<Church | null> {
  return readRecord(async () => recordAt(await apiFetch(`/api/public/churches?slug=${queryId(slug)}`), 'church', decodeChurch));
}
