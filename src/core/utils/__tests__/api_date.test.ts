/*
 * Pins down how API date and time text is read and written. The readers accept a strict
 * fixed-width form with outer whitespace allowed, and answer null for anything else, including
 * values that are not strings. Dates are compared as local time through the local helper, so the
 * expectations hold in whatever zone the suite runs. The writers and ClockTime are checked for
 * padding, round trips and ordering.
 */
import {
  ClockTime,
  formatApiDate,
  formatApiMonth,
  parseApiDate,
  parseApiDateTime,
  parseApiTime,
  parseApiWallTime,
} from '../api_date';

/** A local date-time that keeps years 0–99 as they are. */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 5 would become 1905.
  // setFullYear takes the year literally, and setting all three parts in one call avoids a passing
  // invalid day, such as 29 February in a common year.
  const date = new Date(2000, 0, 1, hour, minute, second);
  date.setFullYear(year, month - 1, day);
  return date;
}

describe('parseApiDate', () => {
  it.each([
    ['2025-01-31', local(2025, 1, 31)],
    ['  2025-01-31\n', local(2025, 1, 31)],
    ['2024-02-29', local(2024, 2, 29)],
    ['0005-03-01', local(5, 3, 1)],
  ])('reads %j as a local midnight', (text, expected) => {
    expect(parseApiDate(text)).toEqual(expected);
  });

  // Covers wrong digit counts, days and months out of range, a trailing time, full-width digits
  // and values that are not strings. A date that does not exist must give null, not roll over as
  // Date would make it.
  it.each([
    '2025-1-31',
    '2025-02-29',
    '2024-02-30',
    '2025-00-10',
    '2025-13-01',
    '2025-01-00',
    '2025-01-31T00:00',
    '２０２５-01-31',
    '',
    20250131,
    null,
    undefined,
    {},
  ])('reads %j as null', (value) => {
    expect(parseApiDate(value)).toBeNull();
  });
});

describe('parseApiDateTime', () => {
  // The separator is a T or a single space, and missing seconds count as 0.
  it.each([
    ['2025-06-01T08:05', local(2025, 6, 1, 8, 5, 0)],
    ['2025-06-01 08:05:09', local(2025, 6, 1, 8, 5, 9)],
    [' 2025-06-01T23:59:59 ', local(2025, 6, 1, 23, 59, 59)],
  ])('reads %j as a local date-time', (text, expected) => {
    expect(parseApiDateTime(text)).toEqual(expected);
  });

  it.each([
    '2025-06-01 24:00',
    '2025-06-01T08:60',
    '2025-06-01T08:05:60',
    '2025-06-01  08:05',
    '2025-06-01t08:05',
    '2025-06-01T8:05',
    '2025-02-29T08:05',
    '2025-06-01T08:05Z',
    '2025-06-01',
    1717229100000,
    null,
  ])('reads %j as null', (value) => {
    expect(parseApiDateTime(value)).toBeNull();
    // The wall-time reader must refuse the same inputs as the Date reader, so the two cannot drift
    // apart in what they accept.
    expect(parseApiWallTime(value)).toBeNull();
  });

  // Under a device zone with a gap that night (the suite also runs under America/New_York), a local
  // date would read 03:30.
  it('keeps the written fields of a time the device zone skips', () => {
    // The month is 1-based here, unlike the month of a Date.
    expect(parseApiWallTime('2026-03-08 02:30')).toEqual({
      year: 2026,
      month: 3,
      day: 8,
      hour: 2,
      minute: 30,
      second: 0,
    });
  });
});

