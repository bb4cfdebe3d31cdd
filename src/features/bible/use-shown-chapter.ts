import { useState } from 'react';

import { getBibleChapter } from '@/backend/bible';
import type { BibleVersion } from '@/backend/records';
import { useLoad, type Loaded } from '@/data';

import type { ShownChapter } from './reading';
import { chapterKeyOf, type KeptChapters } from './use-other-versions';

/**
 * The chapter in the chosen version. `shown` is the one chapter the reader keeps: the last one
 * loaded, which the title, the verse actions and the comparison name while another version loads
 * behind the spinner. `current` is that same chapter while the load shows it, and none while a
 * load runs or after a first load that failed.
 */
export function useShownChapter(
  bookNumber: number,
  chapterNumber: number,
  version: BibleVersion,
  kept: KeptChapters,
): {
  chapterKey: string;
  /** The load's state, without its value: the chapter is read from `shown` or `current` alone. */
  loaded: Pick<Loaded<ShownChapter>, 'isLoading' | 'failure' | 'retry'>;
  shown: ShownChapter;
  current: ShownChapter | undefined;
} {
  const chapterKey = chapterKeyOf(bookNumber, chapterNumber, version);
  // A version that fails to load leaves the verses of the one shown before.
  const loaded = useLoad(
    chapterKey,
    async (): Promise<ShownChapter> => {
      // Verses received while asking which versions hold the chapter serve once: a load asked for
      // again (the chosen chip pressed) goes to the backend.
      const received = kept.get(chapterKey);
      kept.delete(chapterKey);
      return { version, verses: received ?? (await getBibleChapter(bookNumber, chapterNumber, version)) };
    },
    { holdAcrossKeys: true },
  );
  // The load hides what it holds while it runs: the title keeps naming the book meanwhile.
  const [shown, setShown] = useState<ShownChapter>({ version, verses: [] });
  if (loaded.value !== undefined && loaded.value !== shown) setShown(loaded.value);
  // The answer itself: in the render that sets `shown`, `shown` is still the one before.
  const current = loaded.value;
  return { chapterKey, loaded, shown, current };
}
