/*
 * Lists a student's timetable requests and accepts new ones, either about a transport in the
 * current request week or for a free day and time. The message is checked first for both types;
 * the presence of id_deslocacao in the body then picks the branch. Each branch stores its request
 * through addRequest and answers 201.
 */
import { MESSAGE_MAX, addRequest, requestWeek, requestsOf } from '../data/schedule_requests';
import { requireModule, requireStudent } from '../guards';
import { ApiError, bodyObject, ok } from '../router';
import type { RouteModule } from './index';

/** A 422 with messages at the fields only, as the service answers a form it can point at. */
function validationError(codigo: string, campos: Record<string, string>): ApiError {
  return new ApiError(422, codigo, 'Verifique os dados do pedido.', { campos });
}

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Two digits for the hour are required, and that is what lets the opening hours below be compared
 * as text.
 */
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

function checkedMessage(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') throw validationError('dados_invalidos', { mensagem: 'Escreva a mensagem.' });
  // Only code points up to U+00FF are accepted: "ç" (U+00E7) passes and "€" (U+20AC) does not.
  if ([...text].some((char) => char.codePointAt(0)! > 0xff)) {
    throw validationError('mensagem_invalida', {
      mensagem: 'A mensagem tem caracteres que não podemos guardar.',
    });
  }
  // Spreading the string counts code points rather than UTF-16 units. Exactly MESSAGE_MAX
  // characters are still allowed.
  if ([...text].length > MESSAGE_MAX) {
    throw validationError('mensagem_longa', {
      mensagem: `A mensagem tem mais de ${MESSAGE_MAX} caracteres.`,
    });
  }
  return text;
}

export const scheduleRequestsRoutes: RouteModule = (router, store) => {
  router.get('/educandos/:nif/pedidos-horario', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'pedidos_horario');
    ok(ctx.res, {
      semana: requestWeek(guardian.student, store.clock.wallTime()),
      ...requestsOf(guardian.student, ctx.query.get('todos') === '1'),
      mensagem_max: MESSAGE_MAX,
    });
  });

  router.post('/educandos/:nif/pedidos-horario', async (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'pedidos_horario');
    const body = await bodyObject(ctx);
    const now = store.clock.wallTime();
    const mensagem = checkedMessage(body.mensagem);
    // The key alone decides, even when its value is null, and any data or hora sent along is then
    // ignored.
    if ('id_deslocacao' in body) {
      // Looks in the same week that the GET handler sends, and only at entries that may still be
      // changed. Day and entry stay paired because the stored text needs the day's name as well as
      // the entry's time.
      const trip = requestWeek(guardian.student, now)
        .flatMap((day) => day.entradas.map((entry) => ({ day, entry })))
        .find(({ entry }) => entry.id_deslocacao === body.id_deslocacao && entry.pode_pedir);
      if (!trip) {
        throw validationError('deslocacao_invalida', {
          id_deslocacao: 'Este transporte já não pode ser alterado.',
        });
      }
      // An empty name or time is left out of quando together with the separator, so an entry
      // without a time shows just the day.
      const pedido = addRequest(guardian.student, {
        tipo: 'deslocacao',
        titulo: trip.entry.titulo ?? 'Transporte',
        quando: [trip.day.nome, trip.entry.hora].filter(Boolean).join(' · '),
        mensagem,
        criado_em: now,
        deslocacao_existe: true,
      });
      return ok(ctx.res, { pedido, mensagem: 'Pedido enviado. O Vindel vai responder em breve.' }, 201);
    }
    const { data, hora } = body;
    const fields: Record<string, string> = {};
    // Year-month-day text sorts in date order, so a plain comparison with the first ten characters
    // of now works; today itself is accepted.
    if (typeof data !== 'string' || !datePattern.test(data) || data < now.slice(0, 10)) {
      fields.data = 'Escolha um dia a partir de hoje.';
    }
    // Both limits are included: 07:00 and 20:00 pass, 06:59 and 20:01 do not.
    if (typeof hora !== 'string' || !timePattern.test(hora)) fields.hora = 'Escolha a hora.';
    else if (hora < '07:00' || hora > '20:00') fields.hora = 'O Vindel funciona das 07:00 às 20:00.';
    if (Object.keys(fields).length > 0) throw validationError('dados_invalidos', fields);
    const [year, month, day] = String(data).split('-');
    const pedido = addRequest(guardian.student, {
      tipo: 'livre',
      titulo: 'Pedido livre',
      quando: `${day}/${month}/${year} · ${String(hora)}`,
      mensagem,
      criado_em: now,
    });
    // Without a message of its own: the app shows its default.
    ok(ctx.res, { pedido }, 201);
  });
};
