/*
 * Drives the sermon detail page with a fake network and a scripted audio player, then checks what
 * the member sees, what the backend receives and what the player is told to do. A test registers
 * answers, renders the route, waits for the text it expects, then alternates presses with player
 * reports. Nothing plays by itself: a sound loads, advances or ends when a test reports it.
 * Created players gather in one shared record, emptied before each test, so index 0 is the first
 * sound of that test.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { openBrowserAsync } from 'expo-web-browser';
import { Share, StyleSheet } from 'react-native';

import type { ContentItem } from '@/backend/records';
import { claimAudio, palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { anAnnouncement, aSermon } from '@test/fixtures';
import { backgroundBehind, glyph, glyphDetailsIn, imageUris, textsIn, textsWithGlyphsIn } from '@test/queries';
import { tokenStore } from '@test/memory-token-store';
import { HOME_FEED, MEMBER, renderApp } from '@test/render';

// A small stand-in for expo-audio's player: the test says when it loads, fails or reports.
type Report = { isLoaded: boolean; currentTime?: number; duration?: number; playing?: boolean; didJustFinish?: boolean; error?: string | null };

/**
 * Only records what it is asked: play, pause and seekTo change no state here, so the screen learns
 * of their effect when a test sends a report. The name starts with "mock" because the hoisted
 * jest.mock factory may only refer to outer variables with that prefix.
 */
class MockPlayer {
  /**
   * A set kept by reference: removing a listener takes out exactly that function, and one added
   * twice would still be called once per report.
   */
  listeners = new Set<(status: Report) => void>();
  /**
   * Raised by the factory below for a recording held already, and by nothing else; a later report
   * with isLoaded true leaves this field as it is.
   */
  isLoaded = false;
  currentStatus: Report | undefined;
  play = jest.fn();
  pause = jest.fn();
  /**
   * Resolves at once without moving any position, so a new time on the screen comes from the
   * screen itself or from a later report.
   */
  seekTo = jest.fn(async (_seconds: number) => {});
  /**
   * The screen has to raise this before it changes the speed. setPlaybackRate returns the value
   * found at the moment of the call, so raising it afterwards would leave false in the mock's
   * results.
   */
  shouldCorrectPitch = false;
  // The pitch setting as it stood at each change of speed.
  setPlaybackRate = jest.fn((_rate: number, _quality?: string) => this.shouldCorrectPitch);
  remove = jest.fn();
  setActiveForLockScreen = jest.fn();
  constructor(readonly source: unknown) {}
  /**
   * Other events get a subscription too, but their listener is not kept and their remove() deletes
   * nothing. Once a status listener is removed, report() no longer reaches it.
   */
  addListener(event: string, listener: (status: Report) => void) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /**
   * Calls the listeners synchronously, so the caller has to wrap it in act() for the screen's
   * updates to be applied. It does not store the status: currentStatus keeps what it had at
   * creation.
   */
  report(status: Report) {
    this.listeners.forEach((listener) => listener(status));
  }
}

/**
 * Shared by the factory and the tests. Players are appended in order of creation and stay listed
 * after release, so the length tells how many sounds were made and the index tells which one is
 * meant.
 */
const mockAudio = {
  players: [] as MockPlayer[],
  // A recording the platform holds already: the player is loaded when it is created.
  loadedAtOnce: null as Report | null,
  setAudioModeAsync: jest.fn(async (_mode: object) => {}),
};

// Jest lifts this call above the imports, so the factory can run before the constants above have a
// value. It therefore touches mockAudio and MockPlayer only inside functions, which run when the
// screen asks for a sound.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = new MockPlayer(source);
    // Filled in before the player is returned, so code that looks at it right after creation finds
    // it loaded, duration included, without any report.
    if (mockAudio.loadedAtOnce) {
      player.isLoaded = true;
      player.currentStatus = mockAudio.loadedAtOnce;
    }
    mockAudio.players.push(player);
    return player;
  },
  // The arrow function looks the mock up at each call. Passing mockAudio.setAudioModeAsync
  // directly would read mockAudio while the factory runs, when it may not be initialised yet.
  setAudioModeAsync: (mode: object) => mockAudio.setAudioModeAsync(mode),
}));

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

beforeEach(() => {
  mockAudio.players = [];
  mockAudio.loadedAtOnce = null;
  // A reset also drops a rejection still queued by a failed test, but takes the default
  // implementation with it, so the resolving one is put back at once.
  mockAudio.setAudioModeAsync.mockReset().mockResolvedValue(undefined);
  // Clears the calls only. The implementation given in the jest.mock factory has to survive, or
  // openBrowserAsync would return undefined instead of a promise in the next tests.
  jest.mocked(openBrowserAsync).mockClear();
});

const FILE_URL = 'https://cdn.ordanne.org/audio/foi.mp3';


/** A fake backend that also answers the home tab, which lies beneath every stack screen. */
function backend(): FakeNetwork {
  return installFakeNetwork().on('GET', HOME_FEED, { body: { content: [] } });
}

/**
 * Both answers are registered before rendering, because the screen sends its two requests without
 * waiting for one another. It returns once the title is drawn, so callers start from a loaded
 * page; the title must appear once only, as findByText rejects several matches.
 */
async function openItem(item: ContentItem, network: FakeNetwork = backend()) {
  network.on('GET', `/api/content/${item.id}`, { body: { content: item } });
  network.on('POST', `/api/content/${item.id}/view`, { body: { views: 1 } });
  const app = renderApp(`/predications/${item.id}`, { network });
  await screen.findByText(item.title);
  return { app, network };
}

/**
 * Overrides are spread last, and a key given as undefined still replaces the default: `fileUrl:
 * undefined` removes FILE_URL, which is how a test gets an item without sound.
 */
