/*
 * Fetches the member directory and decodes the list under the answer's `members` key.
 */
import { apiFetch } from './client';
import { decodeDirectoryMember, listAt } from './decode';
import type { DirectoryMember } from './records';

export async function getMembers(): Promise<DirectoryMember[]> {
  return listAt(await apiFetch('/api/members'), 'members', decodeDirectoryMember);
}
