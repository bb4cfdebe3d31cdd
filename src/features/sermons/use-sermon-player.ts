import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useHeldState } from '@/data';
import { claimAudio, releaseAudio, showAlert } from '@/ui';
import { nextPlaybackRate, PLAYBACK_RATES, type PlaybackRate } from './playback-speed';
import { createSound, setPlaybackMode, type Sound, type SoundStatus } from './sound';
import { useSleepTimer } from './use-sleep-timer';

const SKIP_MILLIS = 15_000;

/**
 * The sound of one screen, held beside the drawn state (setting it redraws nothing), and what
 * ends with the screen: a sound still loading is released at once, before it can play.
 */
function useSoundHolder() {
  const soundRef = useRef<Sound | null>(null);
  const isMountedRef = useRef(true);
  const creationRef = useRef<AbortController | null>(null);
  // One sound in the app at a time: a sermon that starts stops the chapter read aloud, and a
  // reading that starts pauses the sermon.
  const audioOwnerRef = useRef({});
  useEffect(() => {
    isMountedRef.current = true;
    const audioOwner = audioOwnerRef.current;
    return () => {
      isMountedRef.current = false;
      // The creation under way when the screen closes, whichever that is: not a node of React's.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      creationRef.current?.abort();
      soundRef.current?.release();
      soundRef.current = null;
      releaseAudio(audioOwner);
    };
  }, []);
  return { soundRef, isMountedRef, creationRef, audioOwnerRef };
}

/** Skips and seeks within the recording, from the position last reported or chosen. */
function useSeeking(soundRef: RefObject<Sound | null>, duration: number) {
  const [position, positionRef, setPosition] = useHeldState(0);

  const seekBack = async () => {
    await soundRef.current?.seekTo(Math.max(0, positionRef.current - SKIP_MILLIS));
  };

  // No upper limit: the player itself stops at the end.
  const seekForward = async () => {
    await soundRef.current?.seekTo(positionRef.current + SKIP_MILLIS);
  };

  /**
   * Seeks to a point the member chose on the bar, within the recording. The bar shows it at once;
   * the player's next report confirms it.
   */
  const seekTo = async (positionMillis: number) => {
    const sound = soundRef.current;
    if (!sound || duration <= 0) return;
    const target = Math.min(duration, Math.max(0, positionMillis));
    setPosition(target);
    await sound.seekTo(target);
  };

  return { position, setPosition, seekBack, seekForward, seekTo };
}

/**
 * The audio player of one recording. The sound is created on the first press of play and
 * released when the owner unmounts (the screen closes or shows another item).
 */
export function useSermonPlayer(fileUrl: string | undefined, metadata?: { title?: string; artist?: string }) {
  const [isPlaying, setIsPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  // Read through the ref: two presses in one frame would both still see the state false.
  const [isCreating, isCreatingRef, setIsCreating] = useHeldState(false);
  // Each sermon starts at the normal speed; the choice is never stored.
  const [rate, rateRef, setRate] = useHeldState<PlaybackRate>(PLAYBACK_RATES[0]);
  const { soundRef, isMountedRef, creationRef, audioOwnerRef } = useSoundHolder();
  const { position, setPosition, seekBack, seekForward, seekTo } = useSeeking(soundRef, duration);
  // The sleep timer ran out while the sound was loading: it must not start once loaded.
  const pauseOnLoadRef = useRef(false);
  const wasPlayingRef = useRef(false);

  const pauseForSleep = useCallback(() => {
    if (soundRef.current) soundRef.current.pause();
    else if (isCreatingRef.current) pauseOnLoadRef.current = true;
  }, [soundRef, isCreatingRef]);
  const sleepTimer = useSleepTimer(pauseForSleep);
  const { checkReport } = sleepTimer;

  const onStatus = useCallback(
    (status: SoundStatus) => {
      if (!isMountedRef.current || !status.isLoaded) return;
      setPosition(status.positionMillis);
      setDuration(status.durationMillis ?? 0);
      setIsPlaying(status.isPlaying);
      if (status.isPlaying !== wasPlayingRef.current) {
        wasPlayingRef.current = status.isPlaying;
        if (status.isPlaying) claimAudio(audioOwnerRef.current, () => soundRef.current?.pause());
        else releaseAudio(audioOwnerRef.current);
      }
      checkReport(status);
    },
    [checkReport, isMountedRef, setPosition, audioOwnerRef, soundRef],
  );

  const togglePlay = async () => {
    if (!fileUrl) return;
    const sound = soundRef.current;
    if (sound) {
      if (isPlaying) sound.pause();
      else sound.play();
      return;
    }
    // The sound being created will start by itself; a second one would play with no handle.
    if (isCreatingRef.current) return;
    setIsCreating(true);
    const creation = new AbortController();
    creationRef.current = creation;
    try {
      await setPlaybackMode();
      const created = await createSound(fileUrl, onStatus, { signal: creation.signal, metadata });
      if (isMountedRef.current) {
        soundRef.current = created;
        // A speed chosen before the first press applies as soon as there is a sound.
        if (rateRef.current !== PLAYBACK_RATES[0]) created.setRate(rateRef.current);
        if (pauseOnLoadRef.current) created.pause();
      } else {
        created.release();
      }
    } catch {
      if (isMountedRef.current) showAlert('Erreur', 'Impossible de lire ce fichier audio.');
    } finally {
      creationRef.current = null;
      pauseOnLoadRef.current = false;
      if (isMountedRef.current) setIsCreating(false);
      else isCreatingRef.current = false;
    }
  };

  const cycleRate = () => {
    const next = nextPlaybackRate(rateRef.current);
    setRate(next);
    soundRef.current?.setRate(next);
  };

  return {
    isPlaying,
    isCreating,
    position,
    duration,
    rate,
    sleepTimer: sleepTimer.choice,
    togglePlay,
    seekBack,
    seekForward,
    seekTo,
    cycleRate,
    cycleSleepTimer: sleepTimer.cycle,
  };
}
