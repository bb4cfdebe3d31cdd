import type { Href } from 'expo-router';

/** The conversation with a person; the name fills its header until the backend's answer. Params, so the router encodes them. */
export function conversationHref(contactId: string, name: string): Href {
  return { pathname: '/messages', params: name === '' ? { contactId } : { contactId, name } };
}

/**
 * The detail screen of a content item. The id travels as a route parameter, so the router
 * encodes it: an id holding "/", "?" or "#" still names exactly this item.
 */
export function contentHref(id: string): Href {
  return { pathname: '/predications/[id]', params: { id } };
}
