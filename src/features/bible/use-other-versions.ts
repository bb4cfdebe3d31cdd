import { useState } from 'react';

import { getBibleChapter } from '@/backend/bible';
import { BIBLE_VERSIONS, type BibleVersion, type Verse } from '@/backend/records';
import { useLoad, type Loaded } from '@/data';

/** What asking a version for the chapter told: a failure says nothing of what it holds. */
export type Holding = 'asking' | 'holds' | 'empty' | 'failed';

export type OtherVersion = { version: BibleVersion; holding: Holding };

/**
 * The chapters the reader was handed before it asked for them, by chapter key: a version found to
 * hold the chapter opens with the verses already received.
 */
export type KeptChapters = Map<string, Verse[]>;

export function chapterKeyOf(bookNumber: number, chapterNumber: number, version: BibleVersion): string {
  return `${bookNumber}/${chapterNumber}/${version}`;
}

type Place = { bookNumber: number; chapterNumber: number };

function holdingOf(isAsked: boolean, loaded: Pick<Loaded<boolean>, 'isLoading' | 'failure' | 'value'>): Holding {
  if (!isAsked || loaded.isLoading) return 'asking';
  if (loaded.failure !== null) return 'failed';
  return loaded.value ? 'holds' : 'empty';
}

/** Whether one version holds the chapter, asked once the reader first needs to know. */
function useHolding(version: BibleVersion, { bookNumber, chapterNumber }: Place, isAsked: boolean, kept: KeptChapters) {
  const key = chapterKeyOf(bookNumber, chapterNumber, version);
  const loaded = useLoad(isAsked ? key : null, async () => {
    const verses = await getBibleChapter(bookNumber, chapterNumber, version);
    if (verses.length > 0) kept.set(key, verses);
    return verses.length > 0;
  });
  return { holding: holdingOf(isAsked, loaded), retry: loaded.retry };
}

/**
 * For a chapter the version shown does not hold: whether each other version holds it. They are
 * asked together when an empty chapter first shows, and each answer is kept for the reader's
 * life, so that coming back to an empty version asks nothing again.
 */
export function useOtherVersions(place: Place, emptyVersion: BibleVersion | null, kept: KeptChapters) {
  const chapter = `${place.bookNumber}/${place.chapterNumber}`;
  const [asked, setAsked] = useState<{ chapter: string; versions: readonly BibleVersion[] }>({ chapter, versions: [] });
  const askedVersions = asked.chapter === chapter ? asked.versions : [];
  const missing = emptyVersion === null ? [] : BIBLE_VERSIONS.filter((code) => code !== emptyVersion && !askedVersions.includes(code));
  if (missing.length > 0) setAsked({ chapter, versions: [...askedVersions, ...missing] });
  // Not asked yet counts as being asked: the request goes out with this very render's commit.
  const isAsked = (version: BibleVersion) => askedVersions.includes(version) || missing.includes(version);

  const holdings: Record<BibleVersion, ReturnType<typeof useHolding>> = {
    LSG: useHolding('LSG', place, isAsked('LSG'), kept),
    KJV: useHolding('KJV', place, isAsked('KJV'), kept),
    NIV: useHolding('NIV', place, isAsked('NIV'), kept),
  };
  const others: OtherVersion[] = BIBLE_VERSIONS.filter((code) => code !== emptyVersion).map((version) => ({
    version,
    holding: holdings[version].holding,
  }));
  const retryFailed = () => {
    for (const { version, holding } of others) if (holding === 'failed') void holdings[version].retry();
  };
  return { others, retryFailed };
}
