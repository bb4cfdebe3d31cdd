import { apiFetch } from './client';
import { decodeEvent, listAt } from './decode';
import { pathSegment } from './paths';
import type { ChurchEvent } from './records';

export async function getEvents(): Promise<ChurchEvent[]> {
  return listAt(await apiFetch('/api/events'), 'events', decodeEvent);
}

export async function rsvpEvent(id: string): Promise<void> {
  await apiFetch(`/api/events/${pathSegment(id)}/rsvp`, { method: 'POST' });
}
