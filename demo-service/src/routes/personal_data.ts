/*
 * Shows and updates a student's personal data, taking into account the other students on the same
 * account, since one update can also change their records. The update returns rejected fields,
 * changed fields and the changed siblings; the handler turns the first into a 422 and uses the
 * others to build the reply.
 */
import type { Student } from '../data/accounts';
import { personalDataOf, updatePersonalData } from '../data/personal_data';
import { requireModule, requireStudent } from '../guards';
import { ApiError, bodyObject, ok } from '../router';
import type { RouteModule } from './index';

export const personalDataRoutes: RouteModule = (router, store) => {
  // Compares by object identity, so the student passed in must be the very object held in the
  // list; a copy would leave the student among their own siblings.
  const siblingsOf = (students: readonly Student[], student: Student) =>
    students.filter((other) => other !== student);

  router.get('/educandos/:nif/dados', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'dados');
    ok(ctx.res, personalDataOf(guardian.student, siblingsOf(guardian.account.educandos, guardian.student)));
  });

  router.put('/educandos/:nif/dados', async (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'dados');
    const body = await bodyObject(ctx);
    const siblings = siblingsOf(guardian.account.educandos, guardian.student);
    const outcome = updatePersonalData(guardian.student, siblings, body);
    const problems = Object.keys(outcome.problems);
    if (problems.length > 0) {
      // Field messages in `campos`; `erros` lists them too, as the service does.
      throw new ApiError(
        422,
        'dados_invalidos',
        'Alguns dados não foram aceites. Reveja os campos assinalados.',
        {
          campos: outcome.problems,
          erros: Object.values(outcome.problems),
        },
      );
    }
    // Rejected fields were handled above, so an empty list here means that nothing was refused and
    // nothing changed.
    if (outcome.changed.length === 0) {
      throw new ApiError(422, 'sem_campos', 'Não enviou nenhum dado para alterar.', {
        campos: {},
        erros: [],
      });
    }
    // The outcome identifies siblings by nif; this maps them back to students so that the message
    // can give first names, joined by commas when there are several.
    const named = siblings.filter((sibling) => outcome.siblingsChanged.includes(sibling.nif));
    // The data is read after the update, so the reply carries the new values.
    ok(ctx.res, {
      ...personalDataOf(guardian.student, siblings),
      mensagem:
        named.length > 0
          ? `Dados atualizados, também na ficha de ${named.map((s) => s.primeiro_nome).join(', ')}. Obrigado!`
          : 'Dados atualizados. Obrigado!',
      alterados: outcome.changed,
      irmaos_alterados: outcome.siblingsChanged,
    });
  });
};
