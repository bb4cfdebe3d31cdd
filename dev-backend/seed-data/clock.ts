export const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** Dates relative to the moment the state is built, as the seeded records hold them. */
export type SeedClock = {
  ago(amount: { days?: number; hours?: number; minutes?: number }): string;
  /** A time of day (UTC) a number of days from now. */
  ahead(days: number, hour: number, minute?: number): string;
  /**
   * Days from today to the next `weekday`, 1 to 7 (never today, so a time on it is still to come),
   * on the UTC calendar that ahead() sets its hours on: ahead(daysUntil('sunday'), 8) is a Sunday.
   */
  daysUntil(weekday: Weekday): number;
  /** A time of day on yesterday's local calendar (the backend's zone standing for the member's). */
  yesterdayAt(hour: number, minute: number): string;
};

/** The weekday of a seeded moment on the local calendar (the backend's zone standing for the member's). */
export const weekdayOf = (iso: string): Weekday => WEEKDAYS[new Date(iso).getDay()]!;

export function seedClock(now: Date): SeedClock {
  return {
    ago: (amount) =>
      new Date(
        now.getTime() -
          ((amount.days ?? 0) * 86_400_000 + (amount.hours ?? 0) * 3_600_000 + (amount.minutes ?? 0) * 60_000),
      ).toISOString(),
    ahead: (days, hour, minute = 0) => {
      const date = new Date(now.getTime() + days * 86_400_000);
      date.setUTCHours(hour, minute, 0, 0);
      return date.toISOString();
    },
    daysUntil: (weekday) => ((WEEKDAYS.indexOf(weekday) - now.getUTCDay() + 6) % 7) + 1,
    yesterdayAt: (hour, minute) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hour, minute).toISOString(),
  };
}
