const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** Wall-clock time of mainland Portugal to UTC, by the EU summer-time rule (no time-zone database). */
export const PortugalTime = {
  /**
   * Reads the local fields of `wallTime` as Portuguese wall time. Times in the hour skipped in March or
   * repeated in October get whatever the rule gives.
   */
  toUtc(wallTime: Date): Date {
    const year = wallTime.getFullYear();
    const reading = utc(
      year,
      wallTime.getMonth(),
      wallTime.getDate(),
      wallTime.getHours(),
      wallTime.getMinutes(),
      wallTime.getSeconds(),
    );
    const summerStart = lastSundayAtOneUtc(year, 2);
    const summerEnd = lastSundayAtOneUtc(year, 9);
    const summer = reading - hour;
    return new Date(summer >= summerStart && summer < summerEnd ? summer : reading);
  },
} as const;

/** The last Sunday of the month (0-based) at 01:00 UTC, in epoch milliseconds. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const lastDay = utc(year, month + 1, 0, 1, 0, 0);
  return lastDay - new Date(lastDay).getUTCDay() * day;
}

function utc(year: number, month: number, date: number, hours: number, minutes: number, seconds: number) {
  const value = new Date(0);
  // setUTCFullYear keeps years 0–99; Date.UTC would move them to the 1900s.
  value.setUTCFullYear(year, month, date);
  value.setUTCHours(hours, minutes, seconds, 0);
  return value.getTime();
}
