/*
 * Renders the whole app at the sermon list's address against a fake network, then reads the screen
 * as a member would: texts, glyphs, images and the search field. Answers are registered before the
 * request that needs them goes out, so a test prepares its network first and renders or presses
 * afterwards. One group covers loading, drawing and opening cards. The other covers the search,
 * counting requests to show that filtering happens on the device and that typed text survives
 * loads, refreshes and tab changes.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { ContentItem } from '@/backend/records';
import { palette } from '@/ui';
import { installFakeNetwork } from '@test/fake-network';
import { aSermon } from '@test/fixtures';
import { backgroundBehind, glyph, glyphDetailsIn, imageUris, pullToRefresh, refreshControl, rowsOnScreen, textsIn, textsWithGlyphsIn } from '@test/queries';
import { renderApp } from '@test/render';

/**
 * Includes the query string because the fake answers are registered under this exact address: a
 * change to the type, page or limit the screen asks for leaves them unmatched.
 */
const SERMONS = '/api/content?type=PREDICATION&page=1&limit=20';
/**
 * Expected both when the server has no sermons and when a search matches none of those loaded.
 */
const EMPTY = 'Aucune prédication trouvée';

/**
 * Registers the answer before rendering, then waits for the loading indicator to go, so callers
 * can read the cards without waiting themselves. The network is returned for counting requests or
 * adding later answers.
 */
