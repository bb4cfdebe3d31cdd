/*
 * Checks that tableEntry returns a table's own rows and gives the fallback for unknown, undefined
 * or inherited keys.
 */
import { tableEntry } from './table-entry';

/**
 * The empty row shows that presence is judged by the key: a test on the value's truthiness would
 * give "inconnu" for VIDE.
 */
const LABELS: Readonly<Record<string, string>> = { MEMBRE: 'Membre', BERGER: 'Berger', VIDE: '' };
// Written as a computed key, "__proto__" is a row of its own.
const WITH_PROTO_ROW: Readonly<Record<string, string>> = { ['__proto__']: 'Proto' };

describe('tableEntry', () => {
  it.each([
    ['MEMBRE', 'Membre'],
    ['BERGER', 'Berger'],
    ['VIDE', ''],
    ['membre', 'inconnu'],
    ['', 'inconnu'],
    [undefined, 'inconnu'],
    ['constructor', 'inconnu'],
    ['__proto__', 'inconnu'],
    ['toString', 'inconnu'],
    ['hasOwnProperty', 'inconnu'],
    ['valueOf', 'inconnu'],
  ])('reads %p as %p', (key, row) => {
    expect(tableEntry(LABELS, key, 'inconnu')).toBe(row);
  });

  it('reads a "__proto__" row the table holds itself', () => {
    expect(tableEntry(WITH_PROTO_ROW, '__proto__', 'inconnu')).toBe('Proto');
    expect(tableEntry(WITH_PROTO_ROW, 'constructor', 'inconnu')).toBe('inconnu');
  });
});
