import type { Href } from 'expo-router';

import { bibleChapterHref } from '@/navigation/routes';
import { BIBLE_VERSIONS, DEFAULT_BIBLE_VERSION, type BibleVersion } from '@/backend/records';

export const TEXT_SIZES = { initial: 16, min: 12, max: 24, step: 2 } as const;

/** What the member chose in the reader, handed on to the chapter they step to. */
export type ReaderChoices = { version: BibleVersion; textSize: number };

/** The version of the reader's `version` parameter; the default for an absent or unknown one. */
export function readVersion(param: string | undefined): BibleVersion {
  return BIBLE_VERSIONS.find((code) => code === param) ?? DEFAULT_BIBLE_VERSION;
}

/** The text size of the reader's `size` parameter: one the size buttons reach, or the default. */
export function readTextSize(param: string | undefined): number {
  if (param === undefined || !/^\d+$/.test(param)) return TEXT_SIZES.initial;
  const size = Number(param);
  const isReachable = size >= TEXT_SIZES.min && size <= TEXT_SIZES.max && (size - TEXT_SIZES.min) % TEXT_SIZES.step === 0;
  return isReachable ? size : TEXT_SIZES.initial;
}

/**
 * Another chapter of the book, with the member's version and text size as query parameters (left
 * out at their defaults). The highlight stays behind: it marks a verse of this chapter only.
 */
export function chapterHref(bookId: string, chapter: number, { version, textSize }: ReaderChoices): Href {
  return bibleChapterHref(bookId, chapter, {
    version: version === DEFAULT_BIBLE_VERSION ? undefined : version,
    size: textSize === TEXT_SIZES.initial ? undefined : textSize,
  });
}
