/**
 * The row of a constant table for a key from outside (a code from the backend, a route name), or
 * the fallback when the table has no such row. Only the table's own rows count: a key such as
 * "constructor", "toString" or "__proto__" must not read Object.prototype.
 */
export function ownRow<Row, Fallback>(
  table: Readonly<Record<string, Row>>,
  key: string | undefined,
  fallback: Fallback,
): Row | Fallback {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as Row) : fallback;
}
