/*
 * Checks how raw JSON answers become tutoring entities, calling the model's parsers directly with
 * no network in between. A shared session fixture is overridden field by field, so a case shows
 * only the input that matters to it. The lower-level parsers for months and sessions come first,
 * then the two answers built on them. The expectations pin a tolerant reading: bad input ends as
 * null, a default or a dropped entry rather than an exception.
 */
import { ClockTime } from '@/core/utils/api_date';
import { TutoringMonthModel } from '@/features/tutoring/data/models/tutoring_month_model';
import { TutoringStatus, TutoringTone } from '@/features/tutoring/domain/entities/tutoring_month';

/**
 * Overrides are spread last, so they win over the defaults. Passing `data: undefined` therefore
 * blanks the date while the key stays in place.
 */
const session = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  data: '2025-03-14',
  hora: '17:00',
  hora_fim: '18:00',
  disciplina: ' Matemática ',
  ciclo: 2,
  estado: 'marcada',
  estado_texto: 'Marcada',
  tom: 'brand',
  pode_desmarcar: true,
  ...fields,
});

/**
 * Date months count from 0, so index 2 is March.
 */
const march = new Date(2025, 2, 1);

describe('TutoringMonthModel.parseMonth', () => {
  // Trimming comes before the match, so ' 2025-12 ' passes. '2025-13' and '2025-00' have the right
  // shape and fail only the 1 to 12 check, while '2025-3' fails the pattern itself.
  it.each<[unknown, Date | null]>([
    ['2025-03', march],
    [' 2025-12 ', new Date(2025, 11, 1)],
    ['2025-13', null],
    ['2025-00', null],
    ['25-03', null],
    ['2025-3', null],
    [202503, null],
    [null, null],
  ])('%j reads as %s', (value, month) => {
    expect(TutoringMonthModel.parseMonth(value)).toEqual(month);
  });
});

describe('TutoringMonthModel.sessionFromJson', () => {
  it('reads a complete session', () => {
    // The fixture has no `motivo`, so it is added here. Its padding, like that of `disciplina`,
    // must be gone from the result.
    expect(TutoringMonthModel.sessionFromJson(session({ motivo: ' Doente ' }))).toEqual({
      id: 12,
      date: new Date(2025, 2, 14),
      time: new ClockTime(17, 0),
      endTime: new ClockTime(18, 0),
      subject: 'Matemática',
      cycle: 2,
      status: TutoringStatus.scheduled,
      statusText: 'Marcada',
      tone: TutoringTone.brand,
      reason: 'Doente',
      canCancel: true,
    });
  });

  // 'outra' has no entry in the status table and 'info' is no known tone, so both fall back. The
  // text 'true' does not count as the flag true.
  it('reads defaults for missing and ill-typed fields', () => {
    expect(
      TutoringMonthModel.sessionFromJson({
        id: 12.9,
        data: '2025-03-14',
        estado: 'outra',
        tom: 'info',
        pode_desmarcar: 'true',
      }),
    ).toMatchObject({
      id: 12,
      time: null,
      endTime: null,
      subject: '',
      cycle: null,
      status: TutoringStatus.other,
      statusText: '',
      tone: TutoringTone.neutral,
      reason: null,
      canCancel: false,
    });
  });

  // Numbers are truncated, so 2.7 gives 2, but text must be a whole integer after trimming, so
  // '2.5' gives null.
  it.each<[unknown, number | null]>([
    [2, 2],
    [2.7, 2],
    ['2', 2],
    [' 3 ', 3],
    ['2º', null],
    ['2.5', null],
    [true, null],
  ])('reads ciclo %j as %s', (ciclo, cycle) => {
    expect(TutoringMonthModel.sessionFromJson(session({ ciclo }))?.cycle).toBe(cycle);
  });

  // Unlike `ciclo`, an id sent as text is refused. 30 February must be refused too, where a plain
  // Date would roll it over into March.
  it.each<[string, unknown]>([
    ['not an object', [session()]],
    ['an id as text', session({ id: '12' })],
    ['without a date', session({ data: undefined })],
    ['an invalid date', session({ data: '2025-02-30' })],
  ])('drops a session that is %s', (_case, json) => {
    expect(TutoringMonthModel.sessionFromJson(json)).toBeNull();
  });

  it.each([
    ['hoje', TutoringStatus.today],
    ['desmarcacao_pendente', TutoringStatus.cancellationPending],
    ['desmarcada', TutoringStatus.cancelled],
    ['compareceu', TutoringStatus.attended],
    ['faltou', TutoringStatus.missed],
    ['realizada', TutoringStatus.done],
  ])('reads estado %s', (estado, status) => {
    expect(TutoringMonthModel.sessionFromJson(session({ estado }))?.status).toBe(status);
  });
});

