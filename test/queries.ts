// Queries that reach into rendered output where nothing visible names an element. Library-internal
// component names (the native stack's header config, expo-image's view) live here only.
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { act, screen } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, View, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon, type IconName } from '@/ui';

/** The titles of the native stack headers that are shown (a header config's title is a prop). */
export function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never) && !node.props.hidden).map(
    (node) => node.props.title as string,
  );
}

/** The character a glyph draws, as the member's screen shows it. */
export function glyph(name: IconName): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/** The glyph names drawn inside an element (the whole screen by default), in order. */
export function glyphsIn(element: ReactTestInstance = screen.UNSAFE_root): string[] {
  return element.findAll((node) => node.type === Icon).map((node) => node.props.name as string);
}

/** The glyphs drawn inside an element with their colour and size. */
export function glyphDetailsIn(element: ReactTestInstance = screen.UNSAFE_root): { name: string; color: string; size: number }[] {
  return element.findAll((node) => node.type === Icon).map((node) => ({ name: node.props.name, color: node.props.color, size: node.props.size }));
}

/** The addresses of the remote images inside an element (the whole screen by default), in drawing order. */
export function imageUris(element: ReactTestInstance = screen.UNSAFE_root): (string | undefined)[] {
  return element
    .findAll((node) => node.type === ('ViewManagerAdapter_ExpoImage' as never))
    .map((node) => (node.props.source as { uri: string }[])[0]?.uri);
}

function isInsideGlyph(node: ReactTestInstance): boolean {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    if (current.type === Icon) return true;
  }
  return false;
}

function ownText(node: ReactTestInstance): string {
  return ([] as unknown[]).concat(node.props.children).filter((c) => typeof c === 'string' || typeof c === 'number').join('');
}

/** The words drawn inside an element, top to bottom, without the glyphs' own characters. */
export function textsIn(element: ReactTestInstance): string[] {
  return element.findAll((node) => node.type === ('Text' as never) && !isInsideGlyph(node)).map(ownText);
}

/** Every text node inside an element, top to bottom, a glyph counting as its character. */
export function textsWithGlyphsIn(element: ReactTestInstance): string[] {
  return element.findAll((node) => node.type === ('Text' as never)).map(ownText);
}

export function textStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

/** The background colour of the nearest box around an element that has one. */
export function backgroundBehind(element: ReactTestInstance): string | undefined {
  for (let node = element.parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof node.type === 'string' && colour !== undefined) return String(colour);
  }
  return undefined;
}

/** The pull-to-refresh of the list on top: a stacked screen has the home tab's list beneath it. */
export function refreshControl() {
  return screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props as { refreshing: boolean; onRefresh: () => void; colors?: string[] };
}

/** The card that holds a text: the nearest box around it that holds a button of its own. */
export function cardHolding(text: string): ReactTestInstance {
  let node = screen.getByText(text).parent;
  while (node && node.findAll((n) => n.props.accessibilityRole === 'button').length === 0) node = node.parent;
  if (!node) throw new Error(`no card holds "${text}"`);
  return node;
}

/** Starts a refresh without waiting for its answer, which a test may be holding back. */
export async function pullToRefresh() {
  await act(async () => {
    refreshControl().onRefresh();
  });
}

/**
 * Formats numbers as a device set to `locale` would: the screens use the device's own digit
 * grouping, which jest's Node would otherwise fix to its own default.
 */
export function setDeviceLocale(locale: string) {
  const original = Number.prototype.toLocaleString;
  return jest
    .spyOn(Number.prototype, 'toLocaleString')
    .mockImplementation(function (this: number, locales?: Intl.LocalesArgument, options?: Intl.NumberFormatOptions) {
      return original.call(this, locales ?? locale, options);
    });
}

/**
 * The rows a list draws, in the order the member sees them, top to bottom. The list places each
 * row at its own offset and reuses rows scrolled out of view for others, so the order of the tree
 * is not the order on screen; a row still waiting to be placed is drawn transparent and left out.
 */
export function rowsOnScreen(list: ReactTestInstance = screen.UNSAFE_root): ReactTestInstance[] {
  const placed = list
    .findAll((node) => node.type === View && typeof node.props.index === 'number')
    .map((row) => ({ row, style: StyleSheet.flatten(row.props.style) ?? {} }))
    .filter(({ style }) => style.position === 'absolute' && typeof style.top === 'number' && style.opacity !== 0);
  return placed.sort((a, b) => (a.style.top as number) - (b.style.top as number)).map(({ row }) => row);
}

/** The list of the screen in front: a tab's own list stays mounted beneath a stacked screen. */
export function frontList(): ReactTestInstance {
  return screen.UNSAFE_getAllByType(FlashList).at(-1)!;
}
