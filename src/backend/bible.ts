import { apiFetch } from './client';
import { decodeBibleBook, decodeVerse, decodeVerseHit, listAt } from './decode';
import { decimal, queryValue } from './paths';
import { DEFAULT_BIBLE_VERSION, type BibleBook, type Verse, type VerseHit } from './records';

export async function getBibleBooks(): Promise<BibleBook[]> {
  return listAt(await apiFetch('/api/bible?action=books'), 'books', decodeBibleBook);
}

/** The caller trims the text; it is sent percent-encoded as typed otherwise. */
export async function searchBible(text: string, version: string = DEFAULT_BIBLE_VERSION): Promise<VerseHit[]> {
  const answer = await apiFetch(`/api/bible/search?q=${queryValue(text)}&version=${queryValue(version)}`);
  return listAt(answer, 'results', decodeVerseHit);
}

/** A book or chapter number that is not an integer (a name read from a path) sends nothing. */
export async function getBibleChapter(
  bookId: number,
  chapter: number,
  version: string = DEFAULT_BIBLE_VERSION,
): Promise<Verse[]> {
  const answer = await apiFetch(
    `/api/bible?action=chapter&book=${decimal(bookId)}&chapter=${decimal(chapter)}&version=${queryValue(version)}`,
  );
  return listAt(answer, 'verses', decodeVerse);
}
