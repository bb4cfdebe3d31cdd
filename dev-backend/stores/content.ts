/*
 * Keeps news and sermons in a private array, sorted once at creation and then filtered, paged or
 * searched by id. Pages and single items go through the same view, which adds the requester's
 * origin to media paths and looks up the church in the directory. Views are counted by a separate
 * call; reading an item does not count it.
 */
import type { Seed, SeedContent } from '../seed-data/types';
import { churchRef, type Directory } from './churches';
import { absoluteUrl, byNewest, HttpProblem } from './common';

export type ContentStore = ReturnType<typeof createContentStore>;

/** News and sermons, newest first. */
export function createContentStore(seed: Seed, directory: Directory) {
  // Items and their tags are copied so that counting views leaves the seed untouched.
  const content = seed.content.map((item) => ({ ...item, tags: [...item.tags] })).sort(byNewest);

  const contentById = (id: string): SeedContent => {
    const item = content.find((c) => c.id === id);
    if (!item) throw new HttpProblem(404, 'Contenu introuvable');
    return item;
  };

  const contentView = (item: SeedContent, origin: string) => ({
    id: item.id,
    type: item.type,
    title: item.title,
    description: item.description,
    thumbnail: absoluteUrl(origin, item.thumbnail),
    author: item.authorName ? { name: item.authorName } : undefined,
    church: churchRef(directory, item.churchId),
    fileUrl: absoluteUrl(origin, item.fileUrl),
    streamUrl: item.streamUrl,
    views: item.views,
    tags: [...item.tags],
    createdAt: item.createdAt,
  });

  return {
    contentPage(origin: string, options: { type?: string; page: number; limit: number }) {
      const items = options.type ? content.filter((item) => item.type === options.type) : content;
      // Pages count from 1: page 3 with limit 10 starts at 20 and takes items 20 to 29. A page
      // past the end gives an empty list.
      const start = (options.page - 1) * options.limit;
      return items.slice(start, start + options.limit).map((item) => {
        const { tags: _tags, ...listed } = contentView(item, origin);
        return listed;
      });
    },

    contentItem(id: string, origin: string) {
      return contentView(contentById(id), origin);
    },

    recordView(id: string): number {
      const item = contentById(id);
      item.views += 1;
      return item.views;
    },
  };
}
