// The chapter reader's requests and controls, as its tests find them.
import { screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { FakeNetwork } from './fake-network';
import { textsIn } from './queries';

export function chapterPath(book: string | number, chapter: string | number, version = 'LSG') {
  return `/api/bible?action=chapter&book=${book}&chapter=${chapter}&version=${version}`;
}

/** The chapter requests, in order: the book index beneath the reader asks for the book list. */
export function chapterRequests(network: FakeNetwork) {
  return network
    .requestsTo('GET', '/api/bible')
    .map((request) => request.path)
    .filter((path) => path.includes('action=chapter'));
}

export function chip(version: string) {
  return screen.getByRole('radio', { name: version });
}

export function isChipSelected(version: string) {
  return chip(version).props.accessibilityState?.checked === true;
}

export function verseFontSize(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
}

/** The numbers of the verses whose check box (the highlight) is ticked. */
export function highlightedVerses() {
  return screen
    .queryAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => textsIn(row)[0]);
}

/** Waits for the spinner to go; a bare toBeNull() would print the whole tree on every miss. */
export async function loadEnded() {
  await waitFor(() => expect(screen.queryByLabelText('Chargement') === null).toBe(true));
}
