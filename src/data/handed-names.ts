// Names the app itself read from the backend, handed by the screen that opens a conversation to
// its header: the conversation then needs no directory to name someone not yet among the contacts.
// In memory only, never on the device; a web address cannot write here, so a name found here may
// title the conversation. Kept per signed-in member: another member never sees it.
const names = new Map<string, string>();
// Only the last few openings: a name is wanted just after its hand-over.
const KEPT = 20;

const keyOf = (memberId: string, contactId: string) => `${memberId}\u0000${contactId}`;

/** Called by the opener just before it opens the conversation with `contactId`. */
export function handOverContactName(memberId: string, contactId: string, name: string) {
  const key = keyOf(memberId, contactId);
  names.delete(key);
  names.set(key, name);
  if (names.size > KEPT) names.delete(names.keys().next().value as string);
}

/** The name handed over for that contact to that member, if any. */
export function handedContactName(memberId: string, contactId: string): string | undefined {
  return names.get(keyOf(memberId, contactId));
}
