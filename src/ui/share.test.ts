/*
 * Checks what the member gets when a text is shared: the share sheet, or a copy in a browser
 * without one, and the alert that follows, if any. The clipboard, the share call and the platform
 * are replaced, so nothing leaves the test.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { watchAlerts } from '../../test/alerts';
import { sharedChurchName, shareText } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);
const TEXT = 'Culte de Noël\nMercredi 24 décembre à 19:00\nÉglise Mère de Libreville';

beforeEach(() => {
  // Each test starts with a copy that succeeds; the reset also drops a rejection set by the test
  // before.
  setString.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  // Puts back the real Share.share and Platform.OS.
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

    it('reports a copy that fails too', async () => {
      setString.mockRejectedValue(new Error('denied'));
      const alerts = watchAlerts();
      await shareText(TEXT);
      // The message speaks of sharing, which is what the member asked for, although it was the
      // copy that failed.
      expect(alerts.all.map(({ title, message }) => [title, message])).toEqual([['Erreur', 'Impossible de partager le texte.']]);
    });

    it('with the share sheet hands it the text, and says nothing when the member closes it', async () => {
      // On the web, shareText takes the share sheet only if navigator.share is a function, so this
      // stub is enough.
      Object.defineProperty(globalThis, 'navigator', { value: { share: jest.fn() }, configurable: true });
      try {
        // The error's name, not its message, marks a closed sheet.
        const share = jest.spyOn(Share, 'share').mockRejectedValue(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
        const alerts = watchAlerts();
        await shareText(TEXT);
        expect(share).toHaveBeenCalledWith({ message: TEXT }, expect.anything());
        expect(setString).not.toHaveBeenCalled();
        expect(alerts.all).toEqual([]);
      } finally {
        // Set by hand, so restoreAllMocks does not remove it; left behind, it would make later web
        // tests take the share sheet.
        delete (globalThis as { navigator?: unknown }).navigator;
      }
    });
  });
});

describe('sharedChurchName', () => {
  // A name of spaces alone is trimmed away and counts as missing.
  it.each([
    ['Église Mère de Libreville', 'Église Mère de Libreville'],
    ['  ', 'Ordanne'],
    [null, 'Ordanne'],
    [undefined, 'Ordanne'],
  ])('signs with %p as %p', (name, signature) => {
    expect(sharedChurchName(name)).toBe(signature);
  });
});
