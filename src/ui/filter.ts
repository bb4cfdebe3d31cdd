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
  if (query.trim() === '') return [...items];
  const needle = query.toLowerCase();
  return items.filter((item) =>
    fields(item).some((field) => typeof field === 'string' && field.toLowerCase().includes(needle)),
  );
}
