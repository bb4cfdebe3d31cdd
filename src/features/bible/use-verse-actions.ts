import { useState } from 'react';

import type { Verse } from '@/backend/records';

import type { ShownChapter } from './reading';
import { copyVerse, shareVerse, verseShareText } from './verse-share';

type Place = { bookName: string; chapterNumber: number; shown: ShownChapter };

/** The verse offered: what the sheet shows and what its actions hand on. */
type Offered = { verse: number; reference: string; text: string; sharedText: string };

/**
 * The actions a long press on a verse offers in a sheet: copy, share, or compare it across the
 * versions in a second sheet. This holds both sheets' state.
 */
export function useVerseActions({ bookName, chapterNumber, shown }: Place) {
  // The offered verse stays set while its sheet slides away, as the compared one does.
  const [offered, setOffered] = useState<Offered | null>(null);
  const [isOffering, setIsOffering] = useState(false);
  const [comparedVerse, setComparedVerse] = useState<number | null>(null);
  const [isComparing, setIsComparing] = useState(false);

  const offerVerse = (verse: Verse) => {
    setOffered({
      verse: verse.verse,
      reference: `${bookName} ${chapterNumber}:${verse.verse}`,
      text: verse.text,
      sharedText: verseShareText({ bookName, chapter: chapterNumber, verse: verse.verse, text: verse.text, version: shown.version }),
    });
    setIsOffering(true);
  };

  /** Closes the sheet, then does what was chosen on the verse it offered. */
  const then = (act: (verse: Offered) => void) => () => {
    setIsOffering(false);
    if (offered) act(offered);
  };

  return {
    offerVerse,
    /** For the sheet of actions. */
    actions: {
      isVisible: isOffering,
      reference: offered?.reference ?? '',
      text: offered?.text ?? '',
      onCopy: then(({ sharedText }) => void copyVerse(sharedText)),
      onShare: then(({ sharedText }) => void shareVerse(sharedText)),
      onCompare: then(({ verse }) => {
        setComparedVerse(verse);
        setIsComparing(true);
      }),
      onClose: () => setIsOffering(false),
    },
    /** For the comparison sheet. */
    comparison: { isVisible: isComparing, verse: comparedVerse, onClose: () => setIsComparing(false) },
  };
}
