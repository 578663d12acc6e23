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
  if (text.length !== 10 || !readDate(text)) return null;
  return localDate(fields[0], fields[1], fields[2], 0, 0, 0);
}

/** A service date-time (yyyy-MM-dd HH:mm[:ss], "T" or one blank between) as a local date-time. */
export function parseApiDateTime(value: unknown): Date | null {
  if (!readWallTime(value)) return null;
  return localDate(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5]);
}

/**
 * A service date-time as the fields it was written with, for wall time of another zone (Portugal's):
 * unlike a local `Date`, the fields never move inside the device zone's summer-time gap.
 */
export function parseApiWallTime(value: unknown): WallTimeFields | null {
  if (!readWallTime(value)) return null;
  const [year, month, day, hour, minute, second] = fields;
  return Object.freeze({ year, month, day, hour, minute, second });
}

/** A service time (HH:mm[:ss]); the seconds are ignored. */
export function parseApiTime(value: unknown): ClockTime | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const length = text.length;
  if ((length !== 5 && length !== 8) || text.charCodeAt(2) !== colon) return null;
  if (length === 8 && (text.charCodeAt(5) !== colon || twoDigits(text, 6) < 0)) return null;
  const hour = twoDigits(text, 0);
  const minute = twoDigits(text, 3);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return new ClockTime(hour, minute);
}

// Read by hand rather than by regular expressions, which cost more than the rest of a reader on a
// long list. Digits are ASCII only.

const dash = 45;
const colon = 58;
const blank = 32;
const letterT = 84;

/** The fields last read: year, month, day, hour, minute, second. */
const fields = [0, 0, 0, 0, 0, 0];

/** The number two ASCII digits at `index` write, or -1 (past the end too). */
function twoDigits(text: string, index: number): number {
  const tens = text.charCodeAt(index) - 48;
  const ones = text.charCodeAt(index + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/** Whether `text` starts with yyyy-MM-dd of digits; the numbers go to `fields`, unchecked. */
function readDate(text: string): boolean {
  if (text.charCodeAt(4) !== dash || text.charCodeAt(7) !== dash) return false;
  const century = twoDigits(text, 0);
  const year = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || year < 0 || month < 0 || day < 0) return false;
  fields[0] = century * 100 + year;
  fields[1] = month;
  fields[2] = day;
  return true;
}

/** Whether the value is a service date-time naming a calendar day and a time of day, into `fields`. */
function readWallTime(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  const length = text.length;
  if (length !== 16 && length !== 19) return false;
  const separator = text.charCodeAt(10);
  if ((separator !== letterT && separator !== blank) || text.charCodeAt(13) !== colon) return false;
  if (!readDate(text)) return false;
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  let second = 0;
  if (length === 19) {
    if (text.charCodeAt(16) !== colon) return false;
    second = twoDigits(text, 17);
  }
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return false;
  if (!isCalendarDay(fields[0], fields[1], fields[2])) return false;
  fields[3] = hour;
  fields[4] = minute;
  fields[5] = second;
  return true;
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
