import { useLocalSearchParams } from 'expo-router';

/**
 * A route parameter as one text, or undefined when it is absent. The one rule every screen reads
 * by: a repeated parameter ("?id=a&id=b" arrives as a list) reads as its first value, and an empty
 * one as absent.
 */
export function firstParam(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The named parameter of the screen's own route (path segment or query), read by `firstParam`. */
export function useRouteParam(name: string): string | undefined {
  return firstParam(useLocalSearchParams()[name]);
}
