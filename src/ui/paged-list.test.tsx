// The home feed and the sermon list, handed out by the backend 20 items a page: the next page is
// asked for near the end of the list while the last one came full, one at a time, and a refresh
// starts over from page 1.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { ContentItem } from '@/backend/records';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aSermon } from '@test/fixtures';
import { frontList, pullToRefresh, refreshControl } from '@test/queries';
import { renderApp } from '@test/render';

type PagedCase = { path: string; page: (n: number) => string };

/**
 * The tests below run once for each of these screens. The search tests take the sermon list by its
 * position, so the order matters.
 */
const SCREENS: [string, PagedCase][] = [
  ['the home feed', { path: '/', page: (n) => `/api/content?page=${n}&limit=20` }],
  ['the sermon list', { path: '/predications', page: (n) => `/api/content?type=PREDICATION&page=${n}&limit=20` }],
];

/**
 * Ids and titles share one number, counted up from `from`: titled('Article', 20, 21) gives Article
 * 21 to Article 40, which follows on from a first page of 1 to 20.
 */
const titled = (prefix: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => aSermon({ id: `${prefix}-${from + i}`, title: `${prefix} ${from + i}` }));

// The router's test renderer runs on jest's fake timers; these let a real moment pass.
const realTimers: typeof import('timers') = jest.requireActual('timers');


/**
 * The titles the list holds, in order: what the member meets scrolling down (without layout the
 * test renderer draws only the first ten rows).
 */
const listedTitles = () => (frontList().props.data as ContentItem[]).map((item) => item.title);

/** The member nears the end of the list. */
const nearTheEnd = () => act(async () => fireEvent(frontList(), 'endReached', { distanceFromEnd: 0 }));

/**
 * The paths come in the order they were sent, so comparing the whole array also catches a request
 * too many.
 */
const contentRequests = (network: FakeNetwork) => network.requestsTo('GET', '/api/content').map((r) => r.path);

/** What the list's foot shows: its spinner, its retry button, or nothing. */
function foot(): 'spinner' | 'retry' | null {
  // Both queries look inside the list only, so a loader elsewhere on the screen does not count.
  if (within(frontList()).queryByRole('button', { name: 'Réessayer' })) return 'retry';
  return within(frontList()).queryByLabelText('Chargement') ? 'spinner' : null;
}

/**
 * Brings a screen to the point where page 1 is drawn. The answer is set before the render because
 * the screen asks for it on opening; the caller sets the later answers on the network it gets
 * back.
 */
async function open(list: PagedCase, first: object[]) {
  const network = installFakeNetwork().once('GET', list.page(1), { body: { content: first } });
  renderApp(list.path, { network });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return network;
}

