import { useLocalSearchParams } from 'expo-router';

import { isUsableId } from '@/backend/decode';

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

/**
 * A route parameter that names a record, read by the rule the decoders apply to ids: one that
 * could name no record (a "%" left after the router's decoding, "..") is absent, so the screen
 * shows its not-found text and asks the backend nothing.
 */
export function useRouteId(name: string): string | undefined {
  const value = useRouteParam(name);
  return value !== undefined && isUsableId(value) ? value : undefined;
}
