/*
 * Exercises the home screen through the whole app, with a fake network in place of the server. The
 * helpers answer the feed's first page, render the app at its root and wait for the spinner to go,
 * so a test starts from a loaded screen. The groups then cover the greeting, the shortcuts, the
 * feed's cards and their navigation, and pull-to-refresh. Tests that look at the loading state
 * itself skip the helper and hold the feed's answer back until they release it. A test that leaves
 * the screen registers the next page's replies before it presses.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { PixelRatio, StyleSheet } from 'react-native';

import type { ContentItem } from '@/backend/records';
import { palette } from '@/ui';
import { installFakeNetwork } from '@test/fake-network';
import { aContentItem, anAnnouncement, aSermon, aUser } from '@test/fixtures';
import { backgroundBehind, glyph, imageUris, pullToRefresh, refreshControl, textsIn, textStyle, textsWithGlyphsIn } from '@test/queries';
import { MEMBER, renderApp } from '@test/render';

/**
 * The first page with no type filter, query string included: requests are compared with this exact
 * text.
 */
const FEED = '/api/content?page=1&limit=20';

/**
 * The parameter type is taken from the fake network's own `on`, so any form of answer it accepts
 * can be passed through.
 */
function feedAnswering(answer: Parameters<ReturnType<typeof installFakeNetwork>['on']>[2]) {
  return installFakeNetwork().on('GET', FEED, answer);
}

/**
 * The app and the network are both returned: one to read the route after a press, the other to add
 * replies or count requests.
 */
