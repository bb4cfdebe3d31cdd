// Records from the backend that are not what they should be, on the screens that show them and
// open things from them.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { installNotificationListeners, type NotificationTap } from '@/push/push';
import { installFakeNetwork, type FakeNetwork } from './fake-network';
import { aChatMessage, aChurch, aContact, aDirectoryMember, aNotification, aPerson, aSermon, aUser } from './fixtures';
import { headerTitles } from './queries';
import { answerHomeFeed, renderApp } from './render';

// Both stubs return promises, so code that awaits them or chains on them still works.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

afterEach(() => jest.restoreAllMocks());

/**
 * Half of a surrogate pair without its partner: encodeURIComponent throws a URIError on it. The
 * screens are expected to show U+FFFD in its place.
 */
const LONE = '\uD800';
const REPLACED = '\uFFFD';

/**
 * Tests chain their own routes onto this network; when several routes match a request, the one
 * added first answers.
 */
function backend(): FakeNetwork {
  return answerHomeFeed(installFakeNetwork());
}

/**
 * Hidden elements count too, so a loading indicator on a screen out of view also holds the test
 * back.
 */
async function untilLoaded() {
  await waitFor(() => expect(screen.queryAllByLabelText('Chargement', { includeHiddenElements: true })).toHaveLength(0));
}