async function openSermons(items: ContentItem[]) {
  const network = installFakeNetwork().on('GET', SERMONS, { body: { content: items } });
  const app = renderApp('/predications', { network });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

const search = () => screen.getByPlaceholderText('Rechercher...');
/**
 * Replaces the field's whole text rather than adding to it, so an empty string clears the search.
 */
const type = (query: string) => fireEvent.changeText(search(), query);

/** The titles of the cards on screen, as the member reads them, top to bottom. */
function shownTitles(): string[] {
  // A title is recognised by its two-line limit, the first such text in a row. Rows without one
  // add nothing, so changing that limit on the card would empty this list.
  return rowsOnScreen().flatMap((row) => {
    const title = row.findAll((n) => n.type === ('Text' as never) && n.props.numberOfLines === 2)[0];
    return title ? [title.props.children as string] : [];
  });
}

/**
 * Matches a button holding a text equal to the whole title, not part of it. With duplicate titles
 * the first card wins.
 */
function card(title: string) {
  const found = screen.getAllByRole('button').find((b) => textsIn(b).includes(title));
  if (!found) throw new Error(`no card "${title}"`);
  return found;
}

describe('PredicationsScreen list', () => {
  it('asks for the first page of sermons and draws them in order under the band', async () => {
    const { network } = await openSermons([aSermon({ title: 'Premier' }), aSermon({ title: 'Second' })]);
    // Comparing the full list of paths also proves that a single request went out.
    expect(network.requestsTo('GET', '/api/content').map((r) => r.path)).toEqual([SERMONS]);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toContain('Prédications');
    expect(search().props.accessibilityLabel).toBe('Rechercher...');
    expect(shownTitles()).toEqual(['Premier', 'Second']);
  });

  it('draws the picture, title, author and markers of a sermon card', async () => {
    await openSermons([
      aSermon({
        title: 'Marcher par la foi',
        thumbnail: 'https://cdn.ordanne.org/foi.jpg',
        author: { name: 'Samuel Mba' },
        fileUrl: 'https://cdn.ordanne.org/foi.mp3',
        streamUrl: 'https://video.ordanne.org/foi',
        views: 342,
      }),
    ]);
    expect(textsWithGlyphsIn(card('Marcher par la foi'))).toEqual([
      'Marcher par la foi',
      'Samuel Mba',
      glyph('headset-outline'),
      'Audio',
      glyph('play-circle-outline'),
      'Vidéo',
      glyph('eye-outline'),
      '342',
    ]);
    expect(imageUris()).toEqual(['https://cdn.ordanne.org/foi.jpg']);
    // Covers every glyph in the card, so an extra icon fails as surely as one of the wrong size or
    // colour.
    expect(glyphDetailsIn(card('Marcher par la foi'))).toEqual(
      ['headset-outline', 'play-circle-outline', 'eye-outline'].map((name) => ({ name, size: 12, color: palette.iconGrey })),
    );
  });

  // An empty address counts as no recording, yet 0 views still prints "0": only an undefined count
  // drops the marker.
  it.each([
    ['audio only', { fileUrl: 'https://a/1.mp3', streamUrl: undefined, views: 5 }, ['Audio', '5']],
    ['video only', { fileUrl: undefined, streamUrl: 'https://v/1', views: 5 }, ['Vidéo', '5']],
    ['empty addresses', { fileUrl: '', streamUrl: '', views: 5 }, ['5']],
    ['0 views', { fileUrl: undefined, streamUrl: undefined, views: 0 }, ['0']],
    ['no views', { fileUrl: undefined, streamUrl: undefined, views: undefined }, []],
  ])('shows the markers of a sermon with %s', async (_label, fields, markers) => {
    // The row's fields are spread last so they override the fixture; clearing the author leaves
    // just the title and markers to compare.
    await openSermons([aSermon({ title: 'Un titre', author: undefined, ...fields })]);
    expect(textsIn(card('Un titre'))).toEqual(['Un titre', ...markers]);
  });

  it('shows the "mic" glyph on the tint square for a sermon without a picture, and no author line without an author', async () => {
    await openSermons([aSermon({ title: 'Sans image', thumbnail: undefined, author: undefined, fileUrl: undefined, views: undefined })]);
    expect(imageUris()).toEqual([]);
    const mic = within(card('Sans image')).getByText(glyph('mic'), { includeHiddenElements: true });
    expect(textsWithGlyphsIn(card('Sans image'))).toEqual([glyph('mic'), 'Sans image']);
    expect(backgroundBehind(mic)).toBe(palette.tint);
  });

  it('cuts the title at two lines', async () => {
    await openSermons([aSermon({ title: 'Un titre très long' })]);
    expect(screen.getByText('Un titre très long').props.numberOfLines).toBe(2);
  });

  // An answer lacking the list must end in the empty state, not in an error.
  it.each([
    ['an empty list', { body: { content: [] } }],
    ['an answer without "content"', { body: {} }],
  ])('shows the empty state for %s', async (_label, answer) => {
    const network = installFakeNetwork().on('GET', SERMONS, answer);
    renderApp('/predications', { network });
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.getByText(glyph('mic-off-outline'), { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('opens the detail of the pressed sermon', async () => {
    const sermon = aSermon({ id: 'ct-03', title: 'Ma grâce te suffit' });
    const { app, network } = await openSermons([sermon]);
    // The detail page fetches the item and posts a view as it opens, so both answers must be in
    // place before the press.
    network.on('GET', '/api/content/ct-03', { body: { content: sermon } });
    network.on('POST', '/api/content/ct-03/view', { body: {} });
    fireEvent.press(screen.getByText('Ma grâce te suffit'));
    await waitFor(() => expect(app.getSegments()).toEqual(['predications', '[id]']));
    expect(app.getSearchParams()).toEqual({ id: 'ct-03' });
  });
});

describe('PredicationsScreen search', () => {
  // The trailing space in "Veillée de prière " matters: the query "prière " matches it but not the
  // title that ends in "prière".
  const sermons = [
    aSermon({ title: 'La grâce de Dieu', description: 'Culte du dimanche' }),
    aSermon({ title: "L'Église et la prière", description: undefined }),
    aSermon({ title: 'Foi vivante', description: 'Veillée de prière ' }),
    aSermon({ title: 'Le bon berger', description: 'Psaume 23' }),
  ];
  const all = sermons.map((s) => s.title);

  // Case is ignored but accents are not, and spaces around a word count: " berger" is found inside
  // "Le bon berger", while " la grâce" fails because that title starts with "La". Only a query
  // made entirely of spaces is treated as empty.
  it.each([
    ['an empty query', '', all],
    ['spaces only', '   ', all],
    ['capitals', 'GRÂCE', ['La grâce de Dieu']],
    ['an accented capital', 'église', ["L'Église et la prière"]],
    ['no accent where the title has one', 'grace', []],
    ['a description word', 'dimanche', ['La grâce de Dieu']],
    ['a word in a title and a description', 'prière', ["L'Église et la prière", 'Foi vivante']],
    ['a trailing space', 'prière ', ['Foi vivante']],
    ['a leading space', ' berger', ['Le bon berger']],
    ['a leading space with no match', ' la grâce', []],
  ])('filters on %s', async (_label, query, titles) => {
    const { network } = await openSermons(sermons);
    type(query);
    if (titles.length) expect(shownTitles()).toEqual(titles);
    else expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // Still the one request from opening the screen: typing must not reach the server.
    expect(network.requestsTo('GET', '/api/content')).toHaveLength(1);
  });

  it('brings the full list back without a request when the query is cleared', async () => {
    const { network } = await openSermons(sermons);
    type('introuvable');
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    type('');
    expect(shownTitles()).toEqual(all);
    expect(network.requestsTo('GET', '/api/content')).toHaveLength(1);
  });

  it('keeps the band and field usable during the first load, then filters the answer', async () => {
    const network = installFakeNetwork();
    // Keeps the first answer pending until it is released, so the query is typed while no sermons
    // have arrived.
    const first = network.hold('GET', SERMONS);
    renderApp('/predications', { network });
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    type('berger');
    expect(search().props.value).toBe('berger');
    await act(async () => first.release({ body: { content: sermons } }));
    await waitFor(() => expect(shownTitles()).toEqual(['Le bon berger']));
  });

  it('shows a refreshed list already filtered by the typed query', async () => {
    const network = installFakeNetwork();
    network.once('GET', SERMONS, { body: { content: sermons } });
    // The second answer adds one title that matches "berger" and one that doesn't, so the result
    // proves both that the new data arrived and that the filter still applies.
    network.once('GET', SERMONS, {
      body: { content: [aSermon({ title: 'Un nouveau berger' }), aSermon({ title: 'Autre chose' }), ...sermons] },
    });
    renderApp('/predications', { network });
    await screen.findByText('Foi vivante');
    type('berger');
    await pullToRefresh();
    await waitFor(() => expect(shownTitles()).toEqual(['Un nouveau berger', 'Le bon berger']));
    expect(refreshControl().refreshing).toBe(false);
  });

  it('shows the first load’s sermons when a pull-to-refresh started during it fails', async () => {
    const network = installFakeNetwork();
    const first = network.hold('GET', SERMONS);
    network.once('GET', SERMONS, { networkError: true });
    renderApp('/predications', { network });
    // The first request must have taken the held answer before the pull, so that the refresh is
    // the one that gets the network error.
    await waitFor(() => expect(network.requestsTo('GET', SERMONS)).toHaveLength(1));
    await pullToRefresh();
    await waitFor(() => expect(network.requestsTo('GET', SERMONS)).toHaveLength(2));
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    // Lets pending promises settle, so the failed refresh has been handled before the error text
    // is checked for.
    await act(async () => {});
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    await act(async () => first.release({ body: { content: sermons } }));
    await waitFor(() => expect(shownTitles()).toEqual(all));
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    expect(refreshControl().refreshing).toBe(false);
  });

  it('keeps the list and the query when the member comes back to the tab', async () => {
    const { network } = await openSermons(sermons);
    // The home tab loads its own list, without a type, and needs an answer when the test visits
    // it.
    network.on('GET', '/api/content?page=1&limit=20', { body: { content: [] } });
    type('foi');
    fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }));
    await screen.findByText("Aucune actualité pour l'instant");
    fireEvent.press(screen.getByRole('tab', { name: 'Prédications' }));
    await waitFor(() => expect(shownTitles()).toEqual(['Foi vivante']));
    expect(search().props.value).toBe('foi');
    // A count of one shows that coming back reused the loaded list instead of fetching it again.
    expect(network.requestsTo('GET', SERMONS)).toHaveLength(1);
  });
});