const openSermon = (overrides: Partial<ContentItem> = {}) =>
  openItem(aSermon({ id: 'ct-01', title: 'Marcher par la foi', fileUrl: FILE_URL, ...overrides }));

/**
 * One button carries both names in turn, so this finds it whether the sound plays or not. The
 * anchors demand the whole name.
 */
const playButton = () => screen.getByRole('button', { name: /^(Lire|Pause)$/ });
/**
 * The async act lets the promises started by a press settle, such as setting the audio mode before
 * the player is created, so the next line of a test can already ask for player(). The label must
 * be the current one: asking for "Lire" while the button reads "Pause" throws.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};
/**
 * A percentage of the duration: 30 s of 120 s reads 25. It reads 0 while the duration is 0.
 */
const progress = () => screen.getByRole('progressbar').props['aria-valuenow'];
/**
 * Climbs two levels from the bar to the block that also holds the times, then keeps texts made
 * wholly of digits, a colon and two digits, so "1×" or "15" would be dropped. The result is
 * position first, duration second. A change in how the bar is nested has to be followed here.
 */
const times = () => {
  const bar = screen.getByRole('progressbar');
  const texts = textsIn(bar.parent!.parent!);
  return texts.filter((t) => /^\d+:\d\d$/.test(t));
};
/** The detail's scrolling page: the last scroll view drawn, the tabs beneath coming first. */
const scrollPage = () => screen.UNSAFE_root.findAll((node) => node.type === ('RCTScrollView' as never)).at(-1)!;
/**
 * Throws when the sound was never created, so a test stops with the index it asked for rather than
 * on an undefined value further on.
 */
const player = (index = 0) => {
  const created = mockAudio.players[index];
  if (!created) throw new Error(`no audio player #${index} was created`);
  return created;
};
/**
 * Reaches the player even after the screen has released it, which lets tests send late reports;
 * with no listener left, nothing happens.
 */
const report = async (status: Report, index = 0) => {
  await act(async () => player(index).report(status));
};
/**
 * Times are in seconds, the player's unit, whereas formatTime takes milliseconds. An undefined
 * duration is sent as 0.
 */
const loaded = (currentTime: number, duration: number | undefined, playing: boolean): Report => ({
  isLoaded: true,
  currentTime,
  duration: duration ?? 0,
  playing,
  error: null,
});

/** Presses play and lets the sound load and start. */
async function startPlaying(currentTime = 0, duration = 120) {
  // The order matters: the press creates the player, the report that it is loaded makes the screen
  // call play(), and the last report shows it playing. play() has therefore been called once when
  // this returns, which later counts include.
  await press('Lire');
  await report(loaded(0, duration, false));
  await report(loaded(currentTime, duration, true));
}

describe('PredicationDetailScreen page', () => {
  it('draws picture, tags, title, author, church, audio, video and description in order', async () => {
    await openSermon({
      thumbnail: 'https://cdn.ordanne.org/foi.jpg',
      tags: ['Foi', '2 Corinthiens', 'Vie chrétienne'],
      author: { name: 'Samuel Mba' },
      church: { name: 'Église Mère Ordanne de Libreville' },
      streamUrl: 'https://video.ordanne.org/foi',
      description: 'Une méditation sur 2 Corinthiens 5.7.',
    });
    expect(imageUris()).toEqual(['https://cdn.ordanne.org/foi.jpg']);
    const page = scrollPage();
    // The whole list is compared, so a missing, extra or misplaced text or glyph fails. Between
    // "Lecture audio" and "Minuterie" stand the controls of an idle player: speed, position,
    // duration, then the back, play and forward buttons.
    expect(textsWithGlyphsIn(page)).toEqual([
      'Foi',
      '2 Corinthiens',
      'Vie chrétienne',
      'Marcher par la foi',
      glyph('person-circle-outline'),
      'Samuel Mba',
      glyph('business-outline'),
      'Église Mère Ordanne de Libreville',
      glyph('share-social-outline'),
      'Partager',
      'Lecture audio',
      '1×',
      '0:00',
      '0:00',
      glyph('play-back'),
      '15',
      glyph('play'),
      glyph('play-forward'),
      '15',
      'Minuterie',
      glyph('logo-youtube'),
      'Regarder la vidéo',
      'Description',
      'Une méditation sur 2 Corinthiens 5.7.',
    ]);
    expect(glyphDetailsIn(page).filter((g) => g.name === 'person-circle-outline' || g.name === 'business-outline')).toEqual([
      { name: 'person-circle-outline', size: 16, color: palette.iconGrey },
      { name: 'business-outline', size: 16, color: palette.iconGrey },
    ]);
  });

  it('draws the audio heading in capitals and tags as grey chips', async () => {
    await openSermon({ tags: ['Foi'], streamUrl: 'https://video.ordanne.org/foi' });
    // The capitals come from the style alone; the text in the tree keeps its normal spelling,
    // which is what the other tests search for.
    expect(StyleSheet.flatten(screen.getByText('Lecture audio').props.style)).toMatchObject({
      textTransform: 'uppercase',
      color: palette.accentText,
    });
    expect(backgroundBehind(screen.getByText('Foi'))).toBe(palette.badge.grey.background);
    expect(backgroundBehind(screen.getByText('Lecture audio'))).toBe(palette.tint);
    expect(backgroundBehind(screen.getByText('Regarder la vidéo'))).toBe(palette.badge.red.background);
    expect(StyleSheet.flatten(screen.getByText('Regarder la vidéo').props.style)).toMatchObject({ color: palette.badge.red.text });
  });

  it('leaves out what the item lacks and shows the "mic" glyph without a picture', async () => {
    await openSermon({
      thumbnail: '',
      tags: [],
      author: undefined,
      church: undefined,
      fileUrl: undefined,
      streamUrl: '',
      description: undefined,
    });
    expect(imageUris()).toEqual([]);
    const page = scrollPage();
    // A section goes with its heading and controls: without audio no time, speed or timer text is
    // left behind, and without a description no "Description" heading.
    expect(textsWithGlyphsIn(page)).toEqual([glyph('mic'), 'Marcher par la foi', glyph('share-social-outline'), 'Partager']);
    expect(backgroundBehind(within(page).getByText(glyph('mic'), { includeHiddenElements: true }))).toBe(palette.tint);
  });

  it('shows an announcement in the same layout', async () => {
    await openItem(anAnnouncement({ id: 'ct-02', title: 'Culte de dimanche', tags: ['Culte'] }));
    expect(screen.getByText('Culte')).toBeOnTheScreen();
    expect(screen.getByText('Toute la communauté est invitée à la veillée, de 20 h à minuit.')).toBeOnTheScreen();
    expect(screen.queryByText('Lecture audio')).toBeNull();
  });
});

