import { PortugalTime } from '../portugal_time';

// The wall time is built from local fields, as the service's readers build it; the result must not depend on
// the device's zone (run under Europe/Lisbon and again with JEST_TZ=UTC).
describe('PortugalTime.toUtc', () => {
  it.each([
    ['winter', [2025, 1, 15, 12, 0], '2025-01-15T12:00:00.000Z'],
    ['summer', [2025, 7, 15, 12, 0], '2025-07-15T11:00:00.000Z'],
    ['summer, across midnight', [2025, 7, 15, 0, 30], '2025-07-14T23:30:00.000Z'],
    ['last Sunday of March, before the change', [2025, 3, 30, 0, 30], '2025-03-30T00:30:00.000Z'],
    ['last Sunday of March, in the skipped hour', [2025, 3, 30, 1, 30], '2025-03-30T01:30:00.000Z'],
    ['last Sunday of March, after the change', [2025, 3, 30, 2, 30], '2025-03-30T01:30:00.000Z'],
    ['last Sunday of October, before the change', [2025, 10, 26, 0, 30], '2025-10-25T23:30:00.000Z'],
    ['last Sunday of October, in the repeated hour', [2025, 10, 26, 1, 30], '2025-10-26T00:30:00.000Z'],
    ['last Sunday of October, after the change', [2025, 10, 26, 2, 30], '2025-10-26T02:30:00.000Z'],
    ['a month whose last day is a Sunday', [2024, 3, 31, 2, 30], '2024-03-31T01:30:00.000Z'],
    ['the Saturday before', [2024, 3, 30, 12, 0], '2024-03-30T12:00:00.000Z'],
  ])('%s', (_case, [year, month, day, hour, minute], expected) => {
    expect(PortugalTime.toUtc(new Date(year, month - 1, day, hour, minute)).toISOString()).toBe(expected);
  });

  it('keeps the seconds and drops the milliseconds', () => {
    expect(PortugalTime.toUtc(new Date(2025, 0, 15, 12, 0, 45, 678)).toISOString()).toBe(
      '2025-01-15T12:00:45.000Z',
    );
  });

  it('reads wall-time fields as the same rule', () => {
    const fields = { year: 2025, month: 10, day: 26, hour: 0, minute: 30, second: 0 };
    expect(PortugalTime.fieldsToUtc(fields).toISOString()).toBe('2025-10-25T23:30:00.000Z');
  });
});
