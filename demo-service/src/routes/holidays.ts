/*
 * Shows a student's holiday programmes, one programme in detail, and signs the student up for, or
 * withdraws them from, one period of one day. Path ids go through idOf, so a malformed id gets the
 * same 404 as a programme that is not found. For a change, the handler checks the body in full
 * before changeHolidayPeriod runs, then maps the kind of its outcome to an error or to the data it
 * returns.
 */
import { changeHolidayPeriod, holidayProgramOf, holidaysOf } from '../data/holidays';
import { requireModule, requireStudent } from '../guards';
import { ApiError, bodyObject, ok, validationError } from '../router';
import type { RouteModule } from './index';

const periods: ReadonlySet<unknown> = new Set(['manha', 'almoco', 'tarde']);
const actions: ReadonlySet<unknown> = new Set(['inscrever', 'anular']);
const MAX_REASON = 200;

const notFound = () => new ApiError(404, 'nao_encontrado', 'Este programa de férias já não existe.');

/** A path id: digits only, else the programme or day does not exist. */
function idOf(value: string | undefined): number {
  // Nine digits at most keep the number well inside the exact integer range. Leading zeros are
  // accepted, so "007" gives 7.
  if (value === undefined || !/^\d{1,9}$/.test(value)) throw notFound();
  return Number(value);
}

export const holidaysRoutes: RouteModule = (router, store) => {
  router.get('/educandos/:nif/ferias', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'ferias');
    ok(ctx.res, holidaysOf(guardian.student, store.clock.wallTime()));
  });

  router.get('/educandos/:nif/ferias/:id', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'ferias');
    const programme = holidayProgramOf(guardian.student, idOf(ctx.params.id), store.clock.wallTime());
    if (programme === null) throw notFound();
    ok(ctx.res, programme);
  });

  router.post('/educandos/:nif/ferias/:id/dias/:diaId', async (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'ferias');
    const programmeId = idOf(ctx.params.id);
    const dayId = idOf(ctx.params.diaId);
    const { periodo, acao, motivo } = await bodyObject(ctx);
    const campos: Record<string, string> = {};
    if (!periods.has(periodo)) campos.periodo = 'Indique o período: manha, almoco ou tarde.';
    if (!actions.has(acao)) campos.acao = 'Indique a ação: inscrever ou anular.';
    if (Object.keys(campos).length > 0) throw validationError('parametro_invalido', campos);
    // Runs of whitespace shrink to one space before the checks below, so "  doente \n hoje" counts
    // as the 11 characters of "doente hoje" and a reason of blanks counts as missing.
    const reason = typeof motivo === 'string' ? motivo.replace(/\s+/g, ' ').trim() : '';
    if (acao === 'anular' && reason === '') {
      throw validationError('motivo_em_falta', { motivo: 'Indique o motivo da anulação.' });
    }
    // The limit holds for "inscrever" as well, although a reason sent with that action is then
    // dropped and null is passed on.
    if (reason.length > MAX_REASON) {
      throw validationError('parametro_invalido', {
        motivo: `O motivo tem no máximo ${MAX_REASON} caracteres.`,
      });
    }
    const outcome = changeHolidayPeriod(
      guardian.student,
      programmeId,
      dayId,
      periodo as 'manha' | 'almoco' | 'tarde',
      acao as 'inscrever' | 'anular',
      acao === 'anular' ? reason : null,
      store.clock.wallTime(),
    );
    if (outcome.kind === 'not_found') throw notFound();
    // The text shown to the guardian comes from the data layer here, unlike the fixed messages of
    // the other two failures.
    if (outcome.kind === 'not_allowed') throw new ApiError(409, 'alteracao_nao_permitida', outcome.reason);
    if (outcome.kind === 'changed_meanwhile') {
      throw new ApiError(409, 'estado_mudou', 'Este período mudou entretanto. Mostramos o estado atual.');
    }
    ok(ctx.res, outcome.data);
  });
};
