import { useFocusEffect } from 'expo-router';
import * as Speech from 'expo-speech';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BibleVersion, Verse } from '@/backend/records';
import { useLatest } from '@/data';
import { claimAudio, releaseAudio, showAlert } from '@/ui';

import type { ShownChapter } from './reading';
import { speechPieces } from './speech-pieces';

/** The speech engine's language for each version's text. */
const SPEECH_LANGUAGES: Record<BibleVersion, string> = { LSG: 'fr-FR', KJV: 'en-US', NIV: 'en-US' };

// A speech engine that never starts (none installed on Android, a browser that never lists its
// voices) never answers: past this, it counts as having no voice.
const VOICE_CHECK_MILLIS = 5000;

/** "fr" of "fr-FR", "fr_CA" or "FR". */
function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

async function hasVoiceFor(language: string): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Speech.Voice[]>((resolve) => {
    timer = setTimeout(() => resolve([]), VOICE_CHECK_MILLIS);
  });
  try {
    const voices = await Promise.race([Speech.getAvailableVoicesAsync(), timeout]);
    const wanted = primaryLanguage(language);
    return (voices ?? []).some((voice) => primaryLanguage(voice.language ?? '') === wanted);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One reading, from the press of "Écouter" to its end. A tap on a verse starts another run of the
 * same session: callbacks of an older run are ignored.
 */
type Reading = { session: number; run: number; verses: Verse[]; language: string; index: number; hasVoice: boolean };

type Utterance = {
  /** Whether the reading this utterance belongs to is still the one under way. */
  isCurrent: () => boolean;
  onSaid: () => void;
  /** The reading ends; after a refused utterance, the member is also told. */
  onFailed: () => void;
};

/** Says one verse; the engine refuses a text over its limit, so a long one goes in pieces. */
function sayInPieces(text: string, language: string, { isCurrent, onSaid, onFailed }: Utterance) {
  const pieces = speechPieces(text, Speech.maxSpeechInputLength);
  const sayPiece = (piece: number) => {
    const said = pieces[piece];
    if (said === undefined) {
      onSaid();
      return;
    }
    try {
      Speech.speak(said, {
        language,
        onDone: () => {
          if (isCurrent()) sayPiece(piece + 1);
        },
        // An engine that fails mid-chapter ends the reading; the button turns back to "Écouter".
        onError: () => {
          if (isCurrent()) onFailed();
        },
      });
    } catch {
      // No callback follows a refused utterance: without this the reading would stay on it.
      onFailed();
      showAlert('Lecture impossible', "Ce verset n'a pas pu être lu.");
    }
  };
  sayPiece(0);
}

/**
 * Reads the shown chapter aloud with the device's speech engine, one verse after the other.
 * It stops when the member leaves the screen or `chapterKey` changes (another chapter or version),
 * and when another sound of the app starts. `onVerse` is told the index of each verse read.
 */
export function useReadAloud(shown: ShownChapter | undefined, chapterKey: string, onVerse?: (index: number) => void) {
  const [readingVerse, setReadingVerse] = useState<number | null>(null);
  const [isReading, setIsReading] = useState(false);
  const reading = useRef<Reading | null>(null);
  const counter = useRef(0);
  // The owner's identity in the app's one-sound rule.
  const [owner] = useState(() => ({}));
  const onVerseRef = useLatest(onVerse);

  const finish = useCallback(() => {
    reading.current = null;
    releaseAudio(owner);
    setIsReading(false);
    setReadingVerse(null);
  }, [owner]);

  const stop = useCallback(() => {
    if (!reading.current) return;
    finish();
    Speech.stop().catch(() => {});
  }, [finish]);

  const speakFrom = useCallback(
    (current: Reading) => {
      const isCurrent = () => reading.current?.run === current.run;
      const sayVerse = () => {
        const verse = current.verses[current.index];
        if (!verse) {
          finish();
          return;
        }
        setReadingVerse(verse.verse);
        onVerseRef.current?.(current.index);
        sayInPieces(verse.text, current.language, {
          isCurrent,
          onSaid: () => {
            current.index += 1;
            sayVerse();
          },
          onFailed: finish,
        });
      };
      sayVerse();
    },
    [finish, onVerseRef],
  );

  const start = async () => {
    if (reading.current || !shown || shown.verses.length === 0) return;
    const session = ++counter.current;
    const language = SPEECH_LANGUAGES[shown.version];
    reading.current = { session, run: session, verses: shown.verses, language, index: 0, hasVoice: false };
    setIsReading(true);
    claimAudio(owner, stop);
    const hasVoice = await hasVoiceFor(language);
    // Stopped meanwhile; a tap on a verse meanwhile moved where the reading starts.
    const current = reading.current;
    if (current?.session !== session) return;
    if (!hasVoice) {
      finish();
      showAlert('Lecture impossible', "Aucune voix n'est installée pour cette langue.");
      return;
    }
    current.hasVoice = true;
    speakFrom(current);
  };

  /** Goes on from another verse of the reading: the one being said is cut short. */
  const continueFrom = async (verseNumber: number) => {
    const previous = reading.current;
    const index = previous ? previous.verses.findIndex((verse) => verse.verse === verseNumber) : -1;
    if (!previous || index < 0) return;
    const next: Reading = { ...previous, run: ++counter.current, index };
    reading.current = next;
    if (!previous.hasVoice) return;
    setReadingVerse(verseNumber);
    // The cut utterance then reports its end or an error: both belong to the older run.
    await Speech.stop().catch(() => {});
    if (reading.current?.run === next.run) speakFrom(next);
  };

  useEffect(() => stop, [chapterKey, stop]);
  useFocusEffect(useCallback(() => stop, [stop]));

  return { isReading, readingVerse, start, stop, continueFrom };
}
