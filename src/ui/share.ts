import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { showAlert } from './alert';

/** What the member reads around the sharing or copying of one kind of text. */
export type ShareWording = {
  /** The title of Android's share sheet. */
  dialogTitle: string;
  /** The alert after a copy. */
  copied: string;
  /** Its message when the copy stands in for a share the browser cannot make. */
  copiedInstead: string;
  copyFailed: string;
  shareFailed: string;
};

/** A sermon's or an event's text, shared with a friend. */
const TEXT_WORDING: ShareWording = {
  dialogTitle: 'Partager',
  copied: 'Texte copié',
  copiedInstead: "Le partage n'est pas disponible sur ce navigateur. Le texte a été copié.",
  copyFailed: 'Impossible de copier le texte.',
  shareFailed: 'Impossible de partager le texte.',
};

/** The church a shared text is signed with: its own when known, else the organisation. */
export function sharedChurchName(name: string | null | undefined): string {
  return name?.trim() || 'Ordanne';
}

// Bidi marks, embeddings, overrides and isolates: pasted elsewhere, an override from a title or a
// name would show the rest of the message reversed (a date, a link).
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

async function copy(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(withoutBidiControls(text))) !== false;
  } catch {
    return false;
  }
}

export async function copyText(text: string, wording: ShareWording = TEXT_WORDING): Promise<void> {
  if (await copy(text)) showAlert(wording.copied);
  else showAlert('Erreur', wording.copyFailed);
}

// A browser without the Web Share API (most desktop ones) gets the text copied instead.
function canShare(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Opens the system's share sheet with the text; a browser that has none copies it. */
export async function shareText(text: string, wording: ShareWording = TEXT_WORDING): Promise<void> {
  if (!canShare()) {
    if (await copy(text)) showAlert(wording.copied, wording.copiedInstead);
    else showAlert('Erreur', wording.shareFailed);
    return;
  }
  try {
    await Share.share({ message: withoutBidiControls(text) }, { dialogTitle: wording.dialogTitle });
  } catch (error) {
    // Closing the browser's share sheet rejects; the member chose not to share.
    if (!isDismissal(error)) showAlert('Erreur', wording.shareFailed);
  }
}
