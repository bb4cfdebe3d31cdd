/*
 * Prayer requests live in one in-memory array, built from the seed and shared by listing,
 * submitting and supporting. A submission passes the body checks before it is stored, and is
 * answered through the same view as the listings, computed for the member who asks. A request that
 * is not public can be listed and supported only by its author.
 */
import { randomUUID } from 'node:crypto';

import type { Seed, SeedPrayer } from '../seed-data/types';
import type { Directory } from './churches';
import { byNewest, HttpProblem, isVisibleText, UNSAFE_IN_LINE, UNSAFE_IN_TEXT } from './common';

const PRAYER_TITLE_MAX_LENGTH = 200;
const PRAYER_CONTENT_MAX_LENGTH = 5000;

type Prayer = Omit<SeedPrayer, 'supporterIds'> & { supporters: Set<string> };

/** A new request's title, text and visibility, refused when empty, too long or unsafe. */
function checkedPrayer(body: Record<string, unknown>) {
  const { title, content, isPublic } = body;
  // Comes first because the trims and pattern tests below need both values to be strings.
  if (!isVisibleText(title) || !isVisibleText(content)) {
    throw new HttpProblem(400, 'Le titre et le contenu de la demande sont obligatoires.');
  }
  if (title.trim().length > PRAYER_TITLE_MAX_LENGTH || content.trim().length > PRAYER_CONTENT_MAX_LENGTH) {
    throw new HttpProblem(400, 'La demande de prière est trop longue.');
  }
  // Tested untrimmed: a title of "Titre\n" is refused although trimming would drop the break.
  if (UNSAFE_IN_LINE.test(title) || UNSAFE_IN_TEXT.test(content)) {
    throw new HttpProblem(400, 'La demande de prière contient des caractères non autorisés.');
  }
  if (isPublic !== undefined && typeof isPublic !== 'boolean') {
    throw new HttpProblem(400, 'Le champ « isPublic » doit valoir true ou false.');
  }
  return { title, content, isPublic };
}

export type PrayerStore = ReturnType<typeof createPrayerStore>;

export function createPrayerStore(seed: Seed, { members }: Directory) {
  const prayers: Prayer[] = seed.prayers.map(({ supporterIds, ...prayer }) => ({
    ...prayer,
    supporters: new Set(supporterIds),
  }));

  const prayerView = (prayer: Prayer, userId: string) => ({
    id: prayer.id,
    title: prayer.title,
    content: prayer.content,
    answered: prayer.answered,
    author: prayer.anonymous ? undefined : { name: members.get(prayer.authorId)?.name ?? 'Membre' },
    createdAt: prayer.createdAt,
    isPublic: prayer.isPublic,
    supported: prayer.supporters.has(userId),
    supports: prayer.supporters.size,
  });

  return {
    prayerRequestsFor(userId: string) {
      // filter() returns a new array, so the sort leaves the stored order alone.
      return prayers
        .filter((p) => p.isPublic || p.authorId === userId)
        .sort(byNewest)
        .map((p) => prayerView(p, userId));
    },

    submitPrayer(userId: string, body: Record<string, unknown>) {
      const { title, content, isPublic } = checkedPrayer(body);
      const prayer: Prayer = {
        id: `pr-${randomUUID()}`,
        authorId: userId,
        anonymous: false,
        isPublic: isPublic ?? true,
        title: title.trim(),
        content: content.trim(),
        answered: false,
        createdAt: new Date().toISOString(),
        supporters: new Set(),
      };
      // The sort is stable: among requests that byNewest ranks equal, the latest submitted stays
      // first.
      prayers.unshift(prayer);
      return prayerView(prayer, userId);
    },

    supportPrayer(userId: string, id: string) {
      const prayer = prayers.find((p) => p.id === id && (p.isPublic || p.authorId === userId));
      if (!prayer) throw new HttpProblem(404, 'Demande de prière introuvable');
      // A Set, so supporting twice counts once.
      prayer.supporters.add(userId);
    },
  };
}
