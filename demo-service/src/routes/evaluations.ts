/*
 * Returns a student's evaluations and records that the guardian has taken note of some of them,
 * given by id.
 */
import { acknowledge, evaluationsOf } from '../data/evaluations';
import { requireModule, requireStudent } from '../guards';
import { bodyObject, ok, validationError } from '../router';
import type { RouteModule } from './index';

export const evaluationsRoutes: RouteModule = (router, store) => {
  router.get('/educandos/:nif/avaliacoes', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'avaliacoes');
    ok(ctx.res, evaluationsOf(guardian.student));
  });

  router.post('/educandos/:nif/avaliacoes/conhecimento', async (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'avaliacoes');
    const { ids } = await bodyObject(ctx);
    // Number.isInteger does not convert, so 3 passes while "3" and 2.5 are refused. An empty array
    // passes too, because every holds for no elements.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      throw validationError('dados_invalidos', { ids: 'Indique as avaliações de que tomou conhecimento.' });
    }
    const updated = acknowledge(guardian.student, ids as number[]);
    // The list is read again after acknowledge, so the reply shows the new state; the thank-you
    // text is added only for a count above zero.
    ok(ctx.res, {
      ...evaluationsOf(guardian.student),
      atualizadas: updated,
      ...(updated > 0 ? { mensagem: 'Obrigado! Ficou registado que tomou conhecimento.' } : {}),
    });
  });
};
