import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { showAlert } from '@/ui';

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

async function copy(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

export async function copyVerse(text: string): Promise<void> {
  if (await copy(text)) showAlert('Verset copié');
  else showAlert('Erreur', 'Impossible de copier le verset.');
}

// A browser without the Web Share API (most desktop ones) gets the text copied instead.
function canShare(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function shareVerse(text: string): Promise<void> {
  if (!canShare()) {
    if (await copy(text)) showAlert('Verset copié', "Le partage n'est pas disponible sur ce navigateur. Le verset a été copié.");
    else showAlert('Erreur', 'Impossible de partager le verset.');
    return;
  }
  try {
    await Share.share({ message: text }, { dialogTitle: 'Partager le verset' });
  } catch (error) {
    // Closing the browser's share sheet rejects; the member chose not to share.
    if (!isDismissal(error)) showAlert('Erreur', 'Impossible de partager le verset.');
  }
}
