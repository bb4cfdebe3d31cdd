import { useCallback, useEffect, useRef, useState } from 'react';

import type { SoundStatus } from './sound';

/** Off, a number of minutes, or the end of the recording, in the order a press goes through them. */
const SLEEP_TIMER_CHOICES = ['off', 15, 30, 60, 'end'] as const;

export type SleepTimerChoice = (typeof SLEEP_TIMER_CHOICES)[number];

/** "Minuterie", "Minuterie : 15 min", "Minuterie : fin de la prédication": lower case after the colon. */
export function sleepTimerLabel(choice: SleepTimerChoice): string {
  if (choice === 'off') return 'Minuterie';
  if (choice === 'end') return 'Minuterie : fin de la prédication';
  return `Minuterie : ${choice} min`;
}

function nextSleepTimer(choice: SleepTimerChoice): SleepTimerChoice {
  const index = SLEEP_TIMER_CHOICES.indexOf(choice);
  return SLEEP_TIMER_CHOICES[(index + 1) % SLEEP_TIMER_CHOICES.length] ?? 'off';
}

/**
 * The sleep timer of one player: each press moves to the next choice and starts its countdown
 * afresh, in wall-clock time from that press. When it runs out it goes back to off and calls
 * `onRunOut`. It lives as long as its owner: nothing is stored, and closing the screen ends it.
 */
export function useSleepTimer(onRunOut: () => void) {
  const [choice, setChoice] = useState<SleepTimerChoice>('off');
  const choiceRef = useRef<SleepTimerChoice>('off');
  const deadlineRef = useRef<number | null>(null);
  const timeoutRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const choose = useCallback((next: SleepTimerChoice) => {
    if (timeoutRef.current !== null) clearTimeout(timeoutRef.current);
    timeoutRef.current = null;
    deadlineRef.current = null;
    choiceRef.current = next;
    setChoice(next);
  }, []);

  const runOut = useCallback(() => {
    choose('off');
    onRunOut();
  }, [choose, onRunOut]);

  const cycle = useCallback(() => {
    const next = nextSleepTimer(choiceRef.current);
    choose(next);
    if (typeof next !== 'number') return;
    const millis = next * 60_000;
    deadlineRef.current = Date.now() + millis;
    timeoutRef.current = setTimeout(runOut, millis);
  }, [choose, runOut]);

  /**
   * Reads each report of the player. Android holds the app's own timers while it is in the
   * background, which is where a sleep timer runs out, but the player goes on reporting: a report
   * past the deadline stops it there. The end of the recording is the last choice's moment.
   */
  const checkReport = useCallback(
    (status: SoundStatus) => {
      if (!status.isLoaded) return;
      const current = choiceRef.current;
      const deadline = deadlineRef.current;
      if (current === 'end' ? status.hasFinished : deadline !== null && Date.now() >= deadline) runOut();
    },
    [runOut],
  );

  useEffect(
    () => () => {
      if (timeoutRef.current !== null) clearTimeout(timeoutRef.current);
    },
    [],
  );

  return { choice, cycle, checkReport };
}
