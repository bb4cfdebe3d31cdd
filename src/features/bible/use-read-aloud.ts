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
// voices) never answers its listing: past this, counted from when the listing began, it counts as
// having no voice. The listing begins when the reader opens, so a press made later waits less.
const VOICE_CHECK_MILLIS = 3000;

/** "fr" of "fr-FR", "fr_CA" or "FR". */
function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** One listing of the device's voices; null voices once it failed. */
type Listing = { startedAt: number; isAnswered: boolean; voices: Promise<Speech.Voice[] | null> };

function listVoices(): Listing {
  const startedAt = Date.now();
  // The executor also turns an engine that throws at once into a failed listing.
  const asked = new Promise<Speech.Voice[]>((resolve, reject) => {
    Speech.getAvailableVoicesAsync().then(resolve, reject);
  });
  const listing: Listing = {
    startedAt,
    isAnswered: false,
    voices: asked.then(
      (voices) => voices ?? [],
      () => null,
    ),
  };
  void listing.voices.then(() => {
    listing.isAnswered = true;
  });
  return listing;
}

/** Whatever `promise` gives within `millis`, or null past them (at once when none are left). */
async function within<T>(promise: Promise<T>, millis: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late =
    millis <= 0
      ? Promise.resolve(null)
      : new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), millis);
        });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Tells whether the device has a voice for a language. The voices are listed when the reader
 * opens, which also wakes the engine; a press lists them again once that listing has answered, or
 * waits for it, never past the bound since it began. Two listings never run at once: the web's
 * engine answers only the latest.
 */
function useVoiceCheck() {
  const listing = useRef<Listing | null>(null);
  const current = useCallback(() => {
    if (!listing.current || listing.current.isAnswered) listing.current = listVoices();
    return listing.current;
  }, []);
  useEffect(() => {
    current();
  }, [current]);
  return useCallback(
    async (language: string): Promise<boolean> => {
      const { startedAt, voices } = current();
      const listed = await within(voices, Math.max(0, startedAt + VOICE_CHECK_MILLIS - Date.now()));
      const wanted = primaryLanguage(language);
      return (listed ?? []).some((voice) => primaryLanguage(voice.language ?? '') === wanted);
    },
    [current],
  );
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
  // 'checking' while the voices are listed: the reading has neither begun nor been refused.
  const [phase, setPhase] = useState<'idle' | 'checking' | 'reading'>('idle');
  const hasVoiceFor = useVoiceCheck();
  const reading = useRef<Reading | null>(null);
  const counter = useRef(0);
  // The owner's identity in the app's one-sound rule.
  const [owner] = useState(() => ({}));
  const onVerseRef = useLatest(onVerse);

  const finish = useCallback(() => {
    reading.current = null;
    releaseAudio(owner);
    setPhase('idle');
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
    setPhase('checking');
    const hasVoice = await hasVoiceFor(language);
    // Stopped meanwhile: the member left, or another chapter or version is shown.
    const current = reading.current;
    if (current?.session !== session) return;
    if (!hasVoice) {
      finish();
      showAlert('Lecture impossible', "Aucune voix n'est installée pour cette langue.");
      return;
    }
    current.hasVoice = true;
    // The app's sound is taken only for a reading that does begin.
    claimAudio(owner, stop);
    setPhase('reading');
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

  return { isReading: phase === 'reading', isChecking: phase === 'checking', readingVerse, start, stop, continueFrom };
}
