// How the news, sermon and course screens load: a failed first load is said as such and can be
// tried again, a real answer with nothing stays "empty" or "not found", and the newest answer wins.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installFakeNetwork, type FakeNetwork } from '../../../test/fake-network';
import { aFormation, aLesson, aModule, aSermon } from '../../../test/fixtures';
import { pullToRefresh, refreshControl } from '../../../test/queries';
import { renderApp } from '../../../test/render';

const HOME_FEED = '/api/content?page=1&limit=20';

type ScreenCase = {
  path: string;
  /** The request of the screen's first load. */
  load: string;
  /** An answer that holds the screen's content, and the text that then shows. */
  content: object;
  shows: string;
  /** A real answer with no items or no record, and the text that then shows. */
  nothing: object;
  nothingText: string;
  /** Views recorded: one per opening, however many loads. */
  views: number;
};

const SCREENS: [string, ScreenCase][] = [
  [
    'the home feed',
    {
      path: '/',
      load: HOME_FEED,
      content: { content: [aSermon({ title: 'Marcher par la foi' })] },
      shows: 'Marcher par la foi',
      nothing: { content: [] },
      nothingText: "Aucune actualité pour l'instant",
      views: 0,
    },
  ],
  [
    'the sermon list',
    {
      path: '/predications',
      load: '/api/content?type=PREDICATION&page=1&limit=20',
      content: { content: [aSermon({ title: 'Marcher par la foi' })] },
      shows: 'Marcher par la foi',
      nothing: { content: [] },
      nothingText: 'Aucune prédication trouvée',
      views: 0,
    },
  ],
  [
    'the sermon detail',
    {
      path: '/predications/ct-1',
      load: '/api/content/ct-1',
      content: { content: aSermon({ id: 'ct-1', title: 'Marcher par la foi' }) },
      shows: 'Marcher par la foi',
      nothing: { content: null },
      nothingText: 'Contenu introuvable',
      views: 1,
    },
  ],
  [
    'the course catalogue',
    {
      path: '/(tabs)/formations',
      load: '/api/formations',
      content: { formations: [aFormation({ title: 'Croissance spirituelle' })] },
      shows: 'Croissance spirituelle',
      nothing: { formations: [] },
      nothingText: 'Aucune formation disponible',
      views: 0,
    },
  ],
  [
    'the course detail',
    {
      path: '/formations/f-1',
      load: '/api/formations/f-1',
      content: { formation: aFormation({ id: 'f-1', title: 'Croissance spirituelle' }) },
      shows: 'Croissance spirituelle',
      nothing: { formation: null },
      nothingText: 'Formation introuvable',
      views: 0,
    },
  ],
  [
    'the lesson',
    {
      path: '/learn/f-1/l-1',
      load: '/api/formations/f-1',
      content: { formation: aFormation({ id: 'f-1', modules: [aModule({ lessons: [aLesson({ id: 'l-1', title: 'Qui est Jésus ?' })] })] }) },
      shows: 'Qui est Jésus ?',
      nothing: { formation: null },
      nothingText: 'Leçon introuvable',
      views: 0,
    },
  ],
];

const FAILURES = [
  ['no network', { networkError: true as const }, 'Impossible de joindre le serveur. Vérifiez votre connexion internet.'],
  ['a refusal', { status: 500, body: { error: 'Erreur serveur' } }, 'Erreur serveur'],
] as const;

/** The backend beside the screen's own load: the home tab beneath stack screens, the view count. */
function backend(): FakeNetwork {
  const network = installFakeNetwork();
  network.on('POST', /^\/api\/content\/[^/]+\/view$/, { body: {} });
  return network;
}

function answerHomeBeneath(network: FakeNetwork, row: ScreenCase) {
  if (row.load !== HOME_FEED) network.on('GET', HOME_FEED, { body: { content: [] } });
}

describe.each(SCREENS)('%s', (_name, row) => {
  it.each(FAILURES)('says a first load failed with %s, and shows the content once "Réessayer" succeeds', async (_label, failure, message) => {
    const network = backend();
    answerHomeBeneath(network, row);
    network.once('GET', row.load, failure);
    renderApp(row.path, { network });

    expect(await screen.findByText('Chargement impossible')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(row.nothingText)).toBeNull();

    network.on('GET', row.load, { body: row.content });
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(row.shows)).toBeTruthy();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    expect(network.requestsTo('GET', row.load)).toHaveLength(2);
    expect(network.requestsTo('POST', /\/view$/)).toHaveLength(row.views);
  });

  it('keeps the empty or not-found text for a real answer with nothing in it', async () => {
    const network = backend();
    answerHomeBeneath(network, row);
    network.on('GET', row.load, { body: row.nothing });
    renderApp(row.path, { network });
    expect(await screen.findByText(row.nothingText)).toBeTruthy();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
  });
});

const LISTS: [string, { path: string; load: string; answer: (title: string) => object }][] = [
  ['the home feed', { path: '/', load: HOME_FEED, answer: (title) => ({ content: [aSermon({ title })] }) }],
  [
    'the sermon list',
    {
      path: '/predications',
      load: '/api/content?type=PREDICATION&page=1&limit=20',
      answer: (title) => ({ content: [aSermon({ title })] }),
    },
  ],
  ['the course catalogue', { path: '/(tabs)/formations', load: '/api/formations', answer: (title) => ({ formations: [aFormation({ title })] }) }],
];

it.each(LISTS)('%s shows the newest answer when a refresh overtakes the first load', async (_name, list) => {
  const network = installFakeNetwork();
  const first = network.hold('GET', list.load);
  const refresh = network.hold('GET', list.load);
  renderApp(list.path, { network });
  await waitFor(() => expect(network.requestsTo('GET', list.load)).toHaveLength(1));

  await pullToRefresh();
  expect(network.requestsTo('GET', list.load)).toHaveLength(2);
  await act(async () => refresh.release({ body: list.answer('Nouveau') }));
  expect(await screen.findByText('Nouveau')).toBeTruthy();

  await act(async () => first.release({ body: list.answer('Ancien') }));
  expect(screen.getByText('Nouveau')).toBeTruthy();
  expect(screen.queryByText('Ancien')).toBeNull();
  expect(refreshControl().refreshing).toBe(false);
});

it.each([
  ['the sermon detail', '/predications/ct-1', '/api/content/ct-1', 'Contenu introuvable'],
  ['the course detail', '/formations/f-1', '/api/formations/f-1', 'Formation introuvable'],
])('%s reads a 404 as a record the backend does not have, not as a failed load', async (_name, path, load, text) => {
  const network = backend();
  network.on('GET', HOME_FEED, { body: { content: [] } });
  network.on('GET', load, { status: 404, body: { error: 'Ressource introuvable' } });
  renderApp(path, { network });
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Chargement impossible')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
});
