import type { WallTimeFields } from './portugal_time';

/** A time of day: hour 0–23 and minute 0–59. */
export class ClockTime {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** The order of times of day. */
  get minutesOfDay(): number {
    return this.hour * 60 + this.minute;
  }

  equals(other: unknown): boolean {
    return other instanceof ClockTime && other.hour === this.hour && other.minute === this.minute;
  }

  compareTo(other: ClockTime): number {
    return this.minutesOfDay - other.minutesOfDay;
  }

  /** HH:mm */
  format(): string {
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}`;
  }

  toString(): string {
    return this.format();
  }
}

const datePattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const dateTimePattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2})[T ]([0-9]{2}):([0-9]{2})(?::([0-9]{2}))?$/;
const timePattern = /^([0-9]{2}):([0-9]{2})(?::([0-9]{2}))?$/;

/** A service date (yyyy-MM-dd) as a local date at midnight. */
export function parseApiDate(value: unknown): Date | null {
  const match = matchText(value, datePattern);
  if (match == null) return null;
  return localDate(Number(match[1]), Number(match[2]), Number(match[3]), 0, 0, 0);
}

/** A service date-time (yyyy-MM-dd HH:mm[:ss], "T" or one blank between) as a local date-time. */
export function parseApiDateTime(value: unknown): Date | null {
  const wall = parseApiWallTime(value);
  if (wall === null) return null;
  return localDate(wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second);
}

/**
 * A service date-time as the fields it was written with, for wall time of another zone (Portugal's):
 * unlike a local `Date`, the fields never move inside the device zone's summer-time gap.
 */
export function parseApiWallTime(value: unknown): WallTimeFields | null {
  const match = matchText(value, dateTimePattern);
  if (match == null) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] == null ? 0 : Number(match[6]);
  if (hour > 23 || minute > 59 || second > 59 || !isCalendarDay(year, month, day)) return null;
  return Object.freeze({ year, month, day, hour, minute, second });
}

/** A service time (HH:mm[:ss]); the seconds are ignored. */
export function parseApiTime(value: unknown): ClockTime | null {
  const match = matchText(value, timePattern);
  if (match == null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return new ClockTime(hour, minute);
}

/** yyyy-MM-dd from the date's local fields. */
export function formatApiDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** yyyy-MM from the date's local fields. */
export function formatApiMonth(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}`;
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function matchText(value: unknown, pattern: RegExp): RegExpExecArray | null {
  return typeof value === 'string' ? pattern.exec(value.trim()) : null;
}

/** The local date-time, or null when the fields name no calendar day (2024-02-30, month 13). */
function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): Date | null {
  const date = new Date(2000, 0, 1, hour, minute, second, 0);
  // setFullYear keeps years 0–99 as they are; the constructor would move them to the 1900s.
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
