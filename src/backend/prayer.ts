/*
 * Lists, submits and supports prayer requests through apiFetch; only the listing decodes an
 * answer, while the two POSTs just wait for success.
 */
import { apiFetch } from './client';
import { decodePrayerRequest, listAt } from './decode';
import { pathSegment } from './paths';
import type { PrayerRequest } from './records';

/** Title and content as typed; `isPublic` is true unless the member switched it off. */
export type NewPrayerRequest = {
  title: string;
  content: string;
  isPublic: boolean;
};

export async function getPrayerRequests(): Promise<PrayerRequest[]> {
  return listAt(await apiFetch('/api/prayer/requests'), 'requests', decodePrayerRequest);
}

/**
 * Picking the three fields by name keeps any extra property of the argument out of the body.
 */
export async function submitPrayerRequest({ title, content, isPublic }: NewPrayerRequest): Promise<void> {
  await apiFetch('/api/prayer/submit', { method: 'POST', body: JSON.stringify({ title, content, isPublic }) });
}

/**
 * An id such as '..' makes pathSegment throw first, so the promise rejects and nothing is sent.
 */
export async function supportPrayerRequest(id: string): Promise<void> {
  await apiFetch(`/api/prayer/requests/${pathSegment(id)}/support`, { method: 'POST' });
}