describe('PredicationDetailScreen loading', () => {
  it('asks for the item and records one view at the same time', async () => {
    const network = backend();
    // Keeps the item's answer back so that the view request can be seen while the item is still
    // awaited. If the view were sent only after the item arrived, the wait below would never
    // succeed.
    const item = network.hold('GET', '/api/content/ct-01');
    network.on('POST', '/api/content/ct-01/view', { body: { views: 343 } });
    renderApp('/predications/ct-01', { network });
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    await waitFor(() => expect(network.requestsTo('POST', '/api/content/ct-01/view')).toHaveLength(1));
    await act(async () => item.release({ body: { content: aSermon({ id: 'ct-01', title: 'Enfin' }) } }));
    expect(await screen.findByText('Enfin')).toBeOnTheScreen();
    // Counted after the item is drawn, so a render that sent either request a second time would
    // show here.
    expect(network.requestsTo('GET', '/api/content/ct-01')).toHaveLength(1);
    expect(network.requestsTo('POST', '/api/content/ct-01/view')).toHaveLength(1);
    expect(network.requestsTo('POST', '/api/content/ct-01/view')[0]!.body).toBeUndefined();
  });

  // Neither answer is a failed request, yet neither holds an item. The page says so in its own
  // text, with no alert, and the view still counts because it does not depend on the item's
  // answer.
  it.each([
    ['answers without "content"', { body: {} }],
    ['answers a null "content"', { body: { content: null } }],
  ])('shows "Contenu introuvable" and still records one view when the backend %s', async (_label, answer) => {
    const alerts = watchAlerts();
    const network = backend().on('GET', '/api/content/ct-9', answer);
    network.on('POST', '/api/content/ct-9/view', { body: {} });
    renderApp('/predications/ct-9', { network });
    expect(await screen.findByText('Contenu introuvable')).toBeOnTheScreen();
    expect(network.requestsTo('POST', '/api/content/ct-9/view')).toHaveLength(1);
    expect(alerts.all).toEqual([]);
  });

  it('shows the item as usual when the view cannot be recorded', async () => {
    const alerts = watchAlerts();
    const network = backend().on('POST', '/api/content/ct-01/view', { status: 500, body: { error: 'Non' } });
    await openItem(aSermon({ id: 'ct-01', title: 'Malgré tout' }), network);
    await waitFor(() => expect(network.requestsTo('POST', '/api/content/ct-01/view')).toHaveLength(1));
    expect(screen.getByText('Malgré tout')).toBeOnTheScreen();
    expect(alerts.all).toEqual([]);
  });

  it('sends nothing for a signed-out start: the login screen shows, and no view is recorded', async () => {
    const network = backend().on('GET', '/api/content/ct-01', { body: { content: aSermon({ id: 'ct-01' }) } });
    network.on('POST', '/api/content/ct-01/view', { body: {} });
    renderApp('/predications/ct-01', { member: null, network });
    expect(await screen.findByText('Connexion')).toBeOnTheScreen();
    // An empty act gives pending promises and effects a turn, so a request sent late is in the
    // list before it is checked.
    await act(async () => {});
    // The list of every request must be empty, so this covers the home feed and the session check
    // as well as the item.
    expect(network.requests).toEqual([]);
  });

  it.each([
    ['accepts the stored token: one view, once the member is known', { body: { user: MEMBER } }, 'Marcher par la foi', 1],
    ['refuses the stored token: no view, and the login screen', { status: 401, body: { error: 'Session expirée' } }, 'Connexion', 0],
  ])('waits for the session check; when it %s', async (_label, answer, shown, views) => {
    const network = backend().on('GET', '/api/content/ct-01', { body: { content: aSermon({ id: 'ct-01', title: 'Marcher par la foi' }) } });
    network.on('POST', '/api/content/ct-01/view', { body: {} });
    // Holds the app between finding a token and knowing the member. No view may go out in that
    // gap: the count is 0 while the check is held, then 1 if the token is accepted and still 0 if
    // it is refused.
    const check = network.hold('GET', '/api/members/me');
    // Stored before rendering, so that the app finds a token when it starts and has a session to
    // check.
    tokenStore.set('session-token');
    renderApp('/predications/ct-01', { member: null, network });
    await waitFor(() => expect(network.requestsTo('GET', '/api/members/me')).toHaveLength(1));
    await act(async () => {});
    expect(network.requestsTo('POST', '/api/content/ct-01/view')).toEqual([]);

    await act(async () => check.release(answer));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await act(async () => {});
    expect(network.requestsTo('POST', '/api/content/ct-01/view')).toHaveLength(views);
  });

  it('loads and records again, and releases the sound, when the screen is given another item', async () => {
    const { network } = await openSermon();
    await startPlaying(30);
    // The second item's answers must be in place before the id changes, since the change itself
    // triggers both requests.
    network.on('GET', '/api/content/ct-02', { body: { content: aSermon({ id: 'ct-02', title: 'Le suivant' }) } });
    network.on('POST', '/api/content/ct-02/view', { body: {} });
    // Changes the id of the current route instead of opening another, so the old sound and its
    // times have to be dropped because of the new id, not because the screen closes.
    await act(async () => router.setParams({ id: 'ct-02' }));
    expect(await screen.findByText('Le suivant')).toBeOnTheScreen();
    expect(player().remove).toHaveBeenCalledTimes(1);
    expect(network.requestsTo('POST', '/api/content/ct-01/view')).toHaveLength(1);
    expect(network.requestsTo('POST', '/api/content/ct-02/view')).toHaveLength(1);
    expect(times()).toEqual(['0:00', '0:00']);
    expect(screen.getByRole('button', { name: 'Lire' })).toBeOnTheScreen();
    // The released sound's late reports reach nobody.
    await report(loaded(90, 120, true));
    expect(times()).toEqual(['0:00', '0:00']);
  });
});

