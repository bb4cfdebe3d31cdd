// How the detail screens load: a failed first load is said as such and can be tried again, and a
// real answer with nothing stays "not found"; no failure's English reaches the member. The list
// screens have their own table: src/ui/list-screen.test.tsx.
import { fireEvent, screen } from 'expo-router/testing-library';

import * as content from '@/backend/content';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aFormation, aLesson, aModule, aSermon } from '@test/fixtures';
import { HOME_FEED, renderApp } from '@test/render';

afterEach(() => jest.restoreAllMocks());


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

    expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(row.nothingText)).toBeNull();

    network.on('GET', row.load, { body: row.content });
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(row.shows)).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    expect(network.requestsTo('GET', row.load)).toHaveLength(2);
    expect(network.requestsTo('POST', /\/view$/)).toHaveLength(row.views);
  });

  it('keeps the empty or not-found text for a real answer with nothing in it', async () => {
    const network = backend();
    answerHomeBeneath(network, row);
    network.on('GET', row.load, { body: row.nothing });
    renderApp(row.path, { network });
    expect(await screen.findByText(row.nothingText)).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
  });
});

it('says a first load failed in its own words when the failure carries no French text, and recovers on "Réessayer"', async () => {
  // An engine error's English sentence is never put in front of the member.
  const engineError = new TypeError("Cannot read properties of undefined (reading 'map')");
  jest.spyOn(content, 'getContent').mockRejectedValueOnce(engineError);
  const network = backend();
  network.on('GET', HOME_FEED, { body: { content: [aSermon({ title: 'Marcher par la foi' })] } });
  renderApp('/', { network });

  expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
  expect(screen.getByText("Le contenu n'a pas pu être chargé.")).toBeOnTheScreen();
  expect(screen.queryByText(engineError.message)).toBeNull();
  expect(screen.queryByText("Aucune actualité pour l'instant")).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByText('Marcher par la foi')).toBeOnTheScreen();
  expect(screen.queryByText('Chargement impossible')).toBeNull();
});

it.each([
  ['the sermon detail', '/predications/ct-1', '/api/content/ct-1', 'Contenu introuvable'],
  ['the course detail', '/formations/f-1', '/api/formations/f-1', 'Formation introuvable'],
])('%s reads a 404 as a record the backend does not have, not as a failed load', async (_name, path, load, text) => {
  const network = backend();
  network.on('GET', HOME_FEED, { body: { content: [] } });
  network.on('GET', load, { status: 404, body: { error: 'Ressource introuvable' } });
  renderApp(path, { network });
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Chargement impossible')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
});