describe.each(SCREENS)('%s', (_name, list) => {
  // A page counts as full by the entries the backend sent. In the last case one of the 20 has no
  // id; counting only those with one would give 19 and end the list too early.
  it.each<[string, boolean, object[]]>([
    ['a full page of 20', true, titled('Article', 20)],
    ['a page of 19', false, titled('Article', 19)],
    ['20 entries, one of them without an id', true, [...titled('Article', 19), { title: 'Sans identifiant' }]],
  ])('after %s, nearing the end asks for page 2: %s', async (_label, asksAgain, first) => {
    const network = await open(list, first);
    const shown = listedTitles();
    // Held back so that the list can be looked at while page 2 is on its way. After a page of 19
    // nothing asks for it.
    const next = network.hold('GET', list.page(2));
    await nearTheEnd();
    expect(contentRequests(network)).toEqual(asksAgain ? [list.page(1), list.page(2)] : [list.page(1)]);
    if (!asksAgain) {
      expect(foot()).toBeNull();
      return;
    }
    // The list stays while the next page loads under it, with a small spinner at the foot.
    expect(foot()).toBe('spinner');
    expect(listedTitles()).toEqual(shown);
    await act(async () => next.release({ body: { content: titled('Suite', 3) } }));
    expect(foot()).toBeNull();
    expect(listedTitles()).toEqual([...shown, 'Suite 1', 'Suite 2', 'Suite 3']);
  });

  it('goes on while the pages come full, and stops after one that is not', async () => {
    const network = await open(list, titled('Article', 20));
    network.once('GET', list.page(2), { body: { content: titled('Article', 20, 21) } });
    network.once('GET', list.page(3), { body: { content: titled('Article', 4, 41) } });
    // Four arrivals at the end give only two more requests: page 2 brings 20 items and leads to
    // page 3, whose 4 items end the list. The titles add up to 20 + 20 + 4 = 44.
    for (let i = 0; i < 4; i++) await nearTheEnd();
    expect(contentRequests(network)).toEqual([list.page(1), list.page(2), list.page(3)]);
    expect(listedTitles()).toEqual(titled('Article', 44).map((item) => item.title));
  });

  it('sends one page request at a time', async () => {
    const network = await open(list, titled('Article', 20));
    const second = network.hold('GET', list.page(2));
    await nearTheEnd();
    // Page 2 is still held, so this second arrival must send nothing.
    await nearTheEnd();
    expect(contentRequests(network)).toEqual([list.page(1), list.page(2)]);
    await act(async () => second.release({ body: { content: titled('Article', 20, 21) } }));
    // With page 2 in and full, the way is free again and the next arrival asks for page 3.
    network.once('GET', list.page(3), { body: { content: [] } });
    await nearTheEnd();
    expect(contentRequests(network)).toEqual([list.page(1), list.page(2), list.page(3)]);
  });

  // The last column is what may follow page 2: page 3 after a full page, nothing after a failure,
  // which waits for its retry button.
  it.each<[string, object, string[]]>([
    ['a full page', { body: { content: titled('Suite', 20) } }, [list.page(3)]],
    ['a failure', { networkError: true }, []],
  ])('goes by the last answer when the end is reached again before %s is drawn', async (_label, answer, then) => {
    const network = await open(list, titled('Article', 20));
    const second = network.hold('GET', list.page(2));
    network.once('GET', list.page(3), { body: { content: [] } });
    await nearTheEnd();
    // The answer and the second arrival share one act, so the handler that fires still belongs to
    // the render made before the answer. It has to go by what the answer said, not by what is
    // drawn.
    await act(async () => {
      second.release(answer);
      // The answer has been read, but the render that shows it has not run yet.
      await new Promise((resolve) => realTimers.setTimeout(resolve, 50));
      fireEvent(frontList(), 'endReached', { distanceFromEnd: 0 });
    });
    expect(contentRequests(network)).toEqual([list.page(1), list.page(2), ...then]);
  });

  it.each([
    ['a server error', { status: 500, body: { error: 'Service indisponible' } }, 'Service indisponible'],
    ['no connection', { networkError: true as const }, 'Impossible de joindre le serveur. Vérifiez votre connexion internet.'],
  ])('keeps the list on %s for the next page, and asks that page again on "Réessayer"', async (_label, failure, message) => {
    const network = await open(list, titled('Article', 20));
    network.once('GET', list.page(2), failure);
    await nearTheEnd();
    expect(foot()).toBe('retry');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    expect(listedTitles()).toEqual(titled('Article', 20).map((item) => item.title));

    // Coming near the end again does not hammer a failing backend: the button asks.
    await nearTheEnd();
    expect(contentRequests(network)).toEqual([list.page(1), list.page(2)]);
    network.once('GET', list.page(2), { body: { content: titled('Article', 2, 21) } });
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(listedTitles()).toHaveLength(22));
    expect(contentRequests(network)).toEqual([list.page(1), list.page(2), list.page(2)]);
    expect(foot()).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows an item once when a later page brings it again', async () => {
    const network = await open(list, titled('Article', 20));
    // A new item at the top moves the last of page 1 onto page 2.
    network.once('GET', list.page(2), { body: { content: [aSermon({ id: 'Article-20', title: 'Article 20 (bis)' }), ...titled('Article', 2, 21)] } });
    await nearTheEnd();
    // Page 2 holds three entries, but the first has an id already listed. The row shown first
    // stays, with its old title "Article 20" and not "(bis)", so 20 + 3 entries make 22 rows.
    expect(listedTitles()).toEqual(titled('Article', 22).map((item) => item.title));
  });

  it('starts again from page 1 on pull-to-refresh, and drops the later pages once it answers', async () => {
    const network = await open(list, titled('Article', 20));
    network.once('GET', list.page(2), { body: { content: titled('Article', 20, 21) } });
    await nearTheEnd();
    expect(listedTitles()).toHaveLength(40);

    // Page 1 is held to look at the list during the refresh: the 40 items stay until the new
    // answer replaces them.
    const refresh = network.hold('GET', list.page(1));
    await pullToRefresh();
    expect(listedTitles()).toHaveLength(40);
    // No next page while page 1 is on its way: the numbering is about to start over.
    await nearTheEnd();
    expect(contentRequests(network)).toEqual([list.page(1), list.page(2), list.page(1)]);

    await act(async () => refresh.release({ body: { content: titled('Nouveau', 20) } }));
    expect(listedTitles()).toEqual(titled('Nouveau', 20).map((item) => item.title));
    expect(refreshControl().refreshing).toBe(false);
    // The numbering has started over, so the page after the refreshed one is 2 again, not 3.
    network.once('GET', list.page(2), { body: { content: titled('Nouveau', 1, 21) } });
    await nearTheEnd();
    expect(contentRequests(network)).toEqual([list.page(1), list.page(2), list.page(1), list.page(2)]);
    expect(listedTitles().at(-1)).toBe('Nouveau 21');
  });

  it('never appends a next page asked for before a refresh to the refreshed list', async () => {
    const network = await open(list, titled('Article', 20));
    // This request is still open when the refresh starts. A pending next page does not stop a
    // refresh, though a pending refresh stops a next page.
    const stale = network.hold('GET', list.page(2));
    await nearTheEnd();
    network.once('GET', list.page(1), { body: { content: titled('Nouveau', 5) } });
    await pullToRefresh();
    await waitFor(() => expect(listedTitles()).toEqual(titled('Nouveau', 5).map((item) => item.title)));

    // The late answer belongs to the old numbering; appended, it would put Article 21 to 40 under
    // the five new items.
    await act(async () => stale.release({ body: { content: titled('Article', 20, 21) } }));
    expect(listedTitles()).toEqual(titled('Nouveau', 5).map((item) => item.title));
    expect(foot()).toBeNull();
  });
});

describe('the sermon search', () => {
  const SERMONS = SCREENS[1]![1];

  it('looks through the pages loaded so far, and asks for no page while a query is typed', async () => {
    const network = await open(SERMONS, titled('Prédication', 20));
    network.once('GET', SERMONS.page(2), { body: { content: [...titled('Suite', 19), aSermon({ title: 'Le bon berger' })] } });
    await nearTheEnd();

    fireEvent.changeText(screen.getByPlaceholderText('Rechercher...'), 'berger');
    expect(screen.getByText('Le bon berger')).toBeOnTheScreen();
    expect(listedTitles()).toEqual(['Le bon berger']);
    await nearTheEnd();
    expect(contentRequests(network)).toEqual([SERMONS.page(1), SERMONS.page(2)]);
  });
});
