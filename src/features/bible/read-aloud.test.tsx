/*
 * Drives the chapter screen's reading aloud against a mocked expo-speech and checks which texts
 * are said, which verse row carries the bar, and whether "Écouter" or "Arrêter" is shown. The mock
 * never ends an utterance by itself: speak records the text with its callbacks, and a test calls
 * onDone or onError to move the reading on. Its state lives in one object shared by the tests and
 * is set back before each of them. A test that changes the voices, the length limit or the
 * refusals does so before opening the reader, because the voices are already listed on opening.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { SpeechOptions, Voice } from 'expo-speech';
import { StyleSheet } from 'react-native';

import { claimAudio, palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork } from '@test/fake-network';
import { someVerses } from '@test/fixtures';
import { answerHomeFeed, renderApp } from '@test/render';

// The device's speech engine: it records what it is asked to say, and the test says when an
// utterance ends or fails, and which texts it refuses by throwing.
const mockSpeech = {
  said: [] as { text: string; options: SpeechOptions }[],
  voices: Promise.resolve<Voice[]>([]),
  maxLength: 4000 as number | undefined,
  // Tests replace this with a check on one exact text.
  refuses: (_text: string) => false,
  /** When each listing of the voices was asked for, on the test's clock. */
  listedAt: [] as number[],
};

// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name begins with "mock". The functions read mockSpeech when they are called, not when the
// factory runs, so it is initialised by then.
jest.mock('expo-speech', () => ({
  speak: jest.fn((text: string, options: SpeechOptions) => {
    // Thrown before the text is recorded, so a refused text never appears among those said.
    if (mockSpeech.refuses(text)) throw new Error('Speech input text is too long!');
    mockSpeech.said.push({ text, options });
  }),
  stop: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(() => {
    // Gives the tests both the number of listings and the start time from which the 3-second bound
    // is counted.
    mockSpeech.listedAt.push(Date.now());
    return mockSpeech.voices;
  }),
  // A getter, so each read sees the limit the running test has set; a plain property would keep
  // the value from when the factory ran.
  get maxSpeechInputLength() {
    return mockSpeech.maxLength;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Speech = jest.mocked(require('expo-speech') as typeof import('expo-speech'));

/**
 * The tests choose voices by language alone. The quality is cast because expo-speech is imported
 * for its types only, which leaves no enum value to use.
 */
const voice = (language: string): Voice => ({ identifier: language, name: language, language, quality: 'Default' as Voice['quality'] });

// The fields are reassigned on the same object, which the mock's functions keep reading. mockClear
// forgets the calls but keeps the implementations, so speak goes on recording.
beforeEach(() => {
  mockSpeech.said = [];
  mockSpeech.voices = Promise.resolve([voice('fr-FR'), voice('en-US')]);
  // Android's engine takes 4000 characters.
  mockSpeech.maxLength = 4000;
  mockSpeech.refuses = () => false;
  mockSpeech.listedAt = [];
  Speech.speak.mockClear();
  Speech.stop.mockClear();
});

/**
 * The route's pattern, not its values: moving to another chapter leaves these segments as they are
 * and changes only the parameters.
 */
const READER_SEGMENTS = ['(tabs)', 'bible', '[bookId]', '[chapter]'];

/**
 * Opens the reader with three verses, French for LSG and English for the other versions. It waits
 * for the first French verse, so the path given must open in LSG.
 */
async function openReader(path = '/(tabs)/bible/43/3') {
  const network = installFakeNetwork().on('GET', '/api/bible?action=books', { body: { books: [] } });
  network.on('GET', '/api/bible', (request) =>
    request.path.includes('version=LSG')
      ? { body: { verses: someVerses(3, { book: 'Jean' }) } }
      : { body: { verses: someVerses(3, { book: 'John' }).map((verse) => ({ ...verse, text: `Verse ${verse.verse}.` })) } },
  );
  const app = renderApp(path, { network });
  // "Écouter" is disabled while the chapter loads, and a press made before the verses are there
  // would do nothing.
  await screen.findByText('Texte du verset 1.');
  return { app, network };
}

/**
 * Finds the button whether it is idle, busy or disabled, and throws while a chapter is read
 * because the name is then another. Expecting it on screen therefore also shows that the reading
 * is over.
 */
const listen = () => screen.getByRole('button', { name: 'Écouter le chapitre' });
const stopButton = () => screen.getByRole('button', { name: 'Arrêter la lecture' });

async function startListening() {
  // The async act lets the voices' promise settle. When they are listed at once, the first verse
  // has been said by the time this returns.
  await act(async () => {
    fireEvent.press(listen());
  });
}

/** The texts said so far, in order. */
const saidTexts = () => mockSpeech.said.map((utterance) => utterance.text);

/** The utterance being said comes to its end (or fails), as the engine reports it. */
async function finishUtterance(index = mockSpeech.said.length - 1, how: 'onDone' | 'onError' = 'onDone') {
  await act(async () => {
    // The index defaults to the latest utterance, worked out at each call. Passing 0 reports the
    // end of an earlier one, as an engine may do late for a verse that was cut. When nothing has
    // been said, nothing happens.
    const options = mockSpeech.said[index]?.options;
    if (how === 'onError') options?.onError?.(new Error('synthesis failed'));
    else options?.onDone?.();
  });
}

/** The verse texts whose row shows the bar, by their text. */
function readTexts() {
  return ['Texte du verset 1.', 'Texte du verset 2.', 'Texte du verset 3.'].filter((text) => {
    // The full stop is escaped to match literally. These are the LSG texts, so getByRole throws
    // when another version is shown.
    const row = screen.getByRole('checkbox', { name: new RegExp(text.replace('.', '\\.')) });
    // The bar is the row's left border in the accent colour. All three rows are looked at, so a
    // second verse marked by mistake would show in the result.
    return StyleSheet.flatten(row.props.style).borderLeftColor === palette.accent;
  });
}

describe('ChapterScreen: reading the chapter aloud', () => {
  it('reads the verses one after the other, the one being read marked, and turns back at the end', async () => {
    await openReader();
    expect(readTexts()).toEqual([]);
    await startListening();
    expect(stopButton()).toBeOnTheScreen();
    expect(screen.getByText('Arrêter')).toBeOnTheScreen();
    expect(saidTexts()).toEqual(['Texte du verset 1.']);
    expect(mockSpeech.said[0]?.options.language).toBe('fr-FR');
    expect(readTexts()).toEqual(['Texte du verset 1.']);

    // The next verse waits for the engine to finish the one before.
    await finishUtterance();
    expect(saidTexts()).toEqual(['Texte du verset 1.', 'Texte du verset 2.']);
    expect(readTexts()).toEqual(['Texte du verset 2.']);
    await finishUtterance();
    expect(readTexts()).toEqual(['Texte du verset 3.']);

    await finishUtterance();
    expect(saidTexts()).toEqual(['Texte du verset 1.', 'Texte du verset 2.', 'Texte du verset 3.']);
    expect(readTexts()).toEqual([]);
    expect(listen()).toBeOnTheScreen();
    // Being read is not the member's own highlight.
    expect(screen.getAllByRole('checkbox').filter((row) => row.props.accessibilityState?.checked)).toEqual([]);
  });

  // The language follows the version: French for LSG, English for KJV and NIV.
  it.each([
    ['LSG', 'fr-FR', 'Texte du verset 1.'],
    ['KJV', 'en-US', 'Verse 1.'],
    ['NIV', 'en-US', 'Verse 1.'],
  ])('reads %s in %s', async (version, language, firstText) => {
    await openReader();
    fireEvent.press(screen.getByRole('radio', { name: version }));
    await screen.findByText(firstText);
    await startListening();
    // Compares the whole list, so exactly one utterance was said. Of its options only the language
    // is checked, as they also carry the callbacks.
    expect(mockSpeech.said).toEqual([{ text: firstText, options: expect.objectContaining({ language }) }]);
  });

  it('stops at "Arrêter": the engine is silenced and the cut verse leads nowhere', async () => {
    await openReader();
    await startListening();
    await finishUtterance();
    await act(async () => {
      fireEvent.press(stopButton());
    });
    // One call in all, although a verse had ended before: passing from one verse to the next does
    // not stop the engine.
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    expect(listen()).toBeOnTheScreen();
    expect(readTexts()).toEqual([]);
    // The engine reports the end of the verse it was cut in.
    await finishUtterance();
    expect(saidTexts()).toEqual(['Texte du verset 1.', 'Texte du verset 2.']);
  });

  it('goes on from a verse tapped while reading, leaving the highlight as it was', async () => {
    await openReader();
    await startListening();
    fireEvent.press(screen.getByText('Texte du verset 3.'));
    await waitFor(() => expect(saidTexts()).toEqual(['Texte du verset 1.', 'Texte du verset 3.']));
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    expect(readTexts()).toEqual(['Texte du verset 3.']);
    expect(screen.getByRole('checkbox', { name: /Texte du verset 3/ }).props.accessibilityState?.checked).toBe(false);

    // The cut verse's end belongs to the reading before the tap.
    await finishUtterance(0);
    expect(saidTexts()).toEqual(['Texte du verset 1.', 'Texte du verset 3.']);
    // Verse 3 is the last, so its end closes the reading; the skipped verse 2 is not taken up
    // afterwards.
    await finishUtterance();
    expect(listen()).toBeOnTheScreen();
  });

  // Each way of leaving is a function, because the screen it queries exists only once the test has
  // rendered it.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Retour' }))],
    ['another tab', () => fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }))],
    ['"Suivant"', () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' }))],
    ['"Précédent"', () => fireEvent.press(screen.getByRole('button', { name: 'Précédent' }))],
    ['another version', () => fireEvent.press(screen.getByRole('radio', { name: 'KJV' }))],
  ])('stops when the member leaves for %s', async (_label, leave) => {
    const { network } = await openReader();
    // Leaving by the "Accueil" tab opens the home screen, which needs its feed answered.
    answerHomeFeed(network);
    await startListening();
    await act(async () => {
      leave();
    });
    await waitFor(() => expect(Speech.stop).toHaveBeenCalledTimes(1));
    // The cut verse's end arrives after the member has left, and it must not start verse 2.
    await finishUtterance(0);
    expect(saidTexts()).toEqual(['Texte du verset 1.']);
  });

  it('opens the next chapter silent, ready to be read', async () => {
    const { app } = await openReader();
    await startListening();
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await waitFor(() => expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: '4' }));
    expect(app.getSegments()).toEqual(READER_SEGMENTS);
    expect(await screen.findByRole('button', { name: 'Écouter le chapitre' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Arrêter la lecture' })).toBeNull();
  });

  it('stops when a sermon starts to play', async () => {
    await openReader();
    await startListening();
    // A bare object is enough as the owner: the claim itself makes the reading give way, and no
    // player is needed.
    const sermon = {};
    await act(async () => claimAudio(sermon, jest.fn()));
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    expect(listen()).toBeOnTheScreen();
    expect(readTexts()).toEqual([]);
  });

  it.each([
    ['no voice of that language', () => Promise.resolve([voice('en-US'), voice('de-DE')])],
    ['no voice at all', () => Promise.resolve([])],
    ['the engine failing to list them', () => Promise.reject(new Error('TTS unavailable'))],
  ])('says "Lecture impossible" and reads nothing when the device has %s', async (_label, voices) => {
    const alerts = watchAlerts();
    // Built here and not in the table, so that the rejected promise does not exist before its own
    // test runs.
    mockSpeech.voices = voices();
    // Handles the rejection at once, so it is not reported as unhandled before the screen lists
    // the voices. The stored promise still rejects for the screen.
    mockSpeech.voices.catch(() => {});
    await openReader();
    await startListening();
    expect(alerts.all).toEqual([{ title: 'Lecture impossible', message: "Aucune voix n'est installée pour cette langue.", buttons: [{ text: 'OK' }] }]);
    expect(Speech.speak).not.toHaveBeenCalled();
    expect(listen()).toBeOnTheScreen();
  });

  it('says a verse longer than the engine takes in pieces, and goes on to the next verse after the last', async () => {
    // "Texte du verset 1." has 18 characters. "Texte du" takes 8, and adding "verset" would make
    // 15, over the limit of 10, so the cut falls at that space and leaves "verset 1." with 9.
    mockSpeech.maxLength = 10;
    await openReader();
    await startListening();
    expect(saidTexts()).toEqual(['Texte du']);
    await finishUtterance();
    expect(saidTexts()).toEqual(['Texte du', 'verset 1.']);
    // The bar belongs to the verse, not to the piece: it stays in place between two pieces.
    expect(readTexts()).toEqual(['Texte du verset 1.']);
    await finishUtterance();
    expect(saidTexts()).toEqual(['Texte du', 'verset 1.', 'Texte du']);
    expect(readTexts()).toEqual(['Texte du verset 2.']);
    // The three ends close "Texte du" and "verset 2.", then the first piece of verse 3, which
    // leaves "verset 3." being said.
    await finishUtterance();
    await finishUtterance();
    await finishUtterance();
    // The last piece of the last verse.
    expect(readTexts()).toEqual(['Texte du verset 3.']);
    expect(stopButton()).toBeOnTheScreen();
    await finishUtterance();
    expect(saidTexts()).toEqual(['Texte du', 'verset 1.', 'Texte du', 'verset 2.', 'Texte du', 'verset 3.']);
    expect(listen()).toBeOnTheScreen();
    expect(readTexts()).toEqual([]);
  });

  it('goes on from a verse tapped while a long one is said, leaving its other pieces unsaid', async () => {
    mockSpeech.maxLength = 10;
    await openReader();
    await startListening();
    fireEvent.press(screen.getByText('Texte du verset 3.'));
    // The second "Texte du" is the first piece of verse 3, as "verset 1." would have come next
    // without the tap.
    await waitFor(() => expect(saidTexts()).toEqual(['Texte du', 'Texte du']));
    // The cut piece's end belongs to the reading before the tap.
    await finishUtterance(0);
    expect(saidTexts()).toEqual(['Texte du', 'Texte du']);
    await finishUtterance();
    expect(saidTexts()).toEqual(['Texte du', 'Texte du', 'verset 3.']);
    expect(readTexts()).toEqual(['Texte du verset 3.']);
  });

  // The columns after the label are the length limit, the text refused, how many utterances end
  // before it is reached, and what was said by then. In the last row the end of "Texte du" brings
  // up "verset 1.", which is refused, so only "Texte du" has been said.
  it.each([
    ['the first verse', 4000, 'Texte du verset 1.', 0, []],
    ['a verse after others', 4000, 'Texte du verset 3.', 2, ['Texte du verset 1.', 'Texte du verset 2.']],
    ['a piece of a long verse', 10, 'verset 1.', 1, ['Texte du']],
  ])('ends the reading with "Lecture impossible" when the engine refuses %s', async (_label, maxLength, refused, ended, said) => {
    mockSpeech.maxLength = maxLength;
    mockSpeech.refuses = (text) => text === refused;
    const alerts = watchAlerts();
    await openReader();
    await startListening();
    // With 0 the press on "Écouter" meets the refusal itself; otherwise the last of these ends
    // does.
    for (let index = 0; index < ended; index += 1) await finishUtterance();
    expect(alerts.all).toEqual([{ title: 'Lecture impossible', message: "Ce verset n'a pas pu être lu.", buttons: [{ text: 'OK' }] }]);
    expect(saidTexts()).toEqual(said);
    expect(listen()).toBeOnTheScreen();
    expect(readTexts()).toEqual([]);
  });

  it('ends the reading without a word when the engine fails on a verse', async () => {
    const alerts = watchAlerts();
    await openReader();
    await startListening();
    // A failure reported through onError ends the reading with no alert, unlike speak throwing,
    // which brings up "Lecture impossible".
    await finishUtterance(0, 'onError');
    expect(listen()).toBeOnTheScreen();
    expect(readTexts()).toEqual([]);
    expect(saidTexts()).toEqual(['Texte du verset 1.']);
    expect(alerts.all).toEqual([]);
  });
});

/** Voices the engine lists only when the test says so. */
function voicesLater() {
  let answer!: (voices: Voice[]) => void;
  // To be called before the reader opens, so that the first listing gets this pending promise. The
  // executor runs at once, so answer is set before the function below can use it.
  mockSpeech.voices = new Promise((resolve) => {
    answer = resolve;
  });
  return async (voices: Voice[]) => {
    await act(async () => answer(voices));
  };
}

/** "Écouter", busy while the voices are listed, and no "Arrêter" anywhere. */
function expectChecking() {
  expect(listen().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  expect(screen.queryByText('Arrêter')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Arrêter la lecture' })).toBeNull();
}

// renderRouter runs every screen test on jest's fake clock: the test moves it on.
async function advance(millis: number) {
  // Async, so the promises each timer settles run between the timers, as they would.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(millis);
  });
}

describe('ChapterScreen: listing the voices before reading', () => {
  it('lists them when the reader opens, and a press during that listing waits for it under a busy "Écouter"', async () => {
    const answer = voicesLater();
    await openReader();
    // One listing already, before any press: opening the reader began it.
    expect(mockSpeech.listedAt).toHaveLength(1);
    await startListening();
    expectChecking();
    expect(Speech.speak).not.toHaveBeenCalled();
    // A second tap meanwhile starts nothing more.
    fireEvent.press(listen());
    await answer([voice('fr-FR')]);
    expect(stopButton()).toBeOnTheScreen();
    expect(saidTexts()).toEqual(['Texte du verset 1.']);
    // Still one: the press took the answer of the listing under way instead of asking for another.
    expect(mockSpeech.listedAt).toHaveLength(1);
  });

  it('lists them again at each press once the listing before has answered', async () => {
    await openReader();
    await startListening();
    // The listing made on opening has answered by now, so the press asks afresh; the next press
    // makes it three.
    expect(mockSpeech.listedAt).toHaveLength(2);
    await act(async () => {
      fireEvent.press(stopButton());
    });
    await startListening();
    expect(mockSpeech.listedAt).toHaveLength(3);
    expect(saidTexts()).toEqual(['Texte du verset 1.', 'Texte du verset 1.']);
  });

  it('says "Lecture impossible" as soon as a late list comes without the language, never showing "Arrêter"', async () => {
    const alerts = watchAlerts();
    const answer = voicesLater();
    await openReader();
    await startListening();
    expectChecking();
    // Well inside the 3-second bound, so the wait goes on and nothing is said yet.
    await advance(400);
    expectChecking();
    expect(alerts.all).toEqual([]);
    await answer([voice('en-US')]);
    expect(alerts.all).toEqual([{ title: 'Lecture impossible', message: "Aucune voix n'est installée pour cette langue.", buttons: [{ text: 'OK' }] }]);
    expect(listen().props.accessibilityState?.busy).toBe(false);
    expect(Speech.speak).not.toHaveBeenCalled();
  });
});

describe('ChapterScreen: a speech engine that never answers', () => {
  it('counts as having no voice 3 seconds after the listing began, "Écouter" busy until then', async () => {
    const alerts = watchAlerts();
    // A promise that never settles, so only the time bound can end the wait.
    mockSpeech.voices = new Promise(() => {});
    await openReader();
    await startListening();
    // The bound runs from the start of the listing, not from the press. If 50 ms have gone by on
    // the clock since then, 2950 are left to wait.
    const bound = mockSpeech.listedAt[0]! + 3000 - Date.now();
    // One millisecond short of the bound, where the button must still be busy; the single one
    // added next reaches it.
    await advance(bound - 1);
    expectChecking();
    expect(alerts.all).toEqual([]);
    await advance(1);
    expect(alerts.last?.title).toBe('Lecture impossible');
    expect(Speech.speak).not.toHaveBeenCalled();
    expect(listen()).toBeOnTheScreen();
  });

  it('says "Lecture impossible" at once to a press made past that bound, without listing again', async () => {
    const alerts = watchAlerts();
    mockSpeech.voices = new Promise(() => {});
    await openReader();
    // Nobody has pressed yet: the bound runs out on the listing made at opening, and the press
    // below gets its answer without the clock moving further.
    await advance(3000);
    await startListening();
    expect(alerts.last?.title).toBe('Lecture impossible');
    expect(listen().props.accessibilityState?.busy).toBe(false);
    // A second listing would never answer either, and the web's engine answers only the latest.
    expect(mockSpeech.listedAt).toHaveLength(1);
  });
});
