/*
 * Signs guardians in and out and reports their session. Login checks the fields, the lock and the
 * password in that order, then answers a new token together with the session data. The other two
 * routes get their account or token from requireGuardian, so a bad token ends in a 401 before
 * anything else happens.
 */
import type { Account } from '../data/accounts';
import { requireGuardian } from '../guards';
import { ApiError, bodyObject, ok, validationError } from '../router';
import type { RouteModule } from './index';

/** The session as "/auth/login" and "/auth/sessao" answer it. */
export function sessionData(account: Account) {
  // The fields are picked one by one because the account also holds the password, which must not
  // reach the client.
  return {
    utilizador: account.utilizador,
    nome: account.nome,
    deve_mudar_password: account.deve_mudar_password,
    educandos: account.educandos,
    modulos: account.modulos,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const authRoutes: RouteModule = (router, store) => {
  router.post('/auth/login', async (ctx) => {
    const body = await bodyObject(ctx);
    // The username is trimmed but the password is not, since spaces may belong to it.
    const username = text(body.username).trim();
    const password = text(body.password);

    const campos: Record<string, string> = {};
    if (!username) campos.username = 'Indique o utilizador.';
    if (!password) campos.password = 'Indique a password.';
    if (Object.keys(campos).length > 0) throw validationError('dados_invalidos', campos);

    const account = store.account(username);
    // Comes before the password check, so a locked account gets the 429 even with the right
    // password.
    if (account?.bloqueada) {
      // Headers set here survive the throw: the router's writeHead adds its own to them.
      ctx.res.setHeader('retry-after', '300');
      throw new ApiError(
        429,
        'demasiadas_tentativas',
        'Demasiadas tentativas. Aguarde alguns minutos e tente novamente.',
      );
    }
    // An unknown user and a wrong password share one answer, so the response does not reveal which
    // usernames exist.
    if (!account || account.password !== password) {
      throw new ApiError(401, 'credenciais_invalidas', 'Utilizador ou password incorretos.');
    }

    // Blank or missing names become undefined, and longer ones are cut to 100 UTF-16 units.
    const dispositivo = text(body.dispositivo).trim().slice(0, 100) || undefined;
    ok(ctx.res, { token: store.issueToken(account, dispositivo), ...sessionData(account) });
  });

  router.get('/auth/sessao', (ctx) => {
    ok(ctx.res, sessionData(requireGuardian(ctx, store).account));
  });

  router.post('/auth/logout', (ctx) => {
    // The guard runs first and yields the token to revoke, so a second logout with a revoked token
    // gets a 401.
    store.revoke(requireGuardian(ctx, store).token);
    ok(ctx.res, null);
  });
};
