import type { Href } from 'expo-router';

/**
 * The detail screen of a content item. The id travels as a route parameter, so the router
 * encodes it: an id holding "/", "?" or "#" still names exactly this item.
 */
export function contentHref(id: string): Href {
  return { pathname: '/predications/[id]', params: { id } };
}
