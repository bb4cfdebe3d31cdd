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

// Ids and slugs come from the backend: as route parameters the router encodes each into exactly
// one path segment.

export function churchHref(slug: string): Href {
  return { pathname: '/church/[slug]', params: { slug } };
}

export function courseHref(id: string): Href {
  return { pathname: '/formations/[id]', params: { id } };
}

export function memberHref(id: string): Href {
  return { pathname: '/membres/[id]', params: { id } };
}

/** A chapter of the reader; a version or a text size left out is the reader's default. */
export function bibleChapterHref(bookId: string, chapter: number, choices: { version?: string; size?: number } = {}): Href {
  const { version, size } = choices;
  return {
    pathname: '/(tabs)/bible/[bookId]/[chapter]',
    params: {
      bookId,
      chapter: String(chapter),
      ...(version === undefined ? {} : { version }),
      ...(size === undefined ? {} : { size: String(size) }),
    },
  };
}

/** The login screen with an address in its field: only in the route, never stored. */
export function loginHref(email: string): Href {
  return { pathname: '/(auth)/login', params: { email } };
}

export function lessonHref(courseId: string, lessonId: string): Href {
  return { pathname: '/learn/[courseId]/[lessonId]', params: { courseId, lessonId } };
}