async function openHome(items: ContentItem[], member = MEMBER) {
  const network = feedAnswering({ body: { content: items } });
  const app = renderApp('/', { network, member });
  // Waiting for the spinner to go lets a test state at once what is absent, without mistaking "not
  // loaded yet" for "not there".
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

/** The texts of the card that shows `title`, top to bottom. */
function cardTexts(title: string): string[] {
  // A card is found as the first button that contains the title; the shortcuts are buttons too,
  // but hold other words.
  const card = screen.getAllByRole('button').find((button) => within(button).queryByText(title));
  // Failing here names the missing title, where textsIn would be given undefined.
  if (!card) throw new Error(`no card "${title}"`);
  return textsIn(card);
}

describe('HomeScreen greeting', () => {
  it('greets the member by name, with the church under it', async () => {
    await openHome([]);
    expect(screen.getByText('Bonjour,')).toBeOnTheScreen();
    expect(screen.getByText('Marie Ndong')).toBeOnTheScreen();
    expect(screen.getByText('Église Mère de Libreville')).toBeOnTheScreen();
    expect(screen.queryByText('Bienvenue')).toBeNull();
  });

  // The screen falls back with ??, which treats null and undefined alike.
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('says "Bienvenue" when the name is %s', async (_label, name) => {
    await openHome([], aUser({ name }));
    expect(screen.getByText('Bonjour,')).toBeOnTheScreen();
    expect(screen.getByText('Bienvenue')).toBeOnTheScreen();
  });

  it('keeps an empty name as an empty line', async () => {
    await openHome([], aUser({ name: '' }));
    expect(screen.queryByText('Bienvenue')).toBeNull();
    // There is no visible text to search for, so the headers' children are read. toContain on an
    // array compares whole elements: one header must hold exactly the empty string.
    const greetings = screen.getAllByRole('header').map((header) => header.props.children);
    expect(greetings).toContain('');
  });

  it('shows no church line for a member without a church', async () => {
    await openHome([], aUser({ name: 'Paul Obiang', church: undefined }));
    expect(screen.getByText('Paul Obiang')).toBeOnTheScreen();
    expect(screen.queryByText(/Église/)).toBeNull();
  });
});

describe('HomeScreen shortcuts', () => {
  it.each([
    ['Prédications', ['(tabs)', 'predications'], '/api/content?type=PREDICATION&page=1&limit=20'],
    ['Bible', ['(tabs)', 'bible'], '/api/bible?action=books'],
    ['Formations', ['(tabs)', 'formations'], '/api/formations'],
  ])('"%s" opens its tab', async (label, segments, tabLoad) => {
    const { app, network } = await openHome([]);
    // The tab that opens makes its own first request; an empty body is enough, as the route is all
    // that is checked.
    network.on('GET', tabLoad, { body: {} });
    fireEvent.press(within(screen.getByTestId('shortcuts')).getByRole('button', { name: label }));
    // The segments keep the "(tabs)" group, which shows that the press went to the tab itself and
    // not to another page of a similar name.
    await waitFor(() => expect(app.getSegments()).toEqual(segments));
  });

  it('draws the three shortcuts with their glyphs, in order', async () => {
    await openHome([]);
    const shortcuts = within(screen.getByTestId('shortcuts')).getAllByRole('button');
    expect(shortcuts.map(textsWithGlyphsIn)).toEqual([
      [glyph('mic-outline'), 'Prédications'],
      [glyph('book-outline'), 'Bible'],
      [glyph('school-outline'), 'Formations'],
    ]);
  });

  // Roboto's mean width of a lower-case letter, in ems: a label's width at its size, about.
  const LETTER_WIDTH = 0.46;

  // With the label at a font size of 12, "Prédications" has 12 letters: 12 × 12 × 0.46 is about 66
  // at scale 1, under the basis of 72. At scale 2 both sides double, to about 132 and 144, so the
  // check holds as long as the basis follows the text size.
  it.each([1, 1.5, 2])('at a text size of %p, each shortcut is at least as wide as its label, the row wrapping when they no longer fit', async (scale) => {
    // The scale must be mocked before the render that reads it. The finally block restores it even
    // when an expectation fails, so later tests run at the normal size.
    const fontScale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    try {
      await openHome([]);
      const row = screen.getByTestId('shortcuts');
      expect(StyleSheet.flatten(row.props.style).flexWrap).toBe('wrap');
      for (const shortcut of within(row).getAllByRole('button')) {
        // The button's accessibility label and its visible text are the same words, so one finds
        // the other.
        const label = within(shortcut).getByText(shortcut.props.accessibilityLabel);
        const labelWidth = label.props.children.length * StyleSheet.flatten(label.props.style).fontSize * LETTER_WIDTH * scale;
        expect(StyleSheet.flatten(shortcut.props.style).flexBasis).toBeGreaterThanOrEqual(labelWidth);
      }
    } finally {
      fontScale.mockRestore();
    }
  });
});

describe('HomeScreen feed', () => {
  it('asks for the first page of every type and draws one card per item, in order', async () => {
    const items = [
      aSermon({ title: 'Marcher par la foi', thumbnail: 'https://cdn.ordanne.org/a.jpg' }),
      anAnnouncement({ title: 'Culte de dimanche' }),
      aContentItem({ type: 'EVENEMENT', title: 'Grande veillée', thumbnail: 'https://cdn.ordanne.org/b.jpg' }),
    ];
    const { network } = await openHome(items);
    // Comparing the whole list of paths checks two things: the feed was asked for once, and
    // without a type.
    expect(network.requestsTo('GET', '/api/content').map((r) => r.path)).toEqual([FEED]);
    expect(screen.getByText('Actualités')).toBeOnTheScreen();
    // The anchored pattern picks out the three titles, and the matches come in the order they are
    // drawn.
    const titles = screen.getAllByText(/^(Marcher par la foi|Culte de dimanche|Grande veillée)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Marcher par la foi', 'Culte de dimanche', 'Grande veillée']);
    // The announcement has no thumbnail, so two images are expected for three cards.
    expect(imageUris()).toEqual(['https://cdn.ordanne.org/a.jpg', 'https://cdn.ordanne.org/b.jpg']);
  });

  it('draws badge, church, title, description and author on a card, cutting title and description at two lines', async () => {
    await openHome([
      aSermon({
        title: 'La foi',
        description: 'Une méditation.',
        church: { name: 'Ordanne Port-Gentil' },
        author: { name: 'Esther Moussavou' },
      }),
    ]);
    expect(cardTexts('La foi')).toEqual(['Prédication', 'Ordanne Port-Gentil', 'La foi', 'Une méditation.', 'Esther Moussavou']);
    // The layout engine does not run here, so the cut is checked through the numberOfLines prop
    // and not through the text shown.
    expect(screen.getByText('La foi').props.numberOfLines).toBe(2);
    expect(screen.getByText('Une méditation.').props.numberOfLines).toBe(2);
    expect(screen.getByText('Ordanne Port-Gentil').props.numberOfLines).toBe(1);
  });

  // The description is an empty string and the other parts are undefined: both kinds of absence
  // must leave nothing behind, not even an empty text.
  it('leaves out the image, description, author and church that an item lacks', async () => {
    await openHome([
      aContentItem({ title: 'Sobre', thumbnail: undefined, description: '', author: undefined, church: undefined }),
    ]);
    expect(cardTexts('Sobre')).toEqual(['Prédication', 'Sobre']);
    expect(imageUris()).toEqual([]);
  });

  // The last two rows guard the lookup. "annonce" shows that case counts; "constructor" is a name
  // every plain object inherits, so a bare index into the table would return a function in place
  // of a badge.
  it.each([
    ['PREDICATION', 'Prédication', palette.badge.purple],
    ['ANNONCE', 'Annonce', palette.badge.blue],
    ['EVENEMENT', 'EVENEMENT', palette.badge.grey],
    ['annonce', 'annonce', palette.badge.grey],
    ['constructor', 'constructor', palette.badge.grey],
  ])('shows type %s as the badge "%s" in its hue, in capitals', async (type, label, hue) => {
    await openHome([aContentItem({ type, title: 'Un article' })]);
    expect(cardTexts('Un article')[0]).toBe(label);
    // The text itself keeps its own letters; the capitals come from the style alone.
    expect(textStyle(label)).toMatchObject({ color: hue.text, textTransform: 'uppercase' });
    expect(backgroundBehind(screen.getByText(label))).toBe(hue.background);
  });

  it('shows an empty badge for an item without a type', async () => {
    await openHome([aContentItem({ type: undefined, title: 'Sans type' })]);
    expect(cardTexts('Sans type')[0]).toBe('');
  });

  // Whatever its type, an item opens on the same predications/[id] route.
  it.each([
    ['a sermon', aSermon({ id: 'ct-01', title: 'Une prédication' }), 'ct-01'],
    ['an announcement', anAnnouncement({ id: 'ct-02', title: 'Une annonce' }), 'ct-02'],
    ['another type', aContentItem({ id: 'ct-04', type: 'EVENEMENT', title: 'Un événement' }), 'ct-04'],
  ])('opens the detail of %s', async (_label, item, id) => {
    const { app, network } = await openHome([item]);
    // The detail page loads the item and posts a view, so both replies are in place before the
    // press.
    network.on('GET', `/api/content/${id}`, { body: { content: item } });
    network.on('POST', `/api/content/${id}/view`, { body: {} });
    fireEvent.press(screen.getByText(item.title));
    await waitFor(() => expect(app.getSegments()).toEqual(['predications', '[id]']));
    expect(app.getSearchParams()).toEqual({ id });
  });

  it('drops entries whose id could not be opened, and the rest still open', async () => {
    const { app, network } = await openHome([
      aSermon({ id: '..', title: 'Remonte au parent' }),
      aSermon({ id: 'x\uD800', title: 'Surrogat seul' }),
      aSermon({ id: 'ct-07', title: 'Une vraie prédication' }),
    ]);
    expect(screen.queryByText('Remonte au parent')).toBeNull();
    expect(screen.queryByText('Surrogat seul')).toBeNull();
    network.on('GET', '/api/content/ct-07', { body: { content: aSermon({ id: 'ct-07', title: 'Une vraie prédication' }) } });
    network.on('POST', '/api/content/ct-07/view', { body: {} });
    fireEvent.press(screen.getByText('Une vraie prédication'));
    await waitFor(() => expect(app.getSearchParams()).toEqual({ id: 'ct-07' }));
  });

  // In the request a/b?c becomes a%2Fb%3Fc, so the slash adds no segment and the question mark
  // starts no query. The route's parameter reads back as the original id.
  it('keeps an id holding path characters as one parameter', async () => {
    const { app, network } = await openHome([aSermon({ id: 'a/b?c', title: 'Drôle d’id' })]);
    network.on('GET', '/api/content/a%2Fb%3Fc', { body: { content: aSermon({ id: 'a/b?c', title: 'Drôle d’id' }) } });
    network.on('POST', '/api/content/a%2Fb%3Fc/view', { body: {} });
    fireEvent.press(screen.getByText('Drôle d’id'));
    await waitFor(() => expect(app.getSegments()).toEqual(['predications', '[id]']));
    expect(app.getSearchParams()).toEqual({ id: 'a/b?c' });
    // The view is posted after the page opens, so its single request is waited for.
    await waitFor(() => expect(network.requestsTo('POST', '/api/content/a%2Fb%3Fc/view')).toHaveLength(1));
  });

  it('shows the heading above the spinner while the first load runs', async () => {
    const network = installFakeNetwork();
    // hold leaves the request unanswered until release, which keeps the screen in its loading
    // state for the checks between.
    const feed = network.hold('GET', FEED);
    renderApp('/', { network });
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.getByText('Actualités')).toBeOnTheScreen();
    expect(screen.queryByText("Aucune actualité pour l'instant")).toBeNull();
    // The release runs inside act so that the state updates it sets off are applied before the
    // next check.
    await act(async () => feed.release({ body: { content: [aSermon({ title: 'Arrivée' })] } }));
    expect(await screen.findByText('Arrivée')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });
});

describe('HomeScreen refresh', () => {
  it('reloads on pull-to-refresh, with the indicator in the accent colour', async () => {
    const network = installFakeNetwork();
    // once serves the first load; the reload is then caught by the hold placed after it.
    network.once('GET', FEED, { body: { content: [aSermon({ title: 'Ancien' })] } });
    renderApp('/', { network });
    await screen.findByText('Ancien');
    expect(refreshControl().colors).toEqual([palette.accentText]);

    const next = network.hold('GET', FEED);
    await pullToRefresh();
    expect(refreshControl().refreshing).toBe(true);
    // The old card must stay in view while the reload runs, and go when the new page arrives.
    expect(screen.getByText('Ancien')).toBeOnTheScreen();
    await act(async () => next.release({ body: { content: [anAnnouncement({ title: 'Nouveau' })] } }));
    expect(await screen.findByText('Nouveau')).toBeOnTheScreen();
    expect(screen.queryByText('Ancien')).toBeNull();
    expect(refreshControl().refreshing).toBe(false);
    // The first load and the pull make two; a third request would mean that something else also
    // reloaded.
    expect(network.requestsTo('GET', FEED)).toHaveLength(2);
  });

  it('does not reload when the member comes back to the tab', async () => {
    const { network } = await openHome([aSermon({ title: 'Une fois' })]);
    network.on('GET', '/api/content?type=PREDICATION&page=1&limit=20', { body: { content: [] } });
    fireEvent.press(screen.getByRole('tab', { name: 'Prédications' }));
    await screen.findByText('Aucune prédication trouvée');
    fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }));
    await screen.findByText('Une fois');
    // Still the single request of the first load, after leaving for another tab and coming back.
    expect(network.requestsTo('GET', FEED)).toHaveLength(1);
  });
});
