/*
 * Checks the Portuguese date texts of PtDateFormat against fixed local dates, covering names,
 * capitals and zero padding.
 */
import { PtDateFormat } from '../date_format_pt';

describe('PtDateFormat', () => {
  // Months count from 0 in this constructor, so 2 is March.
  const monday = new Date(2025, 2, 3, 8, 5);

  it.each([
    ['shortDate', '03/03/2025'],
    ['time', '08:05'],
    ['longDate', 'Segunda, 3 de março de 2025'],
    ['dayMonthYear', '3 de março de 2025'],
    ['monthYear', 'Março 2025'],
    ['month', 'março'],
    ['weekday', 'Segunda'],
  ] as const)('%s of Monday 3 March 2025 08:05 is %j', (format, expected) => {
    expect(PtDateFormat[format](monday)).toBe(expected);
  });

  // Sunday and Saturday are the first and last values of getDay, where a shifted weekday table
  // would show.
  it.each([
    [new Date(2025, 2, 9), 'Domingo, 9 de março de 2025'],
    [new Date(2025, 2, 8), 'Sábado, 8 de março de 2025'],
    [new Date(2024, 11, 31, 23, 59), 'Terça, 31 de dezembro de 2024'],
    [new Date(2025, 0, 1), 'Quarta, 1 de janeiro de 2025'],
  ])('longDate of %s', (date, expected) => {
    expect(PtDateFormat.longDate(date)).toBe(expected);
  });

  it('pads the day, month, hour and minute', () => {
    // Each padded field has one digit here.
    const date = new Date(2025, 0, 5, 7, 3);
    expect(PtDateFormat.shortDate(date)).toBe('05/01/2025');
    expect(PtDateFormat.time(date)).toBe('07:03');
    expect(PtDateFormat.monthYear(date)).toBe('Janeiro 2025');
  });
});
