const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** A wall-clock reading as plain fields (month 1–12), free of the device's own zone. */
export interface WallTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** Wall-clock time of mainland Portugal to UTC, by the EU summer-time rule (no time-zone database). */
export const PortugalTime = {
  /**
   * Reads the local fields of `wallTime` as Portuguese wall time. Times in the hour skipped in March or
   * repeated in October get whatever the rule gives.
   */
  toUtc(wallTime: Date): Date {
    return PortugalTime.fieldsToUtc({
      year: wallTime.getFullYear(),
      month: wallTime.getMonth() + 1,
      day: wallTime.getDate(),
      hour: wallTime.getHours(),
      minute: wallTime.getMinutes(),
      second: wallTime.getSeconds(),
    });
  },

  /**
   * The same for a reading given as fields. A local `Date` cannot hold every Portuguese wall time: in
   * the device zone's own skipped hour it moves on by an hour, which these fields never do.
   */
  fieldsToUtc({ year, month, day, hour: hours, minute, second }: WallTimeFields): Date {
    const reading = utc(year, month - 1, day, hours, minute, second);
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
