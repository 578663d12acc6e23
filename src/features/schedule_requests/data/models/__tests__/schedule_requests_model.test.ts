/*
 * Pins down how the service's JSON becomes schedule-request entities and how drafts become request
 * bodies. Most cases feed odd or missing values and check which are dropped, which get a default
 * and which are normalised.
 */
import { ClockTime } from '@/core/utils/api_date';
import { ScheduleRequestsModel } from '@/features/schedule_requests/data/models/schedule_requests_model';
import {
  FreeRequestDraft,
  ScheduleRequestKind,
  ScheduleRequestStatus,
  TripChangeDraft,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import { RequestDayLabel } from '@/features/schedule_requests/domain/entities/schedule_requests_overview';

/**
 * A trip entry without id or permission; the cases add those keys to see their effect.
 */
const trip = (extra: Record<string, unknown>) => ({
  tipo: 'transporte',
  hora: '17:30',
  titulo: 'Vindel → Casa',
  ...extra,
});

describe('ScheduleRequestsModel.fromJson', () => {
  it('reads the week: labels, past days and which entries can be changed', () => {
    // The second day has its weekday as text and is dropped. The third stays, but its lower-case
    // label becomes null, the text 'true' doesn't count as past, and the missing name becomes "".
    const { week } = ScheduleRequestsModel.fromJson({
      semana: [
        {
          dia_semana: 3.0,
          nome: 'Quarta-feira',
          rotulo: 'Hoje',
          passado: false,
          entradas: [
            trip({ id_deslocacao: 7, pode_pedir: true }),
            trip({ pode_pedir: true }),
            trip({ id_deslocacao: 8, motivo: ' Já saiu. ' }),
            { tipo: 'Aula' },
          ],
        },
        { dia_semana: '4', nome: 'Quinta-feira' },
        { dia_semana: 2, rotulo: 'hoje', passado: 'true' },
      ],
    });
    expect(week.map((day) => [day.weekday, day.name, day.label, day.isPast])).toEqual([
      [3, 'Quarta-feira', RequestDayLabel.today, false],
      [2, '', null, false],
    ]);
    // Four entries go in and three come out, the 'Aula' one being dropped. Permission alone isn't
    // enough: the second trip has pode_pedir but no id, so it can't be changed.
    expect(week[0].entries.map((entry) => [entry.canRequest, entry.reason])).toEqual([
      [true, null],
      [false, null],
      [false, 'Já saiu.'],
    ]);
  });

  // Truncation comes before the check for a positive number: 0.5 becomes 0 and falls back to 255,
  // while 120.9 becomes 120. Numbers written as text are refused, not converted.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 255],
    ['0', 0, 255],
    ['negative', -5, 255],
    ['a text', '100', 255],
    ['a fraction under 1, truncated to nothing', 0.5, 255],
    ['a fraction, truncated', 120.9, 120],
  ])('mensagem_max %s gives %i', (_case, value, expected) => {
    expect(ScheduleRequestsModel.fromJson({ mensagem_max: value }).maxMessageLength).toBe(expected);
  });

  it('reads requests, the total and the statuses', () => {
    const overview = ScheduleRequestsModel.fromJson({
      pedidos: [
        {
          id: 1,
          tipo: 'livre',
          estado: 'aceite',
          respondido_em: '2026-01-16 10:15:00',
          deslocacao_existe: 'sim',
        },
        { id: 2, tipo: 'deslocacao', estado: 'em_analise', criado_em: '2026-01-19T18:02' },
        { id: '3' },
      ],
      ha_mais: true,
    });
    // Without total_pedidos the total is the number of requests kept: 2, since the one with a text
    // id is dropped.
    expect(overview.total).toBe(2);
    expect(overview.hasMore).toBe(true);
    expect(overview.requests.map((r) => [r.kind, r.status, r.tripExists])).toEqual([
      [ScheduleRequestKind.free, ScheduleRequestStatus.accepted, null],
      [ScheduleRequestKind.trip, ScheduleRequestStatus.waiting, null],
    ]);
    // Months count from 0 in Date, so this is 19 January, in local time. The source text has no
    // seconds.
    expect(overview.requests[1].createdAt).toEqual(new Date(2026, 0, 19, 18, 2));
    // A total given by the service wins over the length of the list.
    expect(ScheduleRequestsModel.fromJson({ total_pedidos: 10, pedidos: [{ id: 1 }] }).total).toBe(10);
  });

  it('counts a sent request in the total only when its id is new', () => {
    const overview = ScheduleRequestsModel.fromJson({ pedidos: [{ id: 1 }, { id: 2 }], total_pedidos: 9 });
    const again = ScheduleRequestsModel.submissionFromJson({
      pedido: { id: 2, titulo: 'Outra vez' },
    }).request!;
    const fresh = ScheduleRequestsModel.submissionFromJson({ pedido: { id: 3 } }).request!;

    // Id 2 is already listed, so the new version replaces it and moves to the front, and the total
    // stays 9. Id 3 is new and makes it 10.
    const replaced = overview.withNewRequest(again);
    expect(replaced.requests.map((r) => [r.id, r.title])).toEqual([
      [2, 'Outra vez'],
      [1, ''],
    ]);
    expect(replaced.total).toBe(9);
    expect(overview.withNewRequest(fresh).total).toBe(10);
  });
});

describe('ScheduleRequestsModel.draftToJson', () => {
  // Typographic quotes, dashes and ellipses become plain characters, and outer spaces go. Dates
  // and times are padded: 8:05 is written "08:05".
  it.each([
    [
      'a trip change',
      new TripChangeDraft({ tripId: 7, message: ' “Vou eu” – obrigado… ' }),
      { id_deslocacao: 7, mensagem: '"Vou eu" - obrigado...' },
    ],
    [
      'a free request',
      new FreeRequestDraft({
        message: 'Entra às 10h.',
        date: new Date(2026, 0, 30),
        time: new ClockTime(8, 5),
      }),
      { data: '2026-01-30', hora: '08:05', mensagem: 'Entra às 10h.' },
    ],
  ])('writes exactly the keys of %s', (_case, draft, body) => {
    const json = ScheduleRequestsModel.draftToJson(draft);
    expect(json).toEqual(body);
    // toEqual passes over keys whose value is undefined, so the key lists are compared too; this
    // also fixes their order.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
