/*
 * Lets a signed-in guardian change the account's password. The fields are checked first and
 * reported together, then the current password is compared, and only then are the account and its
 * sessions changed.
 */
import { requireGuardian } from '../guards';
import { bodyObject, ok, validationError } from '../router';
import type { RouteModule } from './index';

const MIN_LENGTH = 8;

export const accountRoutes: RouteModule = (router, store) => {
  router.post('/conta/password', async (ctx) => {
    const { token, account } = requireGuardian(ctx, store);
    const body = await bodyObject(ctx);
    // A value that is not a string counts as empty, so it gets the same message as a missing
    // field.
    const current = typeof body.password_atual === 'string' ? body.password_atual : '';
    const next = typeof body.password_nova === 'string' ? body.password_nova : '';

    const campos: Record<string, string> = {};
    if (!current) campos.password_atual = 'Indique a password atual.';
    // The rules form a chain, so password_nova gets one message at a time: "abc1" fails on length,
    // "abcdefgh" on the missing digit.
    if (next.length < MIN_LENGTH) {
      campos.password_nova = `A nova password deve ter pelo menos ${MIN_LENGTH} caracteres.`;
    } else if (next === current) {
      // The u flag makes \p{L} and \p{N} work on Unicode classes, so accented letters count as
      // letters.
      campos.password_nova = 'A nova password tem de ser diferente da atual.';
    } else if (!/\p{L}/u.test(next) || !/\p{N}/u.test(next)) {
      campos.password_nova = 'A nova password deve ter letras e algarismos.';
    }
    if (Object.keys(campos).length > 0) throw validationError('dados_invalidos', campos);

    if (current !== account.password) {
      throw validationError('password_incorreta', { password_atual: 'A password atual está incorreta.' });
    }

    account.password = next;
    account.deve_mudar_password = false;
    // The token of this request goes along so that the store can tell the current session from the
    // others.
    store.revokeOthers(account.utilizador, token);
    ok(ctx.res, null);
  });
};
