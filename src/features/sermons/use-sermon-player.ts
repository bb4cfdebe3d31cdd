import { useCallback, useEffect, useRef, useState } from 'react';

import { claimAudio, releaseAudio, showAlert } from '@/ui';
import { nextPlaybackRate, PLAYBACK_RATES, type PlaybackRate } from './playback-speed';
import { createSound, setPlaybackMode, type Sound, type SoundStatus } from './sound';
import { useSleepTimer } from './use-sleep-timer';

const SKIP_MILLIS = 15_000;

/**
 * The audio player of one recording. The sound is created on the first press of play and
 * released when the owner unmounts (the screen closes or shows another item).
 */
export function useSermonPlayer(fileUrl: string | undefined, metadata?: { title?: string; artist?: string }) {
  const [isPlaying, setIsPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [isCreating, setIsCreating] = useState(false);
  // Each sermon starts at the normal speed; the choice is never stored.
  const [rate, setRate] = useState<PlaybackRate>(PLAYBACK_RATES[0]);
  const rateRef = useRef<PlaybackRate>(PLAYBACK_RATES[0]);
  // Held beside the drawn state: setting the sound redraws nothing.
  const soundRef = useRef<Sound | null>(null);
  // A ref, not the state: two presses in one frame would both still see isCreating false.
  const isCreatingRef = useRef(false);
  const lastPositionRef = useRef(0);
  const isMountedRef = useRef(true);
  // Closing the screen while the sound is still loading releases it at once, before it can play.
  const creationRef = useRef<AbortController | null>(null);
  // The sleep timer ran out while the sound was loading: it must not start once loaded.
  const pauseOnLoadRef = useRef(false);
  // One sound in the app at a time: a sermon that starts stops the chapter read aloud, and a
  // reading that starts pauses the sermon.
  const audioOwnerRef = useRef({});
  const wasPlayingRef = useRef(false);

  const pauseForSleep = useCallback(() => {
    if (soundRef.current) soundRef.current.pause();
    else if (isCreatingRef.current) pauseOnLoadRef.current = true;
  }, []);
  const sleepTimer = useSleepTimer(pauseForSleep);
  const { checkReport } = sleepTimer;

  useEffect(() => {
    isMountedRef.current = true;
    const audioOwner = audioOwnerRef.current;
    return () => {
      isMountedRef.current = false;
      creationRef.current?.abort();
      soundRef.current?.release();
      soundRef.current = null;
      releaseAudio(audioOwner);
    };
  }, []);

  const onStatus = useCallback(
    (status: SoundStatus) => {
      if (!isMountedRef.current || !status.isLoaded) return;
      lastPositionRef.current = status.positionMillis;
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
    [checkReport],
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
    isCreatingRef.current = true;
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
      isCreatingRef.current = false;
      pauseOnLoadRef.current = false;
      if (isMountedRef.current) setIsCreating(false);
    }
  };

  const seekBack = async () => {
    await soundRef.current?.seekTo(Math.max(0, lastPositionRef.current - SKIP_MILLIS));
  };

  // No upper limit: the player itself stops at the end.
  const seekForward = async () => {
    await soundRef.current?.seekTo(lastPositionRef.current + SKIP_MILLIS);
  };

  /**
   * Seeks to a point the member chose on the bar, within the recording. The bar shows it at once;
   * the player's next report confirms it.
   */
  const seekTo = async (positionMillis: number) => {
    const sound = soundRef.current;
    if (!sound || duration <= 0) return;
    const target = Math.min(duration, Math.max(0, positionMillis));
    lastPositionRef.current = target;
    setPosition(target);
    await sound.seekTo(target);
  };

  const cycleRate = () => {
    const next = nextPlaybackRate(rateRef.current);
    rateRef.current = next;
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
