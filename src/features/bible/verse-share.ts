import { copyText, shareText, type ShareWording } from '@/ui';

// French typography puts a no-break space inside the guillemets. The full-width one (not the
// narrow U+202F) because every font and messaging app draws it.
const NO_BREAK_SPACE = '\u00a0';

export type SharedVerse = {
  /** The book's name as the reader shows it, "Jean". */
  bookName: string;
  chapter: number;
  verse: number;
  text: string;
  version: string;
};

/** « Car Dieu a tant aimé le monde… » Jean 3:16 (LSG) */
export function verseShareText({ bookName, chapter, verse, text, version }: SharedVerse): string {
  const body = text.replace(/\s+/g, ' ').trim();
  return `«${NO_BREAK_SPACE}${body}${NO_BREAK_SPACE}» ${bookName} ${chapter}:${verse} (${version})`;
}

const VERSE_WORDING: ShareWording = {
  dialogTitle: 'Partager le verset',
  copied: 'Verset copié',
  copiedInstead: "Le partage n'est pas disponible sur ce navigateur. Le verset a été copié.",
  copyFailed: 'Impossible de copier le verset.',
  shareFailed: 'Impossible de partager le verset.',
};

export function copyVerse(text: string): Promise<void> {
  return copyText(text, VERSE_WORDING);
}

export function shareVerse(text: string): Promise<void> {
  return shareText(text, VERSE_WORDING);
}
