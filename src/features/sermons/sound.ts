import type { AudioMetadata, AudioPlayer, AudioStatus } from 'expo-audio';

type ExpoAudio = typeof import('expo-audio');

// expo-audio reaches for its native player class as soon as it is loaded, so it is loaded on the
// first press of play: the detail screen itself (and every route that imports it) never depends
// on the native module being present.
function expoAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as ExpoAudio;
}

/** What a status report tells the screen, in milliseconds. */
export type SoundStatus =
  | { isLoaded: false }
  | { isLoaded: true; positionMillis: number; durationMillis?: number; isPlaying: boolean; hasFinished: boolean };

/** A created recording: play, pause, seek, speed and release. */
export type Sound = {
  play(): void;
  pause(): void;
  seekTo(positionMillis: number): Promise<void>;
  /** Plays at `rate` times the normal speed, at the speaker's own pitch. */
  setRate(rate: number): void;
  release(): void;
};

/** Playback that goes on in silent mode (iOS only honours it) and while the app is in the background. */
export async function setPlaybackMode(): Promise<void> {
  await expoAudio().setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    // Ask for audio focus, so a call or another player pauses the sermon instead of talking over it.
    interruptionMode: 'doNotMix',
  });
}

function seconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function toSoundStatus(status: Partial<AudioStatus> | null | undefined): SoundStatus {
  if (!status || status.isLoaded !== true) return { isLoaded: false };
  const position = seconds(status.currentTime) ?? 0;
  const duration = seconds(status.duration);
  return {
    isLoaded: true,
    positionMillis: position * 1000,
    // expo-audio reports 0 while the length is unknown: that is a report without a duration.
    durationMillis: duration ? duration * 1000 : undefined,
    isPlaying: status.playing === true,
    // The report of the moment the recording reached its end.
    hasFinished: status.didJustFinish === true,
  };
}

function currentStatus(player: AudioPlayer): AudioStatus | undefined {
  try {
    return player.currentStatus;
  } catch {
    return undefined;
  }
}

function quietly(action: () => void) {
  try {
    action();
  } catch {
    // A player that is already gone has nothing left to stop.
  }
}

/**
 * Creates the player for `url` and starts playback as soon as it has loaded. Resolves once the
 * recording is loaded; fails when the player reports an error first (an unreachable or unplayable
 * file), after releasing it. Every status report, from the first one on, goes to `onStatus`.
 * Aborting `signal` before the recording has loaded releases the player and fails the creation.
 */
export function createSound(
  url: string,
  onStatus: (status: SoundStatus) => void,
  { signal, metadata }: { signal?: AbortSignal; metadata?: AudioMetadata } = {},
): Promise<Sound> {
  return new Promise<Sound>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Error('Audio creation aborted'));
      return;
    }
    let player: AudioPlayer;
    try {
      player = expoAudio().createAudioPlayer(url);
    } catch (error) {
      reject(error);
      return;
    }
    let isSettled = false;
    let isReleased = false;
    let subscription: { remove(): void } | undefined;

    const sound: Sound = {
      play: () => quietly(() => player.play()),
      pause: () => quietly(() => player.pause()),
      seekTo: async (positionMillis) => {
        try {
          await player.seekTo(Math.max(0, positionMillis) / 1000);
        } catch {
          // A failed seek leaves the recording where it was; nothing is shown.
        }
      },
      setRate: (rate) =>
        quietly(() => {
          // Android reads the pitch setting from the player; the web build from the quality.
          player.shouldCorrectPitch = true;
          player.setPlaybackRate(rate, 'high');
        }),
      release: () => {
        if (isReleased) return;
        isReleased = true;
        quietly(() => subscription?.remove());
        quietly(() => player.remove());
      },
    };

    const settleLoaded = () => {
      if (isSettled) return;
      isSettled = true;
      // Android stops a background player after a few minutes unless it holds the media
      // notification; a sermon lasts much longer.
      quietly(() => player.setActiveForLockScreen(true, metadata));
      sound.play();
      resolve(sound);
    };

    try {
      subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (isReleased) return;
        if (!isSettled && status?.isLoaded !== true && status?.error) {
          isSettled = true;
          sound.release();
          reject(new Error(status.error));
          return;
        }
        onStatus(toSoundStatus(status));
        if (status?.isLoaded === true) settleLoaded();
      });
    } catch (error) {
      sound.release();
      reject(error);
      return;
    }

    signal?.addEventListener(
      'abort',
      () => {
        if (isSettled) return;
        isSettled = true;
        sound.release();
        reject(new Error('Audio creation aborted'));
      },
      { once: true },
    );

    // A source the platform already holds may be loaded before the listener was added.
    let isLoadedNow = false;
    try {
      isLoadedNow = player.isLoaded === true;
    } catch {
      isLoadedNow = false;
    }
    if (isLoadedNow) {
      // No report comes for a load that happened already: the screen reads the length from the player.
      onStatus(toSoundStatus(currentStatus(player)));
      settleLoaded();
    }
  });
}