describe('the hand-written readers', () => {
  // Each case sits where a reader that counts characters instead of matching a pattern could slip.
  it.each([
    ['2025-06-01T08:05:5', null],
    ['2025-06-01T08-05', null],
    ['2025-06-01T08:05x09', null],
    ['2025-06-01 08:05:0٩', null],
    ['+025-06-01 08:05', null],
    ['2025--1-01 08:05', null],
    ['2025-06-0108:05:00', null],
    ['0099-12-31 23:59:59', local(99, 12, 31, 23, 59, 59)],
    ['2000-02-29 00:00', local(2000, 2, 29)],
    ['1900-02-29 00:00', null],
    ['0000-02-29 12:00', local(0, 2, 29, 12)],
  ])('reads the date-time %j as %s', (text, expected) => {
    expect(parseApiDateTime(text)).toEqual(expected);
  });

  it.each(['2025-06-1 ', '2025/06/01', '2025-06-01 ', '20250-6-01', '2025-0a-01'])(
    'reads the date %j as the pattern does',
    (text) => {
      // The expectation comes from the pattern applied to trimmed text. '2025-06-1 ' is ten
      // characters long before trimming but nine after, so it gives null; '2025-06-01 ' is the one
      // case here that matches.
      expect(parseApiDate(text)).toEqual(/^\d{4}-\d{2}-\d{2}$/.test(text.trim()) ? expect.any(Date) : null);
    },
  );

  it.each(['08:3', '08:30:', '08.30', '0８:30', '08:30 00'])('reads the time %j as null', (text) => {
    expect(parseApiTime(text)).toBeNull();
  });

  it('knows the length of every month, leap years included', () => {
    // 1900 is a common year although divisible by 4, 2000 is a leap year because 400 divides it,
    // and 2023 and 2024 are the ordinary cases.
    for (const year of [1900, 2000, 2023, 2024]) {
      for (let month = 1; month <= 12; month++) {
        // Date.UTC counts months from 0, so the 1-based month points at the next one, and day 0
        // steps back to the last day wanted: 2024 with month 2 gives 29.
        const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
        const day = (d: number) => `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
        expect(parseApiDate(day(last))).toEqual(local(year, month, last));
        expect(parseApiDate(day(last + 1))).toBeNull();
      }
    }
  });
});

describe('parseApiTime', () => {
  // Seconds need two digits but are neither range-checked nor kept, so 08:30:99 reads as 08:30.
  it.each([
    ['08:30', new ClockTime(8, 30)],
    ['08:30:99', new ClockTime(8, 30)],
    [' 23:59 ', new ClockTime(23, 59)],
    ['00:00:00', new ClockTime(0, 0)],
  ])('reads %j', (text, expected) => {
    expect(parseApiTime(text)).toEqual(expected);
  });

  it.each(['8:30', '24:00', '12:60', '12:30:5', 'T12:30', 830, null])('reads %j as null', (value) => {
    expect(parseApiTime(value)).toBeNull();
  });
});

describe('writers', () => {
  // The 23:59 case would show a writer that went through UTC: in zones behind it, the date would
  // become 1 January.
  it.each([
    [local(2025, 3, 3), '2025-03-03', '2025-03'],
    [local(2025, 12, 31, 23, 59), '2025-12-31', '2025-12'],
    [local(999, 6, 1), '0999-06-01', '0999-06'],
  ])('write %s from its local fields', (date, day, month) => {
    expect(formatApiDate(date)).toBe(day);
    expect(formatApiMonth(date)).toBe(month);
  });

  it('reads back what it writes', () => {
    const date = local(2024, 2, 29);
    expect(parseApiDate(formatApiDate(date))).toEqual(date);
  });
});

describe('ClockTime', () => {
  // Minutes of the day are hours times 60 plus minutes, so 08:05 is 485 and the last minute is
  // 1439.
  it.each([
    [new ClockTime(8, 5), '08:05', 485],
    [new ClockTime(0, 0), '00:00', 0],
    [new ClockTime(23, 59), '23:59', 1439],
  ])('%s formats and orders by minutes of the day', (time, text, minutes) => {
    expect(time.format()).toBe(text);
    expect(String(time)).toBe(text);
    expect(time.minutesOfDay).toBe(minutes);
  });

  it('compares by value and orders by the time of day', () => {
    expect(new ClockTime(9, 0).equals(new ClockTime(9, 0))).toBe(true);
    expect(new ClockTime(9, 0).equals(new ClockTime(9, 1))).toBe(false);
    expect(new ClockTime(9, 0).equals(null)).toBe(false);
    const sorted = [new ClockTime(13, 0), new ClockTime(8, 59), new ClockTime(9, 0)].sort((a, b) =>
      a.compareTo(b),
    );
    expect(sorted.map(String)).toEqual(['08:59', '09:00', '13:00']);
  });
});
