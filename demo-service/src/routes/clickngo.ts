/*
 * Reads a student's call status, places a call for the student and records a "sim" or "nao" answer
 * to a question tied to a request. Each handler runs the guards first and then passes the student
 * to the data functions. The two writing calls return a string outcome, which the handlers turn
 * into a 409 or 404 error or, failing those, a success reply built from fresh status.
 */
import { answerQuestion, callStudent, clickNGoStatus, type ClickNGoAnswer } from '../data/clickngo';
import { requireModule, requireStudent } from '../guards';
import { ApiError, bodyObject, ok, validationError } from '../router';
import type { RouteModule } from './index';

const answers: ReadonlySet<unknown> = new Set<ClickNGoAnswer>(['sim', 'nao']);

export const clickNGoRoutes: RouteModule = (router, store) => {
  router.get('/educandos/:nif/clickngo', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'clickngo');
    ok(ctx.res, clickNGoStatus(guardian.student, store.clock.wallTime()));
  });

  router.post('/educandos/:nif/clickngo', async (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'clickngo');
    // The body's content is not used, but awaiting it here means a failure in reading it ends the
    // request before a call is placed.
    await bodyObject(ctx);
    // One reading of the clock serves both the call and the status sent back, so the two agree.
    const now = store.clock.wallTime();
    const outcome = callStudent(guardian.student, now);
    if (outcome === 'busy') {
      throw new ApiError(409, 'pedido_ativo', 'Já há um pedido em curso para este educando.');
    }
    if (outcome === 'blocked') {
      throw new ApiError(409, 'chamada_indisponivel', 'De momento não é possível chamar este educando.');
    }
    const name = guardian.student.primeiro_nome;
    ok(ctx.res, {
      ...clickNGoStatus(guardian.student, now),
      mensagem: `Pedido enviado! Vamos preparar o ${name}.`,
    });
  });

  router.post('/educandos/:nif/clickngo/resposta', async (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'clickngo');
    const { cod, resposta } = await bodyObject(ctx);
    const campos: Record<string, string> = {};
    // No conversion takes place: 12 passes and "12" is refused, which is what makes the later cast
    // to number hold. Both fields are checked before throwing, so one reply can report both.
    if (!Number.isSafeInteger(cod)) campos.cod = 'Indique o código do pedido.';
    if (!answers.has(resposta)) campos.resposta = 'Responda "sim" ou "nao".';
    if (Object.keys(campos).length > 0) throw validationError('dados_invalidos', campos);
    const now = store.clock.wallTime();
    const outcome = answerQuestion(guardian.student, cod as number, resposta as ClickNGoAnswer, now);
    if (outcome === 'unknown_request') {
      throw new ApiError(404, 'pedido_nao_encontrado', 'Este pedido já não existe.');
    }
    if (outcome === 'already_answered') {
      throw new ApiError(409, 'ja_respondido', 'Já respondeu a esta mensagem.');
    }
    if (outcome === 'no_question') {
      throw new ApiError(409, 'sem_pergunta', 'Este pedido não tem nenhuma pergunta por responder.');
    }
    ok(ctx.res, { ...clickNGoStatus(guardian.student, now), mensagem: 'Resposta enviada. Obrigado!' });
  });
};
