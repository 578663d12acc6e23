/*
 * Checks the guards shared by per-student routes, apart from any real endpoint. A small route is
 * added to the service through its `routes` option; it runs `requireStudent`, then
 * `requireModule`, and answers the nif. The requests then vary the token, the student and the
 * account to see which refusal comes first. They only read, so one service and one token serve all
 * the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { requireModule, requireStudent } from '../src/guards';
import { ok } from '../src/router';
import { assertError, startTestService, type TestService } from './helpers';

const OWN = '245318763';
const OTHERS = '238164527';

let t: TestService;
let token: string;
before(async () => {
  t = await startTestService({
    routes: [
      (router, store) =>
        router.get('/educandos/:nif/teste-guardas', (ctx) => {
          // The order matters: `requireStudent` supplies the guardian that `requireModule`
          // examines. Neither result is tested here, so a refusal must leave the handler before
          // `ok` is reached.
          const guardian = requireStudent(ctx, store);
          requireModule(guardian, 'avaliacoes');
          ok(ctx.res, { nif: guardian.student.nif });
        }),
    ],
  });
  token = await t.login();
});
after(() => t.stop());

describe('per-student routes', () => {
  test("answer the guardian's own student", async () => {
    const answer = await t.request('GET', `/api/v1/educandos/${OWN}/teste-guardas`, { token });
    assert.deepEqual(answer.json, { ok: true, data: { nif: OWN } });
  });

  // Three failures kept apart by status: a student who exists but belongs to someone else is 403,
  // one nobody has is 404, and a nif whose percent-encoding cannot be decoded is 400.
  const refused = [
    { name: "another guardian's student", nif: OTHERS, status: 403, codigo: 'sem_permissao' },
    { name: 'an unknown nif', nif: '999999990', status: 404, codigo: 'educando_nao_encontrado' },
    { name: 'a bad nif encoding', nif: '%E0%A4%A', status: 400, codigo: 'pedido_invalido' },
  ];
  // Each row becomes its own test, so one failure does not hide the others.
  for (const { name, nif, status, codigo } of refused) {
    test(`refuse ${name}`, async () => {
      assertError(
        await t.request('GET', `/api/v1/educandos/${nif}/teste-guardas`, { token }),
        status,
        codigo,
      );
    });
  }

  test('check the token before the student', async () => {
    // The nif is valid for the default account, so the missing token alone causes the 401.
    assertError(await t.request('GET', `/api/v1/educandos/${OWN}/teste-guardas`), 401, 'nao_autenticado');
  });

  test('refuse a module the account was not granted', async () => {
    const partial = await t.login('parcial');
    // Diogo is refused to the default account above but belongs to `parcial`, so this request
    // passes `requireStudent` and stops at `requireModule`, which names the module in `detalhes`.
    const erro = assertError(
      await t.request('GET', `/api/v1/educandos/${OTHERS}/teste-guardas`, { token: partial }),
      403,
      'modulo_nao_disponivel',
    );
    assert.equal(erro.detalhes.modulo, 'avaliacoes');
  });
});
