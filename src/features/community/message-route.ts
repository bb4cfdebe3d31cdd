import type { Href } from 'expo-router';

/** A route parameter as one text: a repeated query parameter arrives as a list. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The conversation with a person; the name titles its header. Params, so the router encodes them. */
export function conversationHref(contactId: string, name: string): Href {
  return { pathname: '/messages', params: name === '' ? { contactId } : { contactId, name } };
}