describe('PredicationDetailScreen player', () => {
  it('starts idle: an empty bar, 0:00 at both ends and the "play" glyph', async () => {
    await openSermon();
    expect(progress()).toBe(0);
    expect(times()).toEqual(['0:00', '0:00']);
    expect(within(playButton()).getByText(glyph('play'), { includeHiddenElements: true })).toBeOnTheScreen();
    expect(playButton().props.accessibilityLabel).toBe('Lire');
    // Opening the page creates no player; the first press on "Lire" does.
    expect(mockAudio.players).toHaveLength(0);
  });

  it('sets the audio mode, creates one sound from fileUrl and shows the spinner until it loads and plays', async () => {
    await openSermon();
    await press('Lire');
    expect(mockAudio.setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: true }),
    );
    expect(mockAudio.players.map((p) => p.source)).toEqual([FILE_URL]);
    expect(playButton().props.accessibilityState).toMatchObject({ busy: true });
    // Hidden elements are included on purpose: if the glyph is hidden from accessibility, a plain
    // query could miss it and this check for its absence would pass even with the glyph drawn.
    expect(within(playButton()).queryByText(glyph('play'), { includeHiddenElements: true })).toBeNull();

    // A second press while the sound is being created does not make a second one.
    await press('Lire');
    expect(mockAudio.players).toHaveLength(1);

    await report(loaded(0, 95, false));
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(player().setActiveForLockScreen).toHaveBeenCalledWith(true, { title: 'Marcher par la foi', artist: 'Pasteur Jean-Paul Mba' });
    // The spinner ends with loading, before any report says that the sound plays.
    expect(playButton().props.accessibilityState).toMatchObject({ busy: false });
    // The duration goes from 95 to 120 s, so this also shows that a later report replaces an
    // earlier one: "2:00" on the right, and 30 of 120 s makes 25 percent.
    await report(loaded(30, 120, true));
    expect(playButton().props.accessibilityLabel).toBe('Pause');
    expect(within(playButton()).getByText(glyph('pause'), { includeHiddenElements: true })).toBeOnTheScreen();
    expect(times()).toEqual(['0:30', '2:00']);
    expect(progress()).toBe(25);
    expect(mockAudio.players).toHaveLength(1);
  });

  it('reads a report without a duration as 0: empty bar, 0:00 on the right', async () => {
    await openSermon();
    await press('Lire');
    // Dividing 12 by a missing duration would give NaN for the bar, so the screen has to count it
    // as 0. Position and play state are still taken from the same report.
    await report({ isLoaded: true, currentTime: 12, playing: true, error: null });
    expect(times()).toEqual(['0:12', '0:00']);
    expect(progress()).toBe(0);
    expect(playButton().props.accessibilityLabel).toBe('Pause');
  });

  it('shows minutes beyond 59 for a long recording', async () => {
    await openSermon();
    // In seconds: 3725 is 62 whole minutes (3720) and 5 s, and 4000 is 66 minutes (3960) and 40 s.
    await startPlaying(3725, 4000);
    expect(times()).toEqual(['62:05', '66:40']);
  });

  it.each([
    ['in its first report', false],
    ['as it holds the recording already', true],
  ])('shows the duration as soon as the player knows it, %s, before any playing report', async (_label, isLoadedAtOnce) => {
    // Set before the press, because the factory reads it when the player is created. In this case
    // no report is sent at all, so both the duration and the call to play() must come from the
    // state the player already holds.
    if (isLoadedAtOnce) mockAudio.loadedAtOnce = loaded(0, 95, false);
    await openSermon();
    await press('Lire');
    if (!isLoadedAtOnce) await report(loaded(0, 95, false));
    expect(times()).toEqual(['0:00', '1:35']);
    expect(player().play).toHaveBeenCalledTimes(1);
    // Calling play() does not change the button; no report has said yet that the sound is playing.
    expect(playButton().props.accessibilityLabel).toBe('Lire');
  });

  it.each([
    ['Reculer de 15 secondes', 'play-back'],
    ['Avancer de 15 secondes', 'play-forward'],
  ] as const)('"%s" shows "15" under its glyph', async (control, name) => {
    await openSermon();
    expect(textsWithGlyphsIn(screen.getByRole('button', { name: control }))).toEqual([glyph(name), '15']);
  });

  it('ignores a report that says the sound is not loaded', async () => {
    await openSermon();
    await startPlaying(30);
    // Has no times and no play state, so reading it like the others would fall back to 0:00 and
    // "Lire". With a null error it is no failure either; the same report with an error text raises
    // the alert.
    await report({ isLoaded: false, error: null });
    expect(times()).toEqual(['0:30', '2:00']);
    expect(playButton().props.accessibilityLabel).toBe('Pause');
  });

  it('pauses and plays the sound, leaving the glyph to the next report', async () => {
    await openSermon();
    await startPlaying(30);
    await press('Pause');
    expect(player().pause).toHaveBeenCalledTimes(1);
    expect(playButton().props.accessibilityLabel).toBe('Pause');
    await report(loaded(31, 120, false));
    expect(playButton().props.accessibilityLabel).toBe('Lire');
    await press('Lire');
    // One call from loading the sound in startPlaying and one from this press, both on the same
    // player.
    expect(player().play).toHaveBeenCalledTimes(2);
    expect(mockAudio.players).toHaveLength(1);
  });

  it('stays where the player left it at the end of the recording', async () => {
    await openSermon();
    await startPlaying(119, 120);
    // The recording ends with playing false, so the button returns to "Lire" while the position
    // stays at the end. A screen that rewound by itself would show 0:00 or call seekTo.
    await report({ ...loaded(120, 120, false), didJustFinish: true } as Report);
    expect(times()).toEqual(['2:00', '2:00']);
    expect(progress()).toBe(100);
    expect(playButton().props.accessibilityLabel).toBe('Lire');
    expect(player().seekTo).not.toHaveBeenCalled();
  });

  // Going back stops at 0, so 10 s less 15 s seeks to 0. Going forward has no upper limit: 110 s
  // plus 15 s asks for 125 s in a recording of 120 s.
  it.each([
    ['back', 'Reculer de 15 secondes', 60, 45],
    ['back at 10 s', 'Reculer de 15 secondes', 10, 0],
    ['forward', 'Avancer de 15 secondes', 60, 75],
    ['forward near the end', 'Avancer de 15 secondes', 110, 125],
  ])('seeks %s from the last reported position', async (_label, control, from, to) => {
    await openSermon();
    await startPlaying(from, 120);
    await press(control);
    expect(player().seekTo).toHaveBeenCalledWith(to);
  });

  it.each(['Reculer de 15 secondes', 'Avancer de 15 secondes'])('"%s" does nothing before there is a sound', async (control) => {
    await openSermon();
    await press(control);
    expect(mockAudio.players).toHaveLength(0);
    expect(times()).toEqual(['0:00', '0:00']);
  });

  it('shows nothing when a seek fails', async () => {
    const alerts = watchAlerts();
    await openSermon();
    await startPlaying(30);
    // Rejects the next seek only. The screen has to absorb the failure: no alert, and the time
    // stays at the last reported 0:30.
    player().seekTo.mockRejectedValueOnce(new Error('seek failed'));
    await press('Avancer de 15 secondes');
    expect(alerts.all).toEqual([]);
    expect(times()).toEqual(['0:30', '2:00']);
  });

  // The last column is the number of players left behind by the failure. A refused audio mode
  // stops before one is created (0); a file that fails has one already (1), which must be removed.
  // The same number is the index of the player that the retry creates.
  it.each([
    ['the audio mode cannot be set', () => mockAudio.setAudioModeAsync.mockRejectedValueOnce(new Error('mode')), 0],
    ['the file cannot be played', null, 1],
  ])('alerts when %s, goes back to "play", and tries again on the next press', async (_label, failMode, playersAfterFailure) => {
    const alerts = watchAlerts();
    await openSermon();
    failMode?.();
    await press('Lire');
    if (!failMode) await report({ isLoaded: false, error: 'Playback error (code 4)' });
    await waitFor(() => expect(alerts.last).toEqual({ title: 'Erreur', message: 'Impossible de lire ce fichier audio.', buttons: [{ text: 'OK' }] }));
    expect(mockAudio.players).toHaveLength(playersAfterFailure);
    if (playersAfterFailure) expect(player().remove).toHaveBeenCalledTimes(1);
    expect(playButton().props.accessibilityLabel).toBe('Lire');
    expect(playButton().props.accessibilityState).toMatchObject({ busy: false });

    await press('Lire');
    expect(mockAudio.players).toHaveLength(playersAfterFailure + 1);
    await report(loaded(1, 120, true), playersAfterFailure);
    expect(playButton().props.accessibilityLabel).toBe('Pause');
    expect(alerts.all).toHaveLength(1);
  });

  it('releases the sound when the screen closes', async () => {
    const network = backend().on('GET', '/api/content', { body: { content: [aSermon({ id: 'ct-01', title: 'Marcher par la foi' })] } });
    network.on('GET', '/api/content/ct-01', { body: { content: aSermon({ id: 'ct-01', title: 'Marcher par la foi', fileUrl: FILE_URL }) } });
    network.on('POST', '/api/content/ct-01/view', { body: {} });
    // Goes in through the list so that going back leads to a known tab, and the segments tell when
    // the detail has been left. The list's item has the same id and title; the detail's answer
    // adds FILE_URL.
    const app = renderApp('/predications', { network });
    fireEvent.press(await screen.findByText('Marcher par la foi'));
    await waitFor(() => expect(app.getSegments()).toEqual(['predications', '[id]']));
    await screen.findByText('Lecture audio');
    await startPlaying(30);
    await act(async () => router.back());
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'predications']));
    expect(player().remove).toHaveBeenCalledTimes(1);
  });

  it('releases a sound that is still loading when the screen closes, without ever playing it', async () => {
    const network = backend().on('GET', '/api/content', { body: { content: [aSermon({ id: 'ct-01', title: 'Marcher par la foi' })] } });
    network.on('GET', '/api/content/ct-01', { body: { content: aSermon({ id: 'ct-01', title: 'Marcher par la foi', fileUrl: FILE_URL }) } });
    network.on('POST', '/api/content/ct-01/view', { body: {} });
    const app = renderApp('/predications', { network });
    fireEvent.press(await screen.findByText('Marcher par la foi'));
    await screen.findByText('Lecture audio');
    await press('Lire');
    await act(async () => router.back());
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'predications']));
    expect(player().remove).toHaveBeenCalledTimes(1);
    // On an open page this report is the moment play() is called. After leaving, it must neither
    // start the sound nor release it a second time.
    await report(loaded(0, 120, false));
    expect(player().play).not.toHaveBeenCalled();
    expect(player().remove).toHaveBeenCalledTimes(1);
  });
});

