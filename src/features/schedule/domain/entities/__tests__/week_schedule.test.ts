/*
 * Pins down the values that the week entities derive on reading: the index of the day to open on,
 * and the two shortened forms of a day's name. The entities are built directly, without JSON, so
 * the rules are tested apart from the parsing. Both groups are tables whose last column or columns
 * hold the expected result.
 */
import { ScheduleDay, WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';

const day = (weekday: number, isToday = false) =>
  new ScheduleDay({ weekday, name: `Dia ${weekday}`, isToday });
/**
 * Weekdays run from 1 to 5, so weekday n sits at index n - 1: week(3, 2) has today at index 1 but
 * opens on index 2. A null `today` marks no day.
 */
const week = (selectedWeekday: number | null, today: number | null) =>
  new WeekSchedule({ selectedWeekday, days: [1, 2, 3, 4, 5].map((n) => day(n, n === today)) });

describe('WeekSchedule.initialDayIndex', () => {
  it.each<[string, WeekSchedule, number]>([
    ['the selected weekday, whatever today says', week(3, 2), 2],
    ['today without a selected weekday', week(null, 2), 1],
    ['today when no day has the selected weekday', week(7, 4), 3],
    ['the first day with neither', week(null, null), 0],
    ['0 for a week without days', new WeekSchedule({ selectedWeekday: 3 }), 0],
  ])('is %s', (_case, schedule, index) => {
    expect(schedule.initialDayIndex).toBe(index);
  });

  it('takes the first of two days with the selected weekday', () => {
    const schedule = new WeekSchedule({ selectedWeekday: 2, days: [day(1), day(2), day(2)] });
    expect(schedule.initialDayIndex).toBe(1);
  });
});

describe('ScheduleDay names', () => {
  it.each<[string, string, string]>([
    ['Segunda-feira', 'Segunda', 'Seg'],
    ['Sáb', 'Sáb', 'Sáb'],
    ['Domingo', 'Domingo', 'Dom'],
    ['Ter-feira-x', 'Ter', 'Ter'],
    ['', '', ''],
    // "a" and a combining acute accent: one character once composed.
    ['Sa\u0301bado', 'Sa\u0301bado', 'Sáb'],
  ])('%p has the short name %p and the abbreviation %p', (name, shortName, abbreviation) => {
    // The short name keeps the characters as they came; the abbreviation composes them first,
    // since otherwise the accent would use up one of its three places.
    const scheduleDay = new ScheduleDay({ weekday: 1, name });
    expect(scheduleDay.shortName).toBe(shortName);
    expect(scheduleDay.abbreviation).toBe(abbreviation);
  });
});
