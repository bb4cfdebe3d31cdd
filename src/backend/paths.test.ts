/*
 * Pins down which values the encoders in paths.ts accept, with their exact encoded text, and which
 * they refuse. Refusals go through expectNotFound, which has failureOf catch the throw and then
 * checks for an ApiError with status 404.
 */
import { ApiError } from './client';
import { decimal, pathSegment, queryId, queryValue } from './paths';

/**
 * Without a throw it returns a plain string, which is no ApiError, so a value accepted by mistake
 * fails the expectation.
 */
function failureOf(build: () => string): unknown {
  try {
    build();
  } catch (error) {
    return error;
  }
  return 'no failure';
}

function expectNotFound(build: () => string) {
  const failure = failureOf(build);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ message: 'HTTP 404', status: 404 });
}

describe('pathSegment', () => {
  it.each([
    ['clx7k2m9p0001', 'clx7k2m9p0001'],
    ['culte-de-louange_2025', 'culte-de-louange_2025'],
    ['42', '42'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?role=admin', 'x%3Frole%3Dadmin'],
    ['x#frag', 'x%23frag'],
    ['a&b', 'a%26b'],
    ['50%', '50%25'],
    ['deux mots', 'deux%20mots'],
    ['église', '%C3%A9glise'],
    ['...', '...'],
    ['.a', '.a'],
    ['😀', '%F0%9F%98%80'],
  ])('writes %j as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Escapes are decoded until nothing changes: '%25%32%65' becomes '%2e', then '.', which is
  // refused.
  it.each([
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['an escaped dot', '%2e'],
    ['escaped dots in mixed case', '%2e%2E'],
    ['a dot and an escaped dot', '.%2E'],
    ['a double-escaped dot', '%252e'],
    ['an escaped percent spelling an escaped dot', '%25%32%65'],
    ['a lone high surrogate', '\uD800'],
    ['a lone low surrogate inside a word', 'ab\uDFFFcd'],
  ])('refuses %s as a not-found', (_label, value) => {
    expectNotFound(() => pathSegment(value));
  });

  // The cast gets the array past the compiler; encodeURIComponent alone would join it into 'a%2Cb'
  // instead of failing.
  it('refuses a value that is not a string at all, as an array route parameter would be', () => {
    expectNotFound(() => pathSegment(['a', 'b'] as unknown as string));
  });
});

describe('query values', () => {
  it.each([
    ['', ''],
    ['LSG', 'LSG'],
    ['foi & œuvres', 'foi%20%26%20%C5%93uvres'],
    ['a=b?c#d+e', 'a%3Db%3Fc%23d%2Be'],
    ['..', '..'],
  ])('queryValue writes %j as %j', (value, encoded) => {
    expect(queryValue(value)).toBe(encoded);
  });

  it('queryId encodes like queryValue but refuses an empty identifier', () => {
    expect(queryId('a&b')).toBe('a%26b');
    expectNotFound(() => queryId(''));
  });

  it.each([queryValue, queryId])('%p refuses a lone surrogate as a not-found', (encode) => {
    expectNotFound(() => encode('amour\uD83D'));
  });
});

describe('decimal', () => {
  it.each([
    [1, '1'],
    [0, '0'],
    [-3, '-3'],
    [150, '150'],
  ])('writes %p as %j', (value, written) => {
    expect(decimal(value)).toBe(written);
  });

  // 2 ** 53 is the first integer past the safe range, and String(1e21) would give '1e+21', which
  // is not plain decimal digits.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 2 ** 53, 1e21])(
    'refuses %p as a not-found',
    (value) => {
      expectNotFound(() => decimal(value));
    },
  );
});