describe('PredicationDetailScreen seeking on the bar', () => {
  const WIDTH = 300;
  const LEFT = 20;
  const seekBar = () => screen.getByRole('adjustable', { name: 'Position de lecture' });
  /** A tap on the bar at page x, the bar's 300-point track starting 20 points from the left. */
  const tapBar = async (pageX: number) => {
    // No real layout takes place in a test, so the bar is given its width by hand before the
    // touch. Each stage has its own act, so that state set by one is in place for the next. Grant
    // and release carry the same point, which makes a tap and not a drag.
    await act(async () => {
      fireEvent(seekBar(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 30 } } });
    });
    await act(async () => {
      fireEvent(seekBar(), 'responderGrant', { nativeEvent: { pageX, locationX: pageX - LEFT } });
    });
    await act(async () => {
      fireEvent(seekBar(), 'responderRelease', { nativeEvent: { pageX, locationX: pageX - LEFT } });
    });
  };

  // A point outside the track is held to its ends. The middle is 150 of 300 points, hence 60 of
  // 120 s; "past the end" lies at 350 points and gives 120 s; "before the start" lies at −50 and
  // gives 0.
  it.each([
    ['the middle', LEFT + 150, 60, ['1:00', '2:00'], 50],
    ['past the end', LEFT + WIDTH + 50, 120, ['2:00', '2:00'], 100],
    ['before the start', LEFT - 50, 0, ['0:00', '2:00'], 0],
  ])('seeks the sound to the point tapped, %s, within the recording', async (_label, pageX, seconds, shown, percent) => {
    await openSermon();
    await startPlaying(30, 120);
    expect(seekBar().props['aria-valuetext']).toBe('0:30 sur 2:00');
    await tapBar(pageX);
    // One seek for the whole gesture. No report follows it, so the time and percentage checked
    // next come from the point chosen, not from the player.
    expect(player().seekTo.mock.calls).toEqual([[seconds]]);
    expect(times()).toEqual(shown);
    expect(progress()).toBe(percent);
    expect(seekBar().props['aria-valuetext']).toBe(`${shown[0]} sur 2:00`);
  });

  it('reads the place as minutes beyond an hour: "2:05 sur 62:05"', async () => {
    await openSermon();
    await startPlaying(125, 3725);
    expect(seekBar().props['aria-valuetext']).toBe('2:05 sur 62:05');
  });

  it('"Reculer" after a seek on the bar starts from the point chosen', async () => {
    await openSermon();
    await startPlaying(30, 120);
    // 225 of 300 points is three quarters, or 90 of 120 s. No report follows, so the 75 expected
    // below means that the button counts from the chosen 90 s; from the last reported 30 s it
    // would give 15.
    await tapBar(LEFT + 225);
    await press('Reculer de 15 secondes');
    expect(player().seekTo.mock.calls).toEqual([[90], [75]]);
  });

  it('seeks nothing before there is a sound', async () => {
    await openSermon();
    await tapBar(LEFT + 150);
    expect(mockAudio.players).toHaveLength(0);
    expect(times()).toEqual(['0:00', '0:00']);
  });
});

