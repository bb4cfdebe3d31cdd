/*
 * Pins formatTime's rounding and limits: 59 999 ms stays at 0:59, minutes run past 59, and
 * unusable numbers read 0:00.
 */
import { formatTime } from './play-time';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [1000, '0:01'],
    [59_999, '0:59'],
    [65_000, '1:05'],
    [600_000, '10:00'],
    [3_599_000, '59:59'],
    [3_725_000, '62:05'],
    [2999.9, '0:02'],
    [Number.NaN, '0:00'],
    [-5000, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('shows %p ms as %p', (millis, text) => {
    expect(formatTime(millis)).toBe(text);
  });
});