describe('texts holding a lone surrogate', () => {
  // Each case opens a screen, presses what a member would press there, and says what must show.
  it.each<[string, () => Promise<void>]>([
    [
      'the church page, its phone and e-mail pressed',
      async () => {
        const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
        // The broken character survives the trip through the fake network: JSON.stringify writes
        // it as an escape, which parsing turns back into the lone surrogate.
        const church = aChurch({ name: `Église${LONE}`, phone: `+241 ${LONE} 01`, email: `contact${LONE}@ordanne.org`, pastor: aPerson({ name: LONE }) });
        const network = backend().on('GET', '/api/public/churches?slug=libreville', { body: { church: { ...church, slug: `lib${LONE}` } } });
        renderApp('/church/libreville', { network });
        await untilLoaded();
        fireEvent.press(screen.getByRole('link', { name: /^Appeler / }));
        fireEvent.press(screen.getByRole('link', { name: /^Écrire un e-mail / }));
        // U+FFFD is EF BF BD in UTF-8, hence %EF%BF%BD. The phone number also loses its spaces:
        // "+241 ? 01", with the broken character in the middle, is dialled as one run.
        expect(openURL.mock.calls).toEqual([['tel:+241%EF%BF%BD01'], [`mailto:contact%EF%BF%BD@ordanne.org`]]);
        await waitFor(() => expect(headerTitles()).toContain(`Église${REPLACED}`));
      },
    ],
    [
      'a contact, pressed, and its conversation',
      async () => {
        // The broken character stands in the name, the last message, the content and even the
        // date, so the conversation must show without a valid time.
        const network = backend()
          .on('GET', '/api/messages/contacts', { body: { contacts: [aContact({ id: 'u-9', name: `Samuel${LONE}`, lastMessage: LONE })] } })
          .on('GET', '/api/messages?contactId=u-9', { body: { messages: [aChatMessage({ senderId: 'u-9', content: `Shalom${LONE}`, createdAt: LONE })] } });
        renderApp('/messages', { network });
        await untilLoaded();
        fireEvent.press(screen.getByRole('button', { name: /Samuel/ }));
        expect(await screen.findByText(`Shalom${REPLACED}`)).toBeOnTheScreen();
        await waitFor(() => expect(headerTitles()).toContain(`Samuel${REPLACED}`));
      },
    ],
    [
      'a member page and its "Envoyer un message"',
      async () => {
        // The contact list is empty, so the name expected in the route below cannot come from a
        // contact.
        const network = backend()
          .on('GET', '/api/members', { body: { members: [aDirectoryMember({ id: 'u-9', name: `Hervé${LONE}`, email: LONE, role: LONE })] } })
          .on('GET', '/api/messages/contacts', { body: { contacts: [] } })
          .on('GET', '/api/messages?contactId=u-9', { body: { messages: [] } });
        const app = renderApp('/membres/u-9', { network });
        await untilLoaded();
        expect(screen.getByRole('header', { name: `Hervé${REPLACED}` })).toBeOnTheScreen();
        fireEvent.press(screen.getByRole('button', { name: 'Envoyer un message' }));
        // The name is already repaired in the route's parameters, while the id passes through
        // unchanged.
        await waitFor(() => expect(app.getSearchParams()).toEqual({ contactId: 'u-9', name: `Hervé${REPLACED}` }));
      },
    ],
    [
      "the profile's church row",
      async () => {
        // The slug is intact here, so the row stays and opens the church; just the id and the name
        // around it are broken.
        const network = backend().on('GET', '/api/public/churches?slug=libreville', { body: { church: aChurch({ name: 'Libreville' }) } });
        const member = aUser({ name: `Marie${LONE}`, church: { id: `ch${LONE}`, name: `Église${LONE}`, slug: 'libreville' } });
        const app = renderApp('/(tabs)/profil', { member, network });
        fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^Église${REPLACED}`) }));
        await waitFor(() => expect(app.getSegments()).toEqual(['church', '[slug]']));
      },
    ],
    [
      "the profile of a member whose church slug cannot be sent, without the church row",
      async () => {
        // Here the slug itself is broken and the name is fine: with no address to open, the row
        // must not appear.
        const member = aUser({ church: { id: 'ch-1', name: 'Église de Libreville', slug: `lib${LONE}` } });
        renderApp('/(tabs)/profil', { member, network: backend() });
        // Waiting for the sign-out text first proves the profile is drawn; on a blank screen the
        // absence check below would pass for nothing.
        expect(await screen.findByText('Se déconnecter')).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: /^Église de Libreville/ })).toBeNull();
      },
    ],
  ])('%s render and press without throwing', async (_label, visit) => {
    await visit();
  });
});

// "%" alone is malformed and makes decodeURIComponent throw, while "%25" decodes to "%".
describe('ids holding "%"', () => {
  // The router decodes a route parameter once more: each of these, pressed, would open another
  // record ("ct%2D05" opens "ct-05", "%2e%2e" arrives as ".."). Their rows are left out.
  const ids = ['%', '%25', '%2e%2e', 'ct%2D05', 'u%2Dherve'];

  it.each(ids)('%p: a feed item is left out, and the one beside it opens itself', async (id) => {
    // The second item has the very id that "ct%2D05" decodes to, so a mix-up between the two would
    // show.
    const network = answerHomeFeed(installFakeNetwork(), [aSermon({ id, title: 'Contrefaçon' }), aSermon({ id: 'ct-05', title: 'La foi qui agit' })]);
    network.on('GET', '/api/content/ct-05', { body: { content: aSermon({ id: 'ct-05', title: 'La foi qui agit' }) } });
    network.on('POST', '/api/content/ct-05/view', { body: {} });
    const app = renderApp('/', { network });
    // The good item must be on screen before the other's absence means anything.
    await screen.findByText('La foi qui agit');
    expect(screen.queryByText('Contrefaçon')).toBeNull();
    fireEvent.press(screen.getByText('La foi qui agit'));
    await waitFor(() => expect(app.getSearchParams()).toEqual({ id: 'ct-05' }));
    // The exact list proves that one view was counted, for the item pressed and for no other.
    await waitFor(() => expect(network.requestsTo('POST', /\/view$/).map((r) => r.path)).toEqual(['/api/content/ct-05/view']));
  });

  it.each(ids)('%p: a directory row is left out, and the one beside it opens its member', async (id) => {
    // "u%2Dherve" decodes to the id of the genuine member beside it.
    const network = backend().on('GET', '/api/members', {
      body: { members: [aDirectoryMember({ id, name: 'Contrefaçon' }), aDirectoryMember({ id: 'u-herve', name: 'Hervé Nzé' })] },
    });
    const app = renderApp('/membres', { network });
    await screen.findByRole('button', { name: /Hervé Nzé/ });
    expect(screen.queryByText('Contrefaçon')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Hervé Nzé/ }));
    await waitFor(() => expect(app.getSearchParams()).toEqual({ id: 'u-herve' }));
    expect(await screen.findByRole('header', { name: 'Hervé Nzé' })).toBeOnTheScreen();
  });

  it.each(ids)('%p: a notification is left out, and the one beside it marks itself read', async (id) => {
    // The genuine notification has no link, so its press is judged by the PATCH it sends.
    const network = backend()
      .on('GET', '/api/notifications', {
        body: { notifications: [aNotification({ id, title: 'Contrefaçon' }), aNotification({ id: 'n-1', title: 'Avis', link: undefined })] },
      })
      .on('PATCH', '/api/notifications', { body: { success: true } });
    renderApp('/notifications', { network });
    await screen.findByRole('button', { name: /^Avis/ });
    expect(screen.queryByText('Contrefaçon')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Avis/ }));
    // The fake network parses JSON bodies, so the body compares as an object.
    await waitFor(() => expect(network.requestsTo('PATCH', '/api/notifications').map((r) => r.body)).toEqual([{ id: 'n-1' }]));
  });

  it.each(ids)('%p: a tapped message from that sender opens no conversation', async (fromUserId) => {
    const network = backend();
    const app = renderApp('/', { network });
    await screen.findByText("Aucune actualité pour l'instant");
    // Takes the tap handler the app registered, the first argument of the first call, so that the
    // test can play a tap without a real push.
    const tap = jest.mocked(installNotificationListeners).mock.calls[0]![0];
    // Run inside act, so that any state change the tap causes is applied before the checks.
    await act(async () => tap({ id: 'n-1', data: { type: 'NEW_MESSAGE', data: { fromUserId } } } satisfies NotificationTap));
    expect(app.getSegments()).toEqual(['(tabs)']);
    // The pattern has no end anchor, so it covers the contact list and any conversation, whatever
    // the query.
    expect(network.requestsTo('GET', /^\/api\/messages/)).toEqual([]);
  });
});
