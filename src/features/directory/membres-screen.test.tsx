/*
 * Drives the member list inside the whole app over a fake network: what each row shows, how the
 * search filters, where a press leads, how often rows are drawn and how tall they are.
 * openDirectory registers the answer, starts the app at the list and waits for the load to end.
 * The draw counts rest on a mocked Avatar shared by the tests, so the test that counts clears it
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';

import type { DirectoryMember } from '@/backend/records';
import { Avatar } from '@/ui/avatar';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aDirectoryMember } from '@test/fixtures';
import { glyphsIn, headerTitles, textsIn } from '@test/queries';
import { answerHomeFeed, renderApp } from '@test/render';

// Each row draws one avatar: an avatar drawn again is its row drawn again.
jest.mock('@/ui/avatar', () => {
  // The mock calls the real component, so avatars still draw their initials while their calls are
  // counted.
  const actual = jest.requireActual('@/ui/avatar');
  return { ...actual, Avatar: jest.fn(actual.Avatar) };
});

const MEMBERS = '/api/members';

function backend(): FakeNetwork {
  return answerHomeFeed(installFakeNetwork());
}

/**
 * The answer is registered before the app starts, so the first request finds it. onCommit is
 * passed on to renderApp, for the test that watches successive renders.
 */
async function openDirectory(answer: Parameters<FakeNetwork['on']>[2], network = backend(), onCommit?: () => void) {
  network.on('GET', MEMBERS, answer);
  const app = renderApp('/membres', { network, onCommit });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

/**
 * A function and not a constant, so each use finds the field as it is now, with its current value.
 */
const search = () => screen.getByLabelText('Rechercher un membre...');

/** How many times the row of a name has been drawn. */
const drawsOf = (name: string) => jest.mocked(Avatar).mock.calls.filter(([props]) => props.name === name).length;

/** The names on the shown rows, in order. */
function shownNames(members: DirectoryMember[]): string[] {
  // The order is that of the argument, so the result tells which members are on screen, not how
  // they are placed. queryByText throws on several matches, so the names in one test must differ.
  return members.map((m) => m.name).filter((name) => screen.queryByText(name) !== null);
}

describe('MembresScreen', () => {
  // The list draws its first ten rows at once: each table fits in them.
  it.each([
    [
      'the directory codes',
      [
        ['PASTEUR_EXTENSION', 'Pasteur'],
        ['PASTEUR_ASSISTANT', 'Pasteur Ass.'],
        ['COORDINATEUR', 'Coordinateur'],
        ['SECRETAIRE', 'Secrétaire'],
        ['TRESORIER', 'Trésorier'],
        ['BERGER', 'Berger'],
        ['RESPONSABLE_DEPARTEMENT', 'Resp. Département'],
        ['OUVRIER', 'Ouvrier'],
        ['MEMBRE', 'Membre'],
      ],
    ],
    [
      'codes without a short label, shown as they are',
      [
        ['PASTEUR_NATIONAL', 'PASTEUR_NATIONAL'],
        ['SUPER_ADMIN', 'SUPER_ADMIN'],
        ['VISITEUR', 'VISITEUR'],
        ['constructor', 'constructor'],
        [undefined, undefined],
      ],
    ],
  ])('lists the members in the order received under the header "Membres", with %s', async (_label, roles) => {
    // The first name starts with a lower-case accented letter, "élise 1", and the others read
    // "Membre 2", "Membre 3" and so on. The number keeps each name unique, and the "é" shows that
    // the initial is drawn as written.
    const members = roles.map(([role], index) =>
      aDirectoryMember({ name: `${index === 0 ? 'élise' : 'Membre'} ${index + 1}`, role, email: `m${index + 1}@ordanne.org` }),
    );
    await openDirectory({ body: { members } });
    await waitFor(() => expect(headerTitles()).toContain('Membres'));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    // The pattern asks for a name followed by a number, which leaves out other buttons such as
    // "Retour".
    const rows = screen.getAllByRole('button', { name: /^(Membre|élise) \d+/ });
    // Each row must hold its initial, its name and then its label, if it has one: the second
    // directory code gives "M", "Membre 2", "Pasteur Ass.". An undefined role leaves two texts.
    // The code "constructor" must come back as text, not as the property every plain object
    // inherits under that name.
    expect(rows.map(textsIn)).toEqual(
      roles.map(([, label], index) => [index === 0 ? 'é' : 'M', members[index]!.name, ...(label ? [label] : [])]),
    );
    expect(glyphsIn(rows[0])).toEqual(['chevron-forward']);
    // The e-mail is matched, never shown.
    expect(screen.queryByText('m1@ordanne.org')).toBeNull();
  });

  const people = [
    aDirectoryMember({ name: 'Grâce Bivigou', email: 'g.bivigou@ordanne.org' }),
    aDirectoryMember({ name: 'Jean Dupont', email: 'jean.dupont@ordanne.org' }),
    aDirectoryMember({ name: 'Élise Obame', email: 'eobame@ordanne.org' }),
    aDirectoryMember({ name: 'Paul Ekomi', email: 'pasteur.paul@ordanne.org' }),
  ];

  // The query is matched without trimming: " obame" finds the space between the two names, while
  // "obame " finds nothing, as neither the name nor the e-mail has a space after it. Only a query
  // made of spaces alone counts as empty. Case is ignored but accents count, so "grace" does not
  // find "Grâce".
  it.each([
    ['spaces only', '   ', ['Grâce Bivigou', 'Jean Dupont', 'Élise Obame', 'Paul Ekomi']],
    ['capitals', 'JEAN', ['Jean Dupont']],
    ['an accented capital, lower-cased', 'élise', ['Élise Obame']],
    ['the accent typed', 'grâce', ['Grâce Bivigou']],
    ['no accent where the name has one', 'grace', []],
    ['a leading space', ' obame', ['Élise Obame']],
    ['a trailing space', 'obame ', []],
    ['a part of the e-mail only', 'pasteur', ['Paul Ekomi']],
    ['nothing that matches', 'zzz', []],
  ])('filters on %s (%p)', async (_label, query, names) => {
    await openDirectory({ body: { members: people } });
    fireEvent.changeText(search(), query);
    expect(shownNames(people)).toEqual(names);
    // Checked in both directions: the empty text must appear when no name is left, and must be
    // absent otherwise.
    expect(screen.queryByText('Aucun membre trouvé') !== null).toBe(names.length === 0);
  });

  it('brings the full list back when the query is cleared, without a request', async () => {
    const { network } = await openDirectory({ body: { members: people } });
    fireEvent.changeText(search(), 'jean');
    expect(shownNames(people)).toEqual(['Jean Dupont']);
    fireEvent.changeText(search(), '');
    expect(shownNames(people)).toHaveLength(4);
    // Still the request of the first load: filtering and clearing work on the list already held.
    expect(network.requestsTo('GET', MEMBERS)).toHaveLength(1);
  });

  it('filters the list that arrives with the query typed during the load', async () => {
    const network = backend();
    // Holding the answer keeps the load open, so the query can be typed before there is anything
    // to filter.
    const answer = network.hold('GET', MEMBERS);
    renderApp('/membres', { network });
    fireEvent.changeText(await screen.findByLabelText('Rechercher un membre...'), 'ekomi');
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    // Released inside act, so the updates that the answer sets off are applied before the next
    // check.
    await act(async () => answer.release({ body: { members: people } }));
    await waitFor(() => expect(shownNames(people)).toEqual(['Paul Ekomi']));
  });

  it("opens the member's page with the id as one path segment", async () => {
    // The slash and the question mark would split the path or start a query if the id were not
    // encoded. The id must arrive whole on the far side, and still find its entry in the
    // directory.
    const member = aDirectoryMember({ id: 'm/1?x=2', name: 'Jean Dupont', role: 'BERGER' });
    const { app } = await openDirectory({ body: { members: [member] } });
    fireEvent.press(screen.getByRole('button', { name: /Jean Dupont/ }));
    await waitFor(() => expect(app.getSegments()).toEqual(['membres', '[id]']));
    expect(app.getSearchParams()).toEqual({ id: 'm/1?x=2' });
    expect(await screen.findByRole('button', { name: 'Envoyer un message' })).toBeOnTheScreen();
  });

  it('shows a keystroke in the field at once, and the list follows in a later render', async () => {
    const frames: { typed: string; names: string[] }[] = [];
    let isWatching = false;
    // The callback records the field and the list together at each commit. It stays idle until
    // isWatching is set, since the field may not exist during the first commits.
    await openDirectory({ body: { members: people } }, backend(), () => {
      if (isWatching) frames.push({ typed: search().props.value, names: shownNames(people) });
    });
    isWatching = true;
    fireEvent.changeText(search(), 'jean');
    const everyone = people.map((member) => member.name);
    // The first commit pairs the new text with the old list of four; only a later one has the
    // filtered list. Without the deferred query, both would change in the same commit.
    expect(frames[0]).toEqual({ typed: 'jean', names: everyone });
    expect(frames.at(-1)).toEqual({ typed: 'jean', names: ['Jean Dupont'] });
  });

  it('draws a row once while the search keeps it: a keystroke draws only the rows that change', async () => {
    // Calls from earlier tests would otherwise be counted in drawsOf, which looks only at the
    // name.
    jest.mocked(Avatar).mockClear();
    await openDirectory({ body: { members: people } });
    const everyone = people.map((member) => member.name);
    expect(everyone.map(drawsOf)).toEqual([1, 1, 1, 1]);

    // Every member has an "e" in the name or the e-mail: the list stays as it was.
    fireEvent.changeText(search(), 'e');
    expect(shownNames(people)).toEqual(everyone);
    // Three rows leave the list here and are mounted again once the query is cleared, which takes
    // their counts from 1 to 2. The matching row is never unmounted, and its memo keeps it at 1.
    fireEvent.changeText(search(), 'jean');
    expect(shownNames(people)).toEqual(['Jean Dupont']);
    fireEvent.changeText(search(), '');
    expect(shownNames(people)).toEqual(everyone);
    // Jean's row stayed on screen throughout; the others came back new.
    expect(everyone.map(drawsOf)).toEqual([2, 1, 2, 2]);
  });
});

describe('MembresScreen at the phone\'s text size', () => {
  // Android's line for a size with no line height set, its font padding included (Roboto).
  const DEFAULT_LINE = 1.33;
  // The height one line of text needs: the style's own line height if set, or else the font size
  // times DEFAULT_LINE, both scaled. A line height of 20 at scale 2 needs 40.
  const lineOf = (style: TextStyle, scale: number) => (style.lineHeight ?? (style.fontSize ?? 14) * DEFAULT_LINE) * scale;

  // One member with a role and one without, so that the two row heights can be compared.
  const members = [
    aDirectoryMember({ name: 'Jean Dupont', role: 'RESPONSABLE_DEPARTEMENT' }),
    aDirectoryMember({ name: 'Paul Ekomi', role: undefined }),
  ];

  it.each([1, 1.3, 2])('at a text size of %p, every row is as tall as its name and role stacked, and all rows are one height', async (scale) => {
    // Set before the screen opens, so the rows are drawn at this text size from the start.
    const fontScale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    try {
      await openDirectory({ body: { members } });
      const rows = members.map((member) => screen.getByRole('button', { name: new RegExp(`^${member.name}`) }));
      // The card's style is an array with the height in its last part; flattening merges it into
      // one object to read from.
      const heights = rows.map((row) => StyleSheet.flatten(row.props.style).height);
      const name = StyleSheet.flatten(within(rows[0]!).getByText('Jean Dupont').props.style) as TextStyle;
      const role = StyleSheet.flatten(within(rows[0]!).getByText('Resp. Département').props.style) as TextStyle;
      const texts = lineOf(name, scale) + (role.marginTop as number) + lineOf(role, scale);
      // A lower bound and not an equality, since the row also has padding and a minimum height of
      // 72, which exceeds the texts at scale 1.
      expect(heights[0]).toBeGreaterThanOrEqual(texts);
      expect(heights[1]).toBe(heights[0]);
    } finally {
      // Restored even when a check fails, or the mocked text size would carry over into later
      // tests.
      fontScale.mockRestore();
    }
  });
});
