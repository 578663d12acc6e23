/*
 * Lists a student's notes with counts per state and marks a single note as confirmed. Both
 * handlers work on what notesOf returns, and the por_confirmar flag alone decides whether a note
 * is pending or confirmed.
 */
import { notesOf, type Note } from '../data/messages';
import { requireModule, requireStudent } from '../guards';
import { ApiError, bodyObject, ok } from '../router';
import type { RouteModule } from './index';

/**
 * The keys are the accepted values of the filtro parameter, so adding an entry also opens a new
 * value to clients.
 */
const filters: Record<string, (note: Note) => boolean> = {
  por_confirmar: (note) => note.por_confirmar,
  confirmados: (note) => !note.por_confirmar,
  todos: () => true,
};

// sv-SE writes "YYYY-MM-DD HH:MM:SS".
const lisbonClock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Lisbon',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export const messagesRoutes: RouteModule = (router, store) => {
  router.get('/educandos/:nif/recados', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'recados');
    const notes = notesOf(guardian.student);
    // Counted over all notes before filtering: with 5 notes and 2 pending, the counts are 2, 3 and
    // 5 whatever filter applies.
    const pending = notes.filter(filters.por_confirmar).length;
    // Without a filter, the pending notes when there are any.
    const filtro = ctx.query.get('filtro') ?? (pending > 0 ? 'por_confirmar' : 'todos');
    // The own-property test keeps inherited names such as "toString" from being taken as filters.
    const matches = Object.hasOwn(filters, filtro) ? filters[filtro] : undefined;
    if (!matches) throw new ApiError(400, 'pedido_invalido', 'Filtro desconhecido.', { filtro });
    ok(ctx.res, {
      contagens: { por_confirmar: pending, confirmados: notes.length - pending, todos: notes.length },
      recados: notes.filter(matches),
      filtro,
    });
  });

  router.post('/educandos/:nif/recados/:id/confirmar', async (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'recados');
    await bodyObject(ctx);
    const id = ctx.params.id ?? '';
    // The digits test comes first because Number('') is 0, which would otherwise turn an empty id
    // into a real number to search for.
    const note = /^[0-9]+$/.test(id) ? notesOf(guardian.student).find((n) => n.id === Number(id)) : undefined;
    if (!note) throw new ApiError(404, 'recado_nao_encontrado', 'Este recado já não existe.');
    if (!note.por_confirmar) {
      throw new ApiError(409, 'ja_confirmado', 'Este recado já estava confirmado.', { recado: note });
    }
    note.por_confirmar = false;
    // Stored as Lisbon local time without an offset; in summer 13:05:00 UTC is written as
    // 14:05:00.
    note.confirmado_em = lisbonClock.format(new Date());
    ok(ctx.res, { recado: note, mensagem: 'Obrigado! Ficou registado que tomou conhecimento.' });
  });
};
