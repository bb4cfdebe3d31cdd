import { apiFetch, readRecord } from './client';
import { decodeFormation, decodeFormationDetail, listAt, recordAt } from './decode';
import { pathSegment } from './paths';
import type { Formation } from './records';

export async function getFormations(): Promise<Formation[]> {
  return listAt(await apiFetch('/api/formations'), 'formations', decodeFormation);
}

/** The course with `enrolled` and `modules`, or null when the backend has none. */
export async function getFormation(id: string): Promise<Formation | null> {
  return readRecord(async () =>
    recordAt(await apiFetch(`/api/formations/${pathSegment(id)}`), 'formation', decodeFormationDetail),
  );
}

export async function enrollInFormation(id: string): Promise<void> {
  await apiFetch(`/api/formations/${pathSegment(id)}/enroll`, { method: 'POST' });
}
