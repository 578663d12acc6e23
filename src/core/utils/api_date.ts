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

/** A service date (yyyy-MM-dd) as a local date at midnight. */
export function parseApiDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.length !== 10) return null;
  const year = dateAt(text);
  if (year < 0) return null;
  return localDate(year, digitsAt(text, 5, 2), digitsAt(text, 8, 2), 0, 0, 0);
}

/** A service date-time (yyyy-MM-dd HH:mm[:ss], "T" or one blank between) as a local date-time. */
export function parseApiDateTime(value: unknown): Date | null {
  const wall = wallTimeOf(value);
  if (wall === null) return null;
  return localDate(wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second);
}

/**
 * A service date-time as the fields it was written with, for wall time of another zone (Portugal's):
 * unlike a local `Date`, the fields never move inside the device zone's summer-time gap.
 */
export function parseApiWallTime(value: unknown): WallTimeFields | null {
  const wall = wallTimeOf(value);
  return wall === null ? null : Object.freeze(wall);
}

/** A service time (HH:mm[:ss]); the seconds are ignored. */
export function parseApiTime(value: unknown): ClockTime | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!timeAt(text, 0, text.length)) return null;
  const hour = digitsAt(text, 0, 2);
  const minute = digitsAt(text, 3, 2);
  if (hour > 23 || minute > 59) return null;
  return new ClockTime(hour, minute);
}

// The readers below take the place of regular expressions, which cost more than the rest of a
// reader on a long list. Digits are ASCII only.

/** The number that `count` ASCII digits from `start` write, or -1; `text` must reach that far. */
function digitsAt(text: string, start: number, count: number): number {
  let number = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    number = number * 10 + digit;
  }
  return number;
}

/** The year when `text` starts with yyyy-MM-dd (all digits, month and day unchecked); else -1. */
function dateAt(text: string): number {
  if (text[4] !== '-' || text[7] !== '-' || digitsAt(text, 5, 2) < 0 || digitsAt(text, 8, 2) < 0) return -1;
  return digitsAt(text, 0, 4);
}

/** Whether `text` from `start` to `end` is HH:mm or HH:mm:ss (digits only, ranges unchecked). */
function timeAt(text: string, start: number, end: number): boolean {
  const length = end - start;
  if (length !== 5 && length !== 8) return false;
  if (text[start + 2] !== ':' || digitsAt(text, start, 2) < 0 || digitsAt(text, start + 3, 2) < 0)
    return false;
  return length === 5 || (text[start + 5] === ':' && digitsAt(text, start + 6, 2) >= 0);
}

function wallTimeOf(value: unknown): { -readonly [K in keyof WallTimeFields]: number } | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.length !== 16 && text.length !== 19) return null;
  const separator = text[10];
  if ((separator !== 'T' && separator !== ' ') || !timeAt(text, 11, text.length)) return null;
  const year = dateAt(text);
  if (year < 0) return null;
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = text.length === 19 ? digitsAt(text, 17, 2) : 0;
  if (hour > 23 || minute > 59 || second > 59 || !isCalendarDay(year, month, day)) return null;
  return { year, month, day, hour, minute, second };
}

/** yyyy-MM-dd from the date's local fields. */
export function formatApiDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** yyyy-MM from the date's local fields. */
export function formatApiMonth(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}`;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= monthDays[month - 1] + (leap ? 1 : 0);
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
  if (!isCalendarDay(year, month, day)) return null;
  let date: Date;
  if (year >= 100) date = new Date(year, month - 1, day, hour, minute, second, 0);
  else {
    // setFullYear keeps years 0–99 as they are; the constructor would move them to the 1900s.
    date = new Date(2000, 0, 1, hour, minute, second, 0);
    date.setFullYear(year, month - 1, day);
  }
  // A day the device zone skips whole moves to the next.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
