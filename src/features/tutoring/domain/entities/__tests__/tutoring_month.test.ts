/*
 * Checks what a tutoring month derives from its data: the neighbouring months, the grouping by day
 * and the copy with one session replaced. Months are built through the JSON model, so these tests
 * also depend on its parsing.
 */
import { TutoringMonthModel } from '@/features/tutoring/data/models/tutoring_month_model';

const month = (data: Record<string, unknown>) => TutoringMonthModel.fromJson(data, null);

describe('TutoringMonth', () => {
  // Stepping must carry the year over in both directions. In the last case the service's previous
  // month equals the shown one and still wins over February.
  it.each<[string, Record<string, unknown>, Date, Date]>([
    ['the calendar months around December', { mes: '2025-12' }, new Date(2025, 10, 1), new Date(2026, 0, 1)],
    ['the calendar months around January', { mes: '2026-01' }, new Date(2025, 11, 1), new Date(2026, 1, 1)],
    [
      "the service's months",
      { mes: '2025-03', mes_anterior: '2025-03', mes_seguinte: '2025-06' },
      new Date(2025, 2, 1),
      new Date(2025, 5, 1),
    ],
  ])('steps to %s', (_case, data, previous, next) => {
    const shown = month(data);
    expect(shown.previousMonth).toEqual(previous);
    expect(shown.nextMonth).toEqual(next);
  });

  it('groups sessions by day in the order of their first session, and replaces a session by id', () => {
    // Sessions 1 and 3 share a day with session 2 between them, so grouping cannot rely on
    // neighbours. The 14th stays ahead of the 4th because days are not sorted.
    const shown = month({
      mes: '2025-03',
      explicacoes: [
        { id: 1, data: '2025-03-14', estado: 'marcada' },
        { id: 2, data: '2025-03-04' },
        { id: 3, data: '2025-03-14' },
      ],
    });
    expect([...shown.sessionsByDay].map(([day, sessions]) => [day, sessions.map((s) => s.id)])).toEqual([
      ['2025-03-14', [1, 3]],
      ['2025-03-04', [2]],
    ]);
    const replaced = TutoringMonthModel.sessionFromJson({
      id: 1,
      data: '2025-03-14',
      estado: 'desmarcacao_pendente',
    })!;
    const changed = shown.withSession(replaced);
    // The new session takes the old one's place in the list, as the same instance.
    expect(changed.sessions[0]).toBe(replaced);
    expect(changed.sessions.slice(1)).toEqual(shown.sessions.slice(1));
    expect(changed.month).toEqual(shown.month);
  });
});