describe('PredicationDetailScreen playback speed', () => {
  // Found by the start of its name, because the rest is the current speed and changes with each
  // press.
  const speedButton = () => screen.getByRole('button', { name: /^Vitesse de lecture/ });

  it('cycles 1×, 1,25×, 1,5×, 2× and back to 1×, each applied with the pitch kept', async () => {
    await openSermon();
    await startPlaying(30, 120);
    const shown = [speedButton().props.accessibilityLabel];
    // The counter hides the press helper inside this loop, so the button is pressed through
    // fireEvent. Four presses pass through the three faster speeds and back to the first; with the
    // label read beforehand, that makes five.
    for (let press = 0; press < 4; press += 1) {
      fireEvent.press(speedButton());
      shown.push(speedButton().props.accessibilityLabel);
    }
    expect(shown).toEqual([
      'Vitesse de lecture 1×',
      'Vitesse de lecture 1,25×',
      'Vitesse de lecture 1,5×',
      'Vitesse de lecture 2×',
      'Vitesse de lecture 1×',
    ]);
    expect(screen.getByText('1×')).toBeOnTheScreen();
    expect(player().setPlaybackRate.mock.calls).toEqual([
      [1.25, 'high'],
      [1.5, 'high'],
      [2, 'high'],
      [1, 'high'],
    ]);
    // Each result is the pitch setting at the time of that call: four times true means it was on
    // before the first change and stayed on.
    expect(player().setPlaybackRate.mock.results.map((result) => result.value)).toEqual([true, true, true, true]);
  });

  it('applies a speed chosen before the first press once the sound is there', async () => {
    await openSermon();
    fireEvent.press(speedButton());
    fireEvent.press(speedButton());
    expect(screen.getByText('1,5×')).toBeOnTheScreen();
    expect(mockAudio.players).toHaveLength(0);
    await startPlaying(0, 120);
    // Only the speed in force when the sound is ready is applied; passing through 1,25× on the way
    // leaves no call.
    expect(player().setPlaybackRate.mock.calls).toEqual([[1.5, 'high']]);
  });

  it('starts again at 1× for another sermon', async () => {
    const { network } = await openSermon();
    await startPlaying(30, 120);
    fireEvent.press(speedButton());
    expect(screen.getByText('1,25×')).toBeOnTheScreen();
    network.on('GET', '/api/content/ct-02', { body: { content: aSermon({ id: 'ct-02', title: 'Le suivant', fileUrl: FILE_URL }) } });
    network.on('POST', '/api/content/ct-02/view', { body: {} });
    await act(async () => router.setParams({ id: 'ct-02' }));
    expect(await screen.findByText('Le suivant')).toBeOnTheScreen();
    expect(speedButton().props.accessibilityLabel).toBe('Vitesse de lecture 1×');
    await press('Lire');
    await report(loaded(0, 120, true), 1);
    // A new sound needs no call for 1×, so the absence of one shows that the first sermon's 1,25×
    // was not carried over.
    expect(player(1).setPlaybackRate).not.toHaveBeenCalled();
  });
});

