/*
 * Checks how a route parameter is read: `firstParam` directly on values, the two hooks inside a
 * rendered router, since they take the parameter from the current route. Small components turn a
 * hook's answer into text, with "aucun" standing for undefined.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { firstParam, useRouteId, useRouteParam } from './route-params';

describe('firstParam', () => {
  it.each([
    ['a text', 'f-1', 'f-1'],
    ['a text with separators', '../x?y=1', '../x?y=1'],
    ['white space', ' ', ' '],
    ['a repeated parameter', ['a', 'b'], 'a'],
    ['a repeated parameter whose first value is empty', ['', 'b'], undefined],
    ['an empty list', [], undefined],
    ['an empty text', '', undefined],
    ['no parameter', undefined, undefined],
  ] as [string, string | string[] | undefined, string | undefined][])('reads %s (%j) as %j', (_label, value, expected) => {
    expect(firstParam(value)).toBe(expected);
  });
});

function ShowsId() {
  return <Text>{useRouteParam('id') ?? 'aucun'}</Text>;
}

describe('useRouteParam', () => {
  it.each([
    ['/item/f-1', 'f-1'],
    ['/item/%C3%A9glise%2Fm%C3%A8re', 'église/mère'],
    ['/list?id=a', 'a'],
    ['/list?id=a&id=b', 'a'],
    ['/list?id=', 'aucun'],
    ['/list', 'aucun'],
  ])('reads the id of %s as %p', async (initialUrl, shown) => {
    // One component serves both routes, so the same hook call gets its id from the path segment
    // under "item" and from the query under "list".
    renderRouter({ 'item/[id]': ShowsId, list: ShowsId }, { initialUrl });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});

function ShowsRecordId() {
  return <Text>{useRouteId('id') ?? 'aucun'}</Text>;
}

describe('useRouteId', () => {
  // A "%" left after the router's decoding, or a dot segment, names no record.
  it.each([
    ['/item/f-1', 'f-1'],
    ['/item/a%2Fb', 'a/b'],
    ['/list?id=%2525', 'aucun'],
    ['/list?id=%2e%2e', 'aucun'],
    ['/list?id=..x', '..x'],
  ])('reads the id of %s as %p', async (initialUrl, shown) => {
    // "%2525" is decoded once to "%25", which still holds a "%" and reads as absent; "..x" passes
    // because it merely begins with dots.
    renderRouter({ 'item/[id]': ShowsRecordId, list: ShowsRecordId }, { initialUrl });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});
