// Queries shared by the news and sermon screen tests (imported by test files only).
import { Ionicons } from '@expo/vector-icons';
import { act, screen } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type GlyphName = keyof typeof Ionicons.glyphMap;

/** The character an Ionicons glyph draws, as the member's screen shows it. */
export function glyph(name: GlyphName): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/** The addresses of the remote images on screen, in drawing order. */
export function imageUris(): string[] {
  return screen.UNSAFE_root.findAll((node) => node.type === ('ViewManagerAdapter_ExpoImage' as never)).map(
    (node) => (node.props.source as { uri: string }[])[0]?.uri,
  );
}

export function textStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

/** The pull-to-refresh of the one list on screen. */
export function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean; onRefresh: () => void; colors?: string[] };
}

/** Starts a refresh without waiting for its answer, which a test may be holding back. */
export async function pullToRefresh() {
  await act(async () => {
    refreshControl().onRefresh();
  });
}

/** The texts of an element's text nodes, top to bottom (a glyph counts as its character). */
export function textsIn(element: ReactTestInstance): string[] {
  return element
    .findAll((node) => node.type === ('Text' as never))
    .map((node) => ([] as unknown[]).concat(node.props.children).filter((c) => typeof c === 'string').join(''));
}

/** The background colour of the nearest box around an element that has one. */
export function backgroundBehind(element: ReactTestInstance): string | undefined {
  for (let node = element.parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof node.type === 'string' && colour !== undefined) return String(colour);
  }
  return undefined;
}
