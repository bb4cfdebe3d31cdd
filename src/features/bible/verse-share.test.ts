import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { watchAlerts } from '@test/alerts';
import { copyVerse, shareVerse, verseShareText } from './verse-share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);
const TEXT = '« Au commencement » Genèse 1:1 (LSG)';

beforeEach(() => {
  setString.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('verseShareText', () => {
  it.each([
    [
      'a verse',
      { bookName: 'Jean', chapter: 3, verse: 16, text: 'Car Dieu a tant aimé le monde.', version: 'LSG' },
      '«\u00a0Car Dieu a tant aimé le monde.\u00a0» Jean 3:16 (LSG)',
    ],
    [
      'a text with stray white space',
      { bookName: '1 Corinthiens', chapter: 13, verse: 4, text: '  La charité est patiente,\n  elle est pleine de bonté ', version: 'KJV' },
      '«\u00a0La charité est patiente, elle est pleine de bonté\u00a0» 1 Corinthiens 13:4 (KJV)',
    ],
  ])('quotes %s with its reference and version', (_label, verse, expected) => {
    expect(verseShareText(verse)).toBe(expected);
  });
});

describe('copyVerse', () => {
  it('puts the text on the clipboard and says so', async () => {
    const alerts = watchAlerts();
    await copyVerse(TEXT);
    expect(setString).toHaveBeenCalledWith(TEXT);
    expect(alerts.all.map(({ title }) => title)).toEqual(['Verset copié']);
  });

  it.each([
    ['fails', () => setString.mockRejectedValue(new Error('no clipboard'))],
    ['refuses', () => setString.mockResolvedValue(false)],
  ])('reports a clipboard that %s', async (_label, arrange) => {
    arrange();
    const alerts = watchAlerts();
    await copyVerse(TEXT);
    expect(alerts.all.map(({ title, message }) => [title, message])).toEqual([['Erreur', 'Impossible de copier le verset.']]);
  });
});

describe('shareVerse', () => {
  it('opens the share sheet with the text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const alerts = watchAlerts();
    await shareVerse(TEXT);
    expect(share).toHaveBeenCalledWith({ message: TEXT }, { dialogTitle: 'Partager le verset' });
    expect(setString).not.toHaveBeenCalled();
    expect(alerts.all).toEqual([]);
  });

  it.each([
    ['a closed sheet says nothing', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), []],
    ['a failure is reported', new Error('boom'), [['Erreur', 'Impossible de partager le verset.']]],
  ])('%s', async (_label, error, expected) => {
    jest.spyOn(Share, 'share').mockRejectedValue(error);
    const alerts = watchAlerts();
    await shareVerse(TEXT);
    expect(alerts.all.map(({ title, message }) => [title, message])).toEqual(expected);
  });

  describe('in a browser without the share sheet', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it('copies the text instead and says why', async () => {
      const share = jest.spyOn(Share, 'share');
      const alerts = watchAlerts();
      await shareVerse(TEXT);
      expect(share).not.toHaveBeenCalled();
      expect(setString).toHaveBeenCalledWith(TEXT);
      expect(alerts.last).toMatchObject({
        title: 'Verset copié',
        message: "Le partage n'est pas disponible sur ce navigateur. Le verset a été copié.",
      });
    });

    it('reports when the copy fails too', async () => {
      setString.mockRejectedValue(new Error('denied'));
      const alerts = watchAlerts();
      await shareVerse(TEXT);
      expect(alerts.last).toMatchObject({ title: 'Erreur', message: 'Impossible de partager le verset.' });
    });
  });
});