describe('PredicationDetailScreen sleep timer', () => {
  const MINUTE = 60_000;
  const sleepButton = () => screen.getByRole('button', { name: /^Minuterie/ });
  const chooseSleep = async (presses: number) => {
    // The label is read afresh before each press, because each press changes it and the helper
    // looks the button up by its exact name.
    for (let count = 0; count < presses; count += 1) await press(sleepButton().props.accessibilityLabel);
  };
  const wait = async (millis: number) => {
    await act(async () => {
      // Moves the fake clock, the date included, and lets promises run between timers; the
      // surrounding act applies the updates they cause.
      await jest.advanceTimersByTimeAsync(millis);
    });
  };

  it('cycles off, 15, 30 and 60 min, the end of the sermon, and off again, its label the text shown', async () => {
    await openSermon();
    const shown: string[] = [];
    // Six readings but five presses: the last round only reads the label, to see the choice back
    // at off.
    for (let count = 0; count <= 5; count += 1) {
      expect(textsIn(sleepButton())).toEqual([sleepButton().props.accessibilityLabel]);
      shown.push(sleepButton().props.accessibilityLabel);
      if (count < 5) await press(shown.at(-1)!);
    }
    expect(shown).toEqual([
      'Minuterie',
      'Minuterie : 15 min',
      'Minuterie : 30 min',
      'Minuterie : 60 min',
      'Minuterie : fin de la prédication',
      'Minuterie',
    ]);
  });

  it.each([
    [1, 15],
    [2, 30],
    [3, 60],
  ])('after %p press(es), pauses when %p minutes have passed, not before, and turns itself off', async (presses, minutes) => {
    await openSermon();
    await startPlaying(30, 120);
    await chooseSleep(presses);
    // Stops one second short, then adds that second: for 15 minutes, 899 000 ms and then 1000 ms.
    // No report arrives meanwhile, so the pause has to come from a timer.
    await wait(minutes * MINUTE - 1000);
    expect(player().pause).not.toHaveBeenCalled();
    await wait(1000);
    expect(player().pause).toHaveBeenCalledTimes(1);
    expect(sleepButton().props.accessibilityLabel).toBe('Minuterie');
    // Another hour would bring out a timer that repeats or was not cleared.
    await wait(60 * MINUTE);
    expect(player().pause).toHaveBeenCalledTimes(1);
  });

  it('pauses on the first report past the time when the app\'s own timers were held (the phone asleep)', async () => {
    await openSermon();
    await startPlaying(30, 7200);
    await chooseSleep(1);
    // Moves the date without running a single timer, so only a report can make the screen notice
    // the time. The positions match the clock: 30 s plus 899 s is 929, one second short, and 930
    // completes the 15 minutes.
    jest.setSystemTime(Date.now() + 15 * MINUTE - 1000);
    await report(loaded(929, 7200, true));
    expect(player().pause).not.toHaveBeenCalled();
    jest.setSystemTime(Date.now() + 1000);
    await report(loaded(930, 7200, true));
    expect(player().pause).toHaveBeenCalledTimes(1);
    expect(sleepButton().props.accessibilityLabel).toBe('Minuterie');
  });

  it('counts again from a new choice', async () => {
    await openSermon();
    await startPlaying(30, 7200);
    await chooseSleep(1);
    await wait(10 * MINUTE);
    // Ten of the 15 minutes have passed when 30 is chosen. The old timer has to go: it would fire
    // after five more minutes, well within the next wait.
    await chooseSleep(1);
    expect(sleepButton().props.accessibilityLabel).toBe('Minuterie : 30 min');
    await wait(30 * MINUTE - 1000);
    expect(player().pause).not.toHaveBeenCalled();
    await wait(1000);
    expect(player().pause).toHaveBeenCalledTimes(1);
  });

  it('"fin de la prédication" pauses the player at the end of the recording, however long it takes', async () => {
    await openSermon();
    await startPlaying(30, 120);
    await chooseSleep(4);
    await wait(120 * MINUTE);
    await report(loaded(119, 120, true));
    expect(player().pause).not.toHaveBeenCalled();
    // Standing still at 120 of 120 s is not enough, since a pause there looks the same. Only
    // didJustFinish ends the wait and turns the timer off.
    await report(loaded(120, 120, false));
    expect(player().pause).not.toHaveBeenCalled();
    await report({ ...loaded(120, 120, false), didJustFinish: true });
    expect(player().pause).toHaveBeenCalledTimes(1);
    expect(sleepButton().props.accessibilityLabel).toBe('Minuterie');
    expect(times()).toEqual(['2:00', '2:00']);
  });

  it('counts from the choice made before the first press, and keeps a sound still loading then from starting', async () => {
    await openSermon();
    await chooseSleep(1);
    // Fourteen minutes before the press and one after it make 15, counted from the choice and not
    // from the start of the sound. The time runs out while the sound is still loading, with
    // nothing playing yet to pause.
    await wait(14 * MINUTE);
    await press('Lire');
    await wait(MINUTE);
    expect(sleepButton().props.accessibilityLabel).toBe('Minuterie');
    await report(loaded(0, 120, false));
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(player().pause).toHaveBeenCalledTimes(1);
    // One call of each would also fit a pause that came first and left the sound running, so the
    // order is checked: loading calls play(), and the pause already due follows it.
    expect(player().pause.mock.invocationCallOrder[0]).toBeGreaterThan(player().play.mock.invocationCallOrder[0]!);
  });

  it('ends when the member leaves the sermon: opened again, it starts off and never pauses', async () => {
    const network = backend().on('GET', '/api/content', { body: { content: [aSermon({ id: 'ct-01', title: 'Marcher par la foi' })] } });
    network.on('GET', '/api/content/ct-01', { body: { content: aSermon({ id: 'ct-01', title: 'Marcher par la foi', fileUrl: FILE_URL }) } });
    network.on('POST', '/api/content/ct-01/view', { body: {} });
    const app = renderApp('/predications', { network });
    const open = async () => {
      fireEvent.press(await screen.findByText('Marcher par la foi'));
      await screen.findByText('Lecture audio');
    };
    await open();
    await startPlaying(30, 7200);
    await chooseSleep(1);
    await act(async () => router.back());
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'predications']));

    await open();
    expect(sleepButton().props.accessibilityLabel).toBe('Minuterie');
    await press('Lire');
    await report(loaded(30, 7200, true), 1);
    // As long as the longest timed choice, so a timer surviving from the first visit would fire
    // within it. The reopened page has a player of its own, at index 1.
    await wait(60 * MINUTE);
    expect(player(0).remove).toHaveBeenCalledTimes(1);
    expect(player(1).pause).not.toHaveBeenCalled();
  });
});

