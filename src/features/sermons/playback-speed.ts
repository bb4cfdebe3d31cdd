/** The speeds the player cycles through, slowest first; each sermon starts at the first. */
export const PLAYBACK_RATES = [1, 1.25, 1.5, 2] as const;

export type PlaybackRate = (typeof PLAYBACK_RATES)[number];

/** The speed after `rate`, back to 1× after the fastest (and from any speed not in the cycle). */
export function nextPlaybackRate(rate: number): PlaybackRate {
  const index = PLAYBACK_RATES.findIndex((candidate) => candidate === rate);
  return PLAYBACK_RATES[(index + 1) % PLAYBACK_RATES.length] ?? PLAYBACK_RATES[0];
}

/** "1×", "1,25×": the French decimal comma. */
export function formatPlaybackRate(rate: number): string {
  return `${String(rate).replace('.', ',')}×`;
}
