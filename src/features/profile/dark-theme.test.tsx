/*
 * Opens a series of screens with the phone's colour scheme set to dark and compares the colours
 * drawn with darkPalette. An entry of CASES describes one test as data: the route, who is signed
 * in, the network's answers, an action after the load if one is needed, and a reading of the
 * rendered nodes with the colours expected. The single test body at the end sets the scheme and
 * the answers before it renders, then waits for the load, acts and reads.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';

import type { User } from '@/backend/records';
import { darkPalette } from '@/ui/palette';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aChatMessage, aChurchListItem, aContact, aNotification, aPrayerRequest } from '@test/fixtures';
import { backgroundBehind, glyphDetailsIn, textStyle } from '@test/queries';
import { MEMBER, answerHomeFeed, renderApp, inColorScheme } from '@test/render';

afterEach(() => jest.restoreAllMocks());

const CONTACTS = '/api/messages/contacts';

/** What a screen draws, read from the rendered nodes: each entry a colour as the member sees it. */
type Reading = () => Record<string, unknown>;

/**
 * `read` and `expected` must have the same keys, since the two objects are compared whole; a key
 * names the part of the screen in a failure.
 */
type Case = {
  screen: string;
  path: string;
  /**
   * Null opens the route with nobody signed in, as the login and registration screens need.
   */
  member: User | null;
  answer: (network: FakeNetwork) => void;
  /** What the member does once the screen is loaded, before it is read. */
  then?: () => void;
  /**
   * A function, because the nodes exist only after the render and are read again at each retry.
   */
  read: Reading;
  expected: Record<string, string>;
};

/**
 * getByText throws when a text occurs twice, so a text read this way must be unique on its screen.
 * The two times in the conversation are taken by index for that reason.
 */
const background = (text: string) => backgroundBehind(screen.getByText(text));
const colour = (text: string) => textStyle(text).color;

