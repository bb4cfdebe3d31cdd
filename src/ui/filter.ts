/**
 * The shared local search: a blank query shows everything; otherwise an item matches when one of
 * its two fields, lower-cased, contains the whole query lower-cased (untrimmed, so typed spaces
 * count). toLowerCase is the locale-independent Unicode mapping.
 */
export function filterItems<T>(
  items: readonly T[],
  query: string,
  fields: (item: T) => readonly [unknown, unknown],
): T[] {
  return searchIndex(items, fields)(query);
}

/**
 * The same search over items lower-cased once: each query then costs a pass of `includes`, which
 * keeps a keystroke cheap in a list of thousands.
 */
export function searchIndex<T>(items: readonly T[], fields: (item: T) => readonly [unknown, unknown]): (query: string) => T[] {
  const lowered = items.map((item) =>
    fields(item).flatMap((field) => (typeof field === 'string' ? [field.toLowerCase()] : [])),
  );
  return (query) => {
    if (query.trim() === '') return [...items];
    const needle = query.toLowerCase();
    return items.filter((_item, index) => lowered[index]?.some((field) => field.includes(needle)) === true);
  };
}
