/*
 * Checks that scaled data reaches the HTTP answers as exact growth over an unscaled app, that it
 * is reproducible, and that SEED_SCALE is parsed strictly. The first test compares two running
 * apps by their counts. The others call scaleSeed and seedScaleOf directly, with a fixed NOW where
 * dates are built.
 */
import { createApp } from './app';
import { buildSeed } from './seed';
import { SCALE_CONTACT_ID, scaleSeed, seedScaleOf } from './seed-scale';
import { signIn } from './test-client';

const NOW = new Date('2026-03-10T12:00:00Z');

describe('a seeded church of any size', () => {
  it('answers N more members, notifications, events, prayers and messages with David to the demo member', async () => {
    const base = await signIn(createApp());
    const scaled = await signIn(createApp({ seedScale: 1000 }));
    const counts = async (client: typeof base) => ({
      members: (await client.get('/api/members')).body.members.length,
      notifications: (await client.get('/api/notifications')).body.notifications.length,
      events: (await client.get('/api/events')).body.events.length,
      prayers: (await client.get('/api/prayer/requests')).body.requests.length,
      messages: (await client.get(`/api/messages?contactId=${SCALE_CONTACT_ID}`)).body.messages.length,
    });
    const before = await counts(base);
    // Counts are compared with the unscaled app rather than with fixed numbers, so adding a record
    // to the base seed does not break this test.
    expect(await counts(scaled)).toEqual({
      members: before.members + 1000,
      notifications: before.notifications + 1000,
      events: before.events + 1000,
      prayers: before.prayers + 1000,
      messages: before.messages + 1000,
    });

    const conversation = (await scaled.get(`/api/messages?contactId=${SCALE_CONTACT_ID}`)).body.messages;
    expect(conversation.at(-1).content).toMatch(/\(n° 1000\)$/);
    // David is now the member's most recent conversation.
    expect((await scaled.get('/api/messages/contacts')).body.contacts[0]).toMatchObject({ id: SCALE_CONTACT_ID, lastMessage: conversation.at(-1).content });
  });

  it('builds the same French records on every start and leaves the seed alone at 0', () => {
    const seed = buildSeed(NOW);
    // toBe asks for the very same object, not an equal copy.
    expect(scaleSeed(seed, 0, NOW)).toBe(seed);
    const once = scaleSeed(buildSeed(NOW), 200, NOW);
    expect(scaleSeed(buildSeed(NOW), 200, NOW)).toEqual(once);
    // Scaled members are appended after the seed's own, so slicing at the base length isolates the
    // 200 new ones.
    const added = once.members.slice(seed.members.length);
    expect(new Set(added.map((member) => member.id)).size).toBe(200);
    expect(new Set(added.map((member) => member.email)).size).toBe(200);
    for (const member of added) {
      // The second part may hold a space, because one last name is 'Ondo Mba'; in the address it
      // becomes a hyphen.
      expect(member.name).toMatch(/^\p{Lu}[\p{L}'-]+ \p{Lu}[\p{L} '-]+$/u);
      expect(member.email).toMatch(/^[a-z-]+\.[a-z-]+\.\d+@ordanne\.org$/);
    }
  });

  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['10', 10],
    [' 10000 ', 10000],
  ])('reads SEED_SCALE=%p as %p', (value, count) => {
    expect(seedScaleOf(value)).toBe(count);
  });

  it.each(['-1', '1.5', 'dix', '100001'])('refuses SEED_SCALE=%p', (value) => {
    expect(() => seedScaleOf(value)).toThrow('SEED_SCALE');
  });
});
