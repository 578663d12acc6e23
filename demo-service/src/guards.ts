import type { Account, ModuleKey, Student } from './data/accounts';
import type { DemoStore } from './data/store';
import { ApiError, type RequestContext } from './router';

export interface Guardian {
  token: string;
  account: Account;
}

export function bearerToken(ctx: RequestContext): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(ctx.req.headers.authorization ?? '');
  return match?.[1];
}

/** The signed-in guardian, or a 401 for a missing, unknown or revoked token. */
export function requireGuardian(ctx: RequestContext, store: DemoStore): Guardian {
  const token = bearerToken(ctx);
  const account = token ? store.accountForToken(token) : undefined;
  if (!token || !account) {
    throw new ApiError(401, 'nao_autenticado', 'A sua sessão terminou. Entre novamente.');
  }
  return { token, account };
}

/** A 403 unless the centre granted the module to the guardian's account. */
export function requireModule(guardian: Guardian, module: ModuleKey): void {
  if (!guardian.account.modulos.includes(module)) {
    throw new ApiError(403, 'modulo_nao_disponivel', 'Este módulo não está disponível para a sua conta.', {
      modulo: module,
    });
  }
}

/**
 * The guardian and the student named by the route's `:nif`: a 403 when the student is in another
 * guardian's care, a 404 when no account knows the nif.
 */
export function requireStudent(
  ctx: RequestContext,
  store: DemoStore,
  param = 'nif',
): Guardian & { student: Student } {
  const guardian = requireGuardian(ctx, store);
  const nif = ctx.params[param] ?? '';
  const student = guardian.account.educandos.find((s) => s.nif === nif);
  if (student) return { ...guardian, student };
  if (store.ownerOf(nif)) {
    throw new ApiError(403, 'sem_permissao', 'Não tem permissão para aceder a este educando.');
  }
  throw new ApiError(404, 'educando_nao_encontrado', 'Educando não encontrado.');
}