const CASES: Case[] = [
  {
    screen: 'the login screen',
    path: '/(auth)/login',
    member: null,
    answer: () => {},
    // Surfaces are read through a text that stands on them: the brand name for the header colour,
    // the form's title for the sheet.
    read: () => ({ behindBrand: background('Sarvelle'), brand: colour('Sarvelle'), sheet: background('Connexion'), title: colour('Connexion'), link: colour(" S'inscrire") }),
    expected: { behindBrand: darkPalette.headerColour, brand: darkPalette.onAccent, sheet: darkPalette.surface, title: darkPalette.text, link: darkPalette.accentText },
  },
  {
    screen: 'the registration screen, a church chosen',
    path: '/(auth)/register',
    member: null,
    answer: (network) => network.on('GET', '/api/public/churches', { body: { churches: [aChurchListItem({ id: 'ch-1', name: 'Ordanne Oyem' })] } }),
    // The row exists once the churches are answered, so the press waits for the load. Choosing it
    // is what gives the row the tint and its name the accent colour.
    then: () => fireEvent.press(screen.getByRole('radio', { name: 'Ordanne Oyem' })),
    read: () => ({ screen: background('Créer un compte'), title: colour('Créer un compte'), back: colour('← Retour'), chosenRow: background('Ordanne Oyem'), church: colour('Ordanne Oyem') }),
    expected: { screen: darkPalette.surface, title: darkPalette.text, back: darkPalette.accentText, chosenRow: darkPalette.tint, church: darkPalette.accentText },
  },
  {
    screen: 'the profile',
    path: '/(tabs)/profil',
    member: MEMBER,
    answer: () => {},
    read: () => ({ name: colour(MEMBER.name!), row: background('Notifications'), label: colour('Notifications'), logout: colour('Se déconnecter') }),
    expected: { name: darkPalette.onAccent, row: darkPalette.surface, label: darkPalette.text, logout: darkPalette.red },
  },
  {
    screen: 'the contacts',
    path: '/messages',
    member: MEMBER,
    // The unread count of 2 draws the pill, which is then found by its text "2".
    answer: (network) => network.on('GET', CONTACTS, { body: { contacts: [aContact({ name: 'Samuel Mba', lastMessage: 'À jeudi !', unread: 2 })] } }),
    read: () => ({ row: background('Samuel Mba'), name: colour('Samuel Mba'), preview: colour('À jeudi !'), pill: background('2'), count: colour('2') }),
    expected: { row: darkPalette.surface, name: darkPalette.text, preview: darkPalette.mutedText, pill: darkPalette.accent, count: darkPalette.onAccent },
  },
  {
    screen: 'a conversation',
    path: '/messages?contactId=u-9',
    member: MEMBER,
    answer: (network) => {
      network.on('GET', CONTACTS, { body: { contacts: [] } });
      network.on('GET', '/api/members', { body: { members: [] } });
      // Built from local parts, where month 4 is May, so the screen shows 09:05 in whatever time
      // zone the test runs. A fixed UTC string would shift with the machine.
      const at = new Date(2025, 4, 3, 9, 5).toISOString();
      network.on('GET', '/api/messages?contactId=u-9', {
        body: {
          messages: [
            aChatMessage({ senderId: 'u-9', content: 'Bonjour Marie', createdAt: at }),
            aChatMessage({ senderId: MEMBER.id, content: 'Bonjour pasteur', createdAt: at }),
          ],
        },
      });
    },
    // The sender decides the bubble: the one from u-9 is drawn on the surface colour, the member's
    // own on the accent.
    read: () => ({
      // The times stand on the screen itself, outside the bubbles.
      screen: backgroundBehind(screen.getAllByText('09:05')[0]!),
      time: ReactNative.StyleSheet.flatten(screen.getAllByText('09:05')[0]!.props.style).color,
      theirs: background('Bonjour Marie'),
      theirText: colour('Bonjour Marie'),
      mine: background('Bonjour pasteur'),
      myText: colour('Bonjour pasteur'),
    }),
    expected: {
      screen: darkPalette.screenBackground,
      time: darkPalette.mutedText,
      theirs: darkPalette.surface,
      theirText: darkPalette.text,
      mine: darkPalette.accent,
      myText: darkPalette.onAccent,
    },
  },
  {
    screen: 'the notifications, one unread',
    path: '/notifications',
    member: MEMBER,
    answer: (network) => network.on('GET', '/api/notifications', { body: { notifications: [aNotification({ title: 'Avis', message: 'Culte à 9 h', read: false })] } }),
    // The card is itself the button, so its background is taken from its own style, flattened
    // because a style may be an array. The name is matched by its start, as more text can follow
    // the title.
    read: () => {
      const card = screen.getByRole('button', { name: /^Avis/ });
      return {
        card: ReactNative.StyleSheet.flatten(card.props.style).backgroundColor,
        title: colour('Avis'),
        message: colour('Culte à 9 h'),
        glyph: glyphDetailsIn(card)[0]?.color,
        dot: ReactNative.StyleSheet.flatten(within(card).getByTestId('unread-dot').props.style).backgroundColor,
      };
    },
    expected: { card: darkPalette.unreadSurface, title: darkPalette.text, message: darkPalette.mutedText, glyph: darkPalette.accentText, dot: darkPalette.accentText },
  },
  {
    screen: 'the prayer requests, one supported',
    path: '/priere',
    member: MEMBER,
    answer: (network) =>
      network.on('GET', '/api/prayer/requests', { body: { requests: [aPrayerRequest({ title: 'Santé', content: 'Pour ma mère', supported: true, supports: 3 })] } }),
    // The label shows the 3 as received: the request arrives already supported and nothing is
    // pressed.
    read: () => ({ title: colour('Santé'), content: colour('Pour ma mère'), support: colour('Je prie · 3'), pill: background('Je prie · 3') }),
    expected: { title: darkPalette.text, content: darkPalette.mutedText, support: darkPalette.accentText, pill: darkPalette.tint },
  },
];

describe('with the phone in the dark theme', () => {
  it.each(CASES)('$screen: drawn in the dark colours', async ({ path, member, answer, then, read, expected }) => {
    // Set before the render, so that the first drawing is already in the dark scheme.
    inColorScheme('dark');
    const network = answerHomeFeed(installFakeNetwork());
    answer(network);
    renderApp(path, { member, network });
    // queryAll accepts several loading marks at once, where queryBy would throw, and gives an
    // empty list when none is left.
    await waitFor(() => expect(screen.queryAllByLabelText(/^Chargement/).length).toBe(0));
    then?.();
    // Retried because the press in `then` may still be taking effect. A reading that throws since
    // a node is not there yet is tried again too.
    await waitFor(() => expect(read()).toEqual(expected));
  });
});
