/*
 * Walks the speed cycle by feeding each result back in, until four presses return to the first.
 */
import { formatPlaybackRate, nextPlaybackRate, PLAYBACK_RATES } from './playback-speed';

describe('the playback speed cycle', () => {
  it('goes 1×, 1,25×, 1,5×, 2× and back to 1×', () => {
    const shown = [formatPlaybackRate(PLAYBACK_RATES[0])];
    let rate: number = PLAYBACK_RATES[0];
    for (let press = 0; press < 4; press += 1) {
      rate = nextPlaybackRate(rate);
      shown.push(formatPlaybackRate(rate));
    }
    expect(shown).toEqual(['1×', '1,25×', '1,5×', '2×', '1×']);
  });

  // A speed that is not found has index -1, so the next is index 0.
  it.each([0.5, 3, Number.NaN])('starts over at 1× from a speed outside the cycle (%p)', (rate) => {
    expect(nextPlaybackRate(rate)).toBe(1);
  });
});
