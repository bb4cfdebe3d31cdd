/*
 * Pins how a raw player report turns into the status the screen reads. Seconds become
 * milliseconds, an unusable position falls back to 0 and an unusable length to undefined, while
 * the flags count only when they are strictly true. A report that is not loaded keeps none of its
 * numbers.
 */
import { toSoundStatus } from './sound';

describe('toSoundStatus', () => {
  it.each([
    ['a loaded report', { isLoaded: true, currentTime: 12.5, duration: 180, playing: true }, { isLoaded: true, positionMillis: 12_500, durationMillis: 180_000, isPlaying: true, hasFinished: false }],
    ['a length not known yet', { isLoaded: true, currentTime: 3, duration: 0, playing: true }, { isLoaded: true, positionMillis: 3000, durationMillis: undefined, isPlaying: true, hasFinished: false }],
    ['a live stream', { isLoaded: true, currentTime: 3, duration: Number.POSITIVE_INFINITY, playing: false }, { isLoaded: true, positionMillis: 3000, durationMillis: undefined, isPlaying: false, hasFinished: false }],
    ['bad numbers', { isLoaded: true, currentTime: Number.NaN, duration: -1, playing: 'yes', didJustFinish: 'yes' }, { isLoaded: true, positionMillis: 0, durationMillis: undefined, isPlaying: false, hasFinished: false }],
    ['the end of the recording', { isLoaded: true, currentTime: 180, duration: 180, playing: false, didJustFinish: true }, { isLoaded: true, positionMillis: 180_000, durationMillis: 180_000, isPlaying: false, hasFinished: true }],
    ['a report that is not loaded', { isLoaded: false, currentTime: 9, duration: 10, playing: true }, { isLoaded: false }],
    ['an error report', { isLoaded: false, error: 'Playback error (code 4)' }, { isLoaded: false }],
    ['nothing', undefined, { isLoaded: false }],
  ])('reads %s', (_label, status, expected) => {
    // The cast lets rows pass shapes the parameter type forbids, such as playing: 'yes'. toEqual
    // treats an undefined durationMillis like an absent one.
    expect(toSoundStatus(status as never)).toEqual(expected);
  });
});