describe('PredicationDetailScreen video', () => {
  it('opens an https video in the in-app browser', async () => {
    await openSermon({ streamUrl: 'https://video.ordanne.org/marcher-par-la-foi' });
    await press('Regarder la vidéo');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://video.ordanne.org/marcher-par-la-foi', expect.anything());
  });

  it.each([
    'http://video.ordanne.org/foi',
    'javascript:alert(1)',
    'intent://video#Intent;end',
    'sarvelle://predications/ct-02',
    'https://',
    'https://video.ordanne.org/a b',
    'video.ordanne.org/foi',
  ])('does nothing for %s', async (streamUrl) => {
    await openSermon({ streamUrl });
    await press('Regarder la vidéo');
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('shows nothing when no browser can open the video', async () => {
    const alerts = watchAlerts();
    // The press below has to use up this rejection: the mockClear between tests does not discard
    // one still queued.
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('No browser'));
    await openSermon({ streamUrl: 'https://video.ordanne.org/foi' });
    await press('Regarder la vidéo');
    expect(alerts.all).toEqual([]);
    expect(screen.getByText('Regarder la vidéo')).toBeOnTheScreen();
  });
});

describe('PredicationDetailScreen and the chapter read aloud: one sound at a time', () => {
  it('stops the reading when the sermon starts to play', async () => {
    const stopReading = jest.fn();
    // Claims the sound under a new object as owner. The callback runs once another owner takes
    // over, here the sermon.
    claimAudio({}, stopReading);
    await openSermon();
    await press('Lire');
    await report(loaded(0, 120, false));
    // Neither the press nor the loading claims the sound; the first report that says playing does.
    expect(stopReading).not.toHaveBeenCalled();
    await report(loaded(0, 120, true));
    expect(stopReading).toHaveBeenCalledTimes(1);
  });

  it('pauses the sermon when a reading starts, and only while it plays', async () => {
    await openSermon();
    await startPlaying(30);
    await act(async () => claimAudio({}, jest.fn()));
    expect(player().pause).toHaveBeenCalledTimes(1);
    await report(loaded(31, 120, false));

    // Played again, then paused by the member: a reading has nothing left to pause.
    await press('Lire');
    await report(loaded(31, 120, true));
    await press('Pause');
    await report(loaded(32, 120, false));
    // One pause came from the reading and one from the member. The count must stay at 2 after the
    // next claim, because the last report said that the sermon is no longer playing.
    expect(player().pause).toHaveBeenCalledTimes(2);
    await act(async () => claimAudio({}, jest.fn()));
    expect(player().pause).toHaveBeenCalledTimes(2);
  });
});

describe('PredicationDetailScreen sharing', () => {
  // The spy sits on the shared Share object, so the real function is put back after each case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the title, the preacher and the church', { author: { name: 'Samuel Mba' }, church: { name: 'Église de Port-Gentil' } }, 'Marcher par la foi\nPar Samuel Mba\nÉglise de Port-Gentil'],
    ['the organisation for an item without preacher or church', { author: undefined, church: undefined }, 'Marcher par la foi\nOrdanne'],
  ])('shares %s, sending nothing to the backend', async (_label, overrides, message) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { network } = await openSermon(overrides);
    // The view request must be out before the requests are counted; arriving later, it would look
    // like something sent by sharing.
    await waitFor(() => expect(network.requestsTo('POST', '/api/content/ct-01/view')).toHaveLength(1));
    const sent = network.requests.length;
    await press('Partager');
    // Compared whole, so a second call or an added field, such as a link, would fail.
    expect(share.mock.calls).toEqual([[{ message }, { dialogTitle: 'Partager' }]]);
    expect(network.requests).toHaveLength(sent);
    expect(mockAudio.players).toEqual([]);
  });
});
