import { useState } from 'react';

import type { Verse } from '@/backend/records';
import { showAlert } from '@/ui';

import type { ShownChapter } from './reading';
import { copyVerse, shareVerse, verseShareText } from './verse-share';

type Place = { bookName: string; chapterNumber: number; shown: ShownChapter };

/**
 * The actions a long press on a verse offers: copy, share, or compare it across the versions in a
 * sheet, whose state this holds.
 */
export function useVerseActions({ bookName, chapterNumber, shown }: Place) {
  // The compared verse stays set while the sheet slides away.
  const [comparedVerse, setComparedVerse] = useState<number | null>(null);
  const [isComparing, setIsComparing] = useState(false);

  const offerVerse = (verse: Verse) => {
    const reference = `${bookName} ${chapterNumber}:${verse.verse}`;
    const text = verseShareText({ bookName, chapter: chapterNumber, verse: verse.verse, text: verse.text, version: shown.version });
    showAlert(reference, verse.text, [
      { text: 'Copier', onPress: () => void copyVerse(text) },
      { text: 'Partager', onPress: () => void shareVerse(text) },
      {
        text: 'Comparer les versions',
        onPress: () => {
          setComparedVerse(verse.verse);
          setIsComparing(true);
        },
      },
      { text: 'Annuler', style: 'cancel' },
    ]);
  };

  return {
    offerVerse,
    /** For the comparison sheet. */
    comparison: { isVisible: isComparing, verse: comparedVerse, onClose: () => setIsComparing(false) },
  };
}
