// Helpers shared by the course screens' tests.
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactTestInstance } from 'react-test-renderer';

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

/** The Ionicons glyph names drawn inside an element. */
export function glyphsIn(element: ReactTestInstance): string[] {
  return element.findAll((node) => node.type === Ionicons).map((node) => node.props.name as string);
}

/** The addresses of the remote images drawn inside an element. */
export function imagesIn(element: ReactTestInstance): string[] {
  return element.findAll((node) => node.type === Image).map((node) => (node.props.source as { uri: string }).uri);
}

function isInsideGlyph(node: ReactTestInstance): boolean {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    if (current.type === Ionicons) return true;
  }
  return false;
}

/** The texts drawn inside an element, in order, without the glyphs' own characters. */
export function textsIn(element: ReactTestInstance): string[] {
  return element
    .findAll((node) => node.type === ('Text' as never) && !isInsideGlyph(node))
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''));
}
