/*
 * Checks what shareText and copyText hand to the share sheet or the clipboard, and which alert the
 * member then sees. The clipboard is mocked for the whole module, while Share and the alerts are
 * spied on in the tests. The path taken depends on Platform.OS and, on the web, on whether
 * navigator.share is a function, so the tests set these up before they send.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { watchAlerts } from '@test/alerts';
import { copyText, sharedChurchName, shareText } from './share';

// Jest hoists this above the imports, so share.ts gets the mocked clipboard as well.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);
const TEXT = 'Culte de Noël\nMercredi 24 décembre à 19:00\nÉglise Mère de Libreville';

// The reset also drops a rejection set by an earlier test; copies then succeed unless a test says
// otherwise.
beforeEach(() => {
  setString.mockReset().mockResolvedValue(true);
});

// Puts back the spies and the replaced Platform.OS, but not a navigator defined by hand: the tests
// that define one delete it themselves.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('shareText', () => {
  it('opens the share sheet with the text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const alerts = watchAlerts();
    await shareText(TEXT);
    expect(share).toHaveBeenCalledWith({ message: TEXT }, { dialogTitle: 'Partager' });
    expect(alerts.all).toEqual([]);
  });

  describe('in a browser', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it('without the share sheet copies the text and says "Texte copié"', async () => {
      const share = jest.spyOn(Share, 'share');
      const alerts = watchAlerts();
      await shareText(TEXT);
      expect(share).not.toHaveBeenCalled();
      expect(setString).toHaveBeenCalledWith(TEXT);
      expect(alerts.all.map(({ title, message }) => [title, message])).toEqual([
        ['Texte copié', "Le partage n'est pas disponible sur ce navigateur. Le texte a été copié."],
      ]);
    });

    // The rejection is caught inside copy, which answers false; shareText then uses the wording of
    // a failed share, not that of a failed copy.
    it('reports a copy that fails too', async () => {
      setString.mockRejectedValue(new Error('denied'));
      const alerts = watchAlerts();
      await shareText(TEXT);
      expect(alerts.all.map(({ title, message }) => [title, message])).toEqual([['Erreur', 'Impossible de partager le texte.']]);
    });

    it('with the share sheet hands it the text, and says nothing when the member closes it', async () => {
      // A function at navigator.share is all canShare looks for. It must be configurable, or the
      // delete below would fail and the next web tests would no longer take the copy path.
      Object.defineProperty(globalThis, 'navigator', { value: { share: jest.fn() }, configurable: true });
      try {
        // The dismissal is recognised by the error's name, not by its message.
        const share = jest.spyOn(Share, 'share').mockRejectedValue(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
        const alerts = watchAlerts();
        await shareText(TEXT);
        expect(share).toHaveBeenCalledWith({ message: TEXT }, expect.anything());
        expect(setString).not.toHaveBeenCalled();
        expect(alerts.all).toEqual([]);
      } finally {
        delete (globalThis as { navigator?: unknown }).navigator;
      }
    });
  });
});

// Every bidi control, between accents, an emoji joined by U+200D (which stays), Arabic letters
// and line breaks.
const BIDI_CONTROLS = ['\u061c', '\u200e', '\u200f', '\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069'];
/**
 * Joining puts "Noël" between the twelve controls, so it appears eleven times; CLEAN joins twelve
 * empty strings to get the same eleven.
 */
const MARKED = `Culte de ${BIDI_CONTROLS.join('Noël')}\r\n👨\u200d👩\u200d👧 famille\u202e\nسلام à 19:00\u2069`;
const CLEAN = `Culte de ${BIDI_CONTROLS.map(() => '').join('Noël')}\r\n👨\u200d👩\u200d👧 famille\nسلام à 19:00`;

describe('bidi controls in a shared or copied text', () => {
  function withWebShareSheet() {
    Object.defineProperty(globalThis, 'navigator', { value: { share: jest.fn() }, configurable: true });
  }
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the share sheet', 'android', false, () => shareText(MARKED)],
    ["a browser's share sheet", 'web', true, () => shareText(MARKED)],
    ['a copy standing in for a share', 'web', false, () => shareText(MARKED)],
    ['a copy', 'android', false, () => copyText(MARKED)],
  ] as const)('are dropped from the text handed to %s, the rest as written', async (_label, os, hasWebShare, send) => {
    jest.replaceProperty(Platform, 'OS', os);
    if (hasWebShare) withWebShareSheet();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    watchAlerts();
    await send();
    // Gathers what either channel received, so the comparison with a single text also proves that
    // the other channel got nothing.
    const handed = [...share.mock.calls.map(([content]) => (content as { message: string }).message), ...setString.mock.calls.map(([text]) => text)];
    expect(handed).toEqual([CLEAN]);
    expect(handed[0]).not.toMatch(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
  });
});

describe('sharedChurchName', () => {
  // Spaces alone trim to an empty string, which is falsy and so gives the fallback, as null and
  // undefined do.
  it.each([
    ['Église Mère de Libreville', 'Église Mère de Libreville'],
    ['  ', 'Ordanne'],
    [null, 'Ordanne'],
    [undefined, 'Ordanne'],
  ])('signs with %p as %p', (name, signature) => {
    expect(sharedChurchName(name)).toBe(signature);
  });
});
