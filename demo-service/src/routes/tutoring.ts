/*
 * Shows a student's tutoring sessions for a month and takes requests to cancel one of them. The
 * cancel handler checks the reason, then the id, and leaves the decision to requestCancellation,
 * whose outcome kind selects the reply.
 */
import { parseMonthParam, requestCancellation, tutoringMonthOf } from '../data/tutoring';
import { requireModule, requireStudent } from '../guards';
import { ApiError, bodyObject, ok, validationError } from '../router';
import type { RouteModule } from './index';

const REASON_MAX = 200;
const REASON_MIN = 5;

/**
 * The same text serves as the general message and as the one at the motivo field.
 */
const reasonError = (codigo: string, message: string) =>
  new ApiError(422, codigo, message, { campos: { motivo: message } });

export const tutoringRoutes: RouteModule = (router, store) => {
  router.get('/educandos/:nif/explicacoes', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'explicacoes');
    const mes = ctx.query.get('mes');
    const asked = mes === null ? null : parseMonthParam(mes);
    // A null in asked has two causes, no parameter or one that could not be parsed. Testing mes as
    // well separates them, so only the second is an error and the first goes on to tutoringMonthOf
    // as null.
    if (mes !== null && asked === null) {
      throw validationError('parametro_invalido', { mes: 'Indique o mês como AAAA-MM.' });
    }
    ok(ctx.res, tutoringMonthOf(guardian.student, store.clock.wallTime(), asked));
  });

  router.post('/educandos/:nif/explicacoes/:id/desmarcar', async (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'explicacoes');
    const { motivo } = await bodyObject(ctx);
    // Anything but a string counts as empty. Lengths are measured after trimming, so 5 and 200
    // characters pass while 4 and 201 are refused.
    const reason = typeof motivo === 'string' ? motivo.trim() : '';
    if (reason === '') throw reasonError('motivo_em_falta', 'Escreva o motivo.');
    if (reason.length > REASON_MAX) {
      throw reasonError('parametro_invalido', `O motivo tem no máximo ${REASON_MAX} caracteres.`);
    }
    if (reason.length < REASON_MIN) {
      throw reasonError('parametro_invalido', 'Explique o motivo em poucas palavras (pelo menos 5 letras).');
    }
    // NaN equals no number, itself included, so a malformed id cannot match a session by
    // comparison.
    const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
    const outcome = requestCancellation(guardian.student, store.clock.wallTime(), id, reason);
    switch (outcome.kind) {
      case 'unknown':
        throw new ApiError(404, 'nao_encontrado', 'Esta explicação não existe.');
      case 'closed':
        throw new ApiError(409, 'estado_mudou', 'Esta explicação já não pode ser desmarcada.');
      case 'refused':
        throw new ApiError(422, 'desmarcacao_recusada', 'Não foi possível pedir a desmarcação.', {
          erros: ['Já não é possível desmarcar esta explicação: o explicador já confirmou a sessão.'],
        });
      // The reply carries either the session or a message, never both, depending on withSession.
      case 'sent':
        ok(
          ctx.res,
          outcome.withSession
            ? { explicacao: outcome.session }
            : { mensagem: 'Pedido recebido. O Vindel vai confirmar com o explicador.' },
        );
    }
  });
};
