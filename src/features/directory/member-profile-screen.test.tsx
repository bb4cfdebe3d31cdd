/*
 * Opens the member page inside the whole app, over a fake network, and checks what a member would
 * see and press. The tests share one directory of four members and go through openMember, which
 * starts the app at the member's address and waits for the loading label to go. The cases cover a
 * plain profile, an avatar, the way to a conversation, the reader's own page, a missing member and
 * a failed load followed by a retry.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aChatMessage, aContact, aDirectoryMember } from '@test/fixtures';
import { headerTitles, imageUris } from '@test/queries';
import { MEMBER, answerHomeFeed, renderApp } from '@test/render';

const MEMBERS = '/api/members';

const DIRECTORY = [
  aDirectoryMember({ id: 'm-1', name: 'Jean Dupont', role: 'MEMBRE' }),
  aDirectoryMember({ id: 'm-2', name: 'David Ondo', email: 'david.ondo@ordanne.org', role: 'PASTEUR_ASSISTANT' }),
  aDirectoryMember({ id: 'm-3', name: 'Samuel Mba', role: 'PASTEUR_NATIONAL', avatar: 'https://cdn.ordanne.org/avatars/samuel.jpg' }),
  aDirectoryMember({ id: MEMBER.id, name: 'Marie Ndong', role: 'MEMBRE' }),
];

/**
 * The home feed is answered as well as the directory. The network comes back from the call, so a
 * test can chain further answers onto it.
 */
function backend(answer: Parameters<FakeNetwork['on']>[2] = { body: { members: DIRECTORY } }): FakeNetwork {
  return answerHomeFeed(installFakeNetwork()).on('GET', MEMBERS, answer);
}

/**
 * The default network is built anew for each call, so recorded requests do not add up between
 * tests. Once the loading label is gone, the page shows a member, a failure or the not-found text,
 * and tests can query it without waiting.
 */
async function openMember(id: string, network = backend()) {
  const app = renderApp(`/membres/${id}`, { network });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

describe('MemberProfileScreen', () => {
  it("shows the member's initial, name and short role label under a header of the name, without the e-mail", async () => {
    const { network } = await openMember('m-2');
    expect(screen.getByText('D', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Pasteur Ass.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'David Ondo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Envoyer un message' })).toBeOnTheScreen();
    await waitFor(() => expect(headerTitles()).toContain('David Ondo'));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    expect(screen.queryByText('david.ondo@ordanne.org')).toBeNull();
    // The page filters the directory itself, so opening one member costs a single request for the
    // list.
    expect(network.requestsTo('GET', MEMBERS)).toHaveLength(1);
  });

  it('shows the avatar image, and a code without a short label as it is', async () => {
    await openMember('m-3');
    expect(imageUris()).toEqual(['https://cdn.ordanne.org/avatars/samuel.jpg']);
    // PASTEUR_NATIONAL has no row in ROLE_SHORT_LABELS, so shortRoleLabel hands the code back
    // unchanged.
    expect(screen.getByText('PASTEUR_NATIONAL')).toBeOnTheScreen();
  });

  it('opens the conversation with the member, titled with the name', async () => {
    const network = backend()
      .on('GET', '/api/messages?contactId=m-2', { body: { messages: [aChatMessage({ content: 'Shalom David' })] } })
      .on('GET', '/api/messages/contacts', { body: { contacts: [aContact({ id: 'm-2', name: 'David Ondo' })] } });
    const { app } = await openMember('m-2', network);
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer un message' }));
    expect(await screen.findByText('Shalom David')).toBeOnTheScreen();
    expect(app.getSegments()).toEqual(['messages']);
    // The name travels in the address beside the id, as conversationHref receives both.
    expect(app.getSearchParams()).toEqual({ contactId: 'm-2', name: 'David Ondo' });
    await waitFor(() => expect(headerTitles()).toContain('David Ondo'));
  });

  it("offers no message on the member's own page", async () => {
    await openMember(MEMBER.id);
    expect(screen.getByRole('header', { name: 'Marie Ndong' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Envoyer un message' })).toBeNull();
  });

  // Both cases load without an error yet give no entry: one list lacks m-404, the other is null.
  // They must end as not found, not as a failure.
  it.each([
    ['an id the directory does not hold', 'm-404', { body: { members: DIRECTORY } }],
    ['an empty directory', 'm-1', { body: { members: null } }],
  ])('shows "Membre introuvable" under the header "Membre" for %s', async (_label, id, answer) => {
    await openMember(id, backend(answer));
    expect(screen.getByText('Membre introuvable')).toBeOnTheScreen();
    await waitFor(() => expect(headerTitles()).toContain('Membre'));
  });

  it('says that a failed load failed, and loads again on "Réessayer"', async () => {
    const network = answerHomeFeed(installFakeNetwork());
    // This answer serves the first load only; the standing answer below it serves the retry.
    network.once('GET', MEMBERS, { status: 503, body: { error: 'Annuaire indisponible' } });
    network.on('GET', MEMBERS, { body: { members: DIRECTORY } });
    await openMember('m-1', network);
    expect(screen.getByText('Annuaire indisponible')).toBeOnTheScreen();
    // No member is found after a failure either, so the failure has to win over the not-found
    // text.
    expect(screen.queryByText('Membre introuvable')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('header', { name: 'Jean Dupont' })).toBeOnTheScreen();
  });
});
