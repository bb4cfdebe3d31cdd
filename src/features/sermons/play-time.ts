/**
 * A player position or duration in milliseconds as "m:ss": whole minutes with no upper limit
 * (3 725 000 ms is "62:05"), then two-digit seconds. A value that is not a non-negative number
 * reads as 0.
 */
export function formatTime(millis: number): string {
  const safe = Number.isFinite(millis) && millis > 0 ? millis : 0;
  const seconds = Math.floor(safe / 1000);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