describe('TutoringMonthModel.fromJson', () => {
  it('reads the month, its neighbours, the counts, the sessions and the note', () => {
    // 'abril' does not match the month pattern, so `nextFromService` is null and the entity falls
    // back to the calendar month.
    const month = TutoringMonthModel.fromJson(
      {
        mes: '2025-03',
        mes_anterior: '2025-02',
        mes_seguinte: 'abril',
        proxima: { data_texto: 'Sexta, 14 de março', hora: '17:00', disciplina: 'Matemática' },
        dias: { '2025-03-04': 2, '2025-03-05': 0, amanha: 3, '2025-03-06': '2', '2025-03-07': 3.9 },
        explicacoes: [session(), 'x', session({ id: 13, data: 'ontem' })],
        nota: '  Desmarcações até 24 horas antes. ',
      },
      null,
    );
    expect(month.month).toEqual(march);
    expect(month.previousFromService).toEqual(new Date(2025, 1, 1));
    expect(month.nextFromService).toBeNull();
    expect(month.upcoming).toEqual({
      dateText: 'Sexta, 14 de março',
      time: new ClockTime(17, 0),
      subject: 'Matemática',
    });
    // Two of the five entries survive: 0 is below 1, 'amanha' is no date and '2' is text, while
    // 3.9 is truncated to 3.
    expect([...month.dayCounts]).toEqual([
      ['2025-03-04', 2],
      ['2025-03-07', 3],
    ]);
    // The text 'x' and the session dated 'ontem' are both dropped without losing the valid one
    // beside them.
    expect(month.sessions.map((item) => item.id)).toEqual([12]);
    expect(month.note).toBe('Desmarcações até 24 horas antes.');
  });

  // The limit is tested before truncation; otherwise 0.5 would be stored as a day with 0 sessions.
  it('takes a day counted below 1 as not counted', () => {
    const month = TutoringMonthModel.fromJson({ mes: '2025-03', dias: { '2025-03-14': 0.5 } }, null);
    expect(month.dayCounts.size).toBe(0);
  });

  // The asked month is normalised as well: 20 June comes back as 1 June.
  it.each<[string, unknown, Date | null, Date]>([
    ['the asked month for an invalid mes', '2025-13', new Date(2025, 5, 20), new Date(2025, 5, 1)],
    ['the asked month for a short year', '25-03', new Date(2025, 5, 1), new Date(2025, 5, 1)],
    ['the current month when none was asked', undefined, null, new Date(2026, 0, 1)],
  ])('uses %s', (_case, mes, asked, expected) => {
    // The injected clock makes the last case independent of the day the test runs; 21 January
    // 15:30 becomes 1 January at midnight.
    const month = TutoringMonthModel.fromJson({ mes }, asked, () => new Date(2026, 0, 21, 15, 30));
    expect(month.month).toEqual(expected);
  });

  // A subject alone is not enough for an upcoming session; either a date text or a time would be.
  // `dias` and `explicacoes` have swapped container types here.
  it('gives no upcoming session without a date text and a time, and empty lists for ill-typed ones', () => {
    const month = TutoringMonthModel.fromJson(
      { mes: '2025-03', proxima: { disciplina: 'Matemática' }, dias: [], explicacoes: {} },
      null,
    );
    expect(month).toMatchObject({ upcoming: null, sessions: [], note: null });
    expect(month.dayCounts.size).toBe(0);
  });
});

describe('TutoringMonthModel.cancellationFromJson', () => {
  it.each<[string, Record<string, unknown>, number | null, string | null]>([
    [
      'the session and the message',
      { explicacao: session({ estado: 'desmarcacao_pendente' }), mensagem: 'Recebido.' },
      12,
      'Recebido.',
    ],
    ['neither', { explicacao: 'x', mensagem: ' ' }, null, null],
  ])('reads %s', (_case, data, id, message) => {
    const answer = TutoringMonthModel.cancellationFromJson(data);
    // Optional chaining gives undefined for a null session, and `toBe` tells undefined from null,
    // hence the fallback.
    expect(answer.session?.id ?? null).toBe(id);
    expect(answer.message).toBe(message);
  });
});
