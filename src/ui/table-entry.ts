/**
 * The entry of a constant table for a key from outside (a code from the backend, a route name), or
 * the fallback when the table has no such entry. Only the table's own entries count: a key such as
 * "constructor", "toString" or "__proto__" must not read Object.prototype.
 */
export function tableEntry<Entry, Fallback>(
  table: Readonly<Record<string, Entry>>,
  key: string | undefined,
  fallback: Fallback,
): Entry | Fallback {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as Entry) : fallback;
}
