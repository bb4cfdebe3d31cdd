/**
 * One sound at a time within the app: the chapter read aloud and the sermon player. The device's
 * own audio focus does not cover the speech engine, which would talk over a sermon.
 */
type Claim = { owner: object; stop: () => void };

let current: Claim | null = null;

/**
 * Takes the app's sound for `owner`: whoever held it is told to stop. A second claim by the same
 * owner only renews its `stop`.
 */
export function claimAudio(owner: object, stop: () => void): void {
  const previous = current;
  current = { owner, stop };
  if (previous && previous.owner !== owner) previous.stop();
}

/** Gives the sound back once `owner` has gone quiet; a claim taken over since stays. */
export function releaseAudio(owner: object): void {
  if (current?.owner === owner) current = null;
}
