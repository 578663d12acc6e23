/*
 * Checks the evaluations of a student and the acknowledgement by which a guardian marks new ones
 * as seen. `list` and `acknowledge` sign in for every request, and the service is reset before
 * each test because an acknowledgement changes what counts as new. The tests cover the counts in
 * the listing, a repeated acknowledgement and the refusals.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const DIOGO = '238164527';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

/**
 * Takes the account as an optional argument, whereas `acknowledge` uses the default one.
 */
const list = async (nif: string, user?: string) =>
  t.request('GET', `/api/v1/educandos/${nif}/avaliacoes`, { token: await t.login(user) });
const acknowledge = async (nif: string, body: unknown) =>
  t.request('POST', `/api/v1/educandos/${nif}/avaliacoes/conhecimento`, { token: await t.login(), body });

describe('evaluations', () => {
  test('answers the subjects, the evaluations and the new ids', async () => {
    const { json } = await list(TOMAS);
    assert.equal(json.ok, true);
    assert.equal(json.data.novas, 3);
    assert.deepEqual(json.data.ids_novas, [5104, 5103, 5102]);
    // The per-subject counts add up to `novas`: 2 for MAT and 1 for POR make 3. Subjects with
    // nothing new stay in the list with 0, and the order of the subjects is part of the check.
    assert.deepEqual(
      json.data.disciplinas.map((d: { sigla: string; novas: number }) => [d.sigla, d.novas]),
      [
        ['MAT', 2],
        ['POR', 1],
        ['ING', 0],
        ['CN', 0],
      ],
    );
  });

  test('an acknowledgement marks the sent ids once', async () => {
    // Sends the three new ids, so `atualizadas` is 3 and `novas` falls to 0.
    const first = await acknowledge(TOMAS, { ids: [5104, 5103, 5102] });
    assert.equal(first.json.data.atualizadas, 3);
    assert.equal(first.json.data.novas, 0);
    assert.match(first.json.data.mensagem, /Obrigado/);

    // Repeating an id already acknowledged is not an error: it updates nothing and comes without
    // the thank-you message, so a client may resend.
    const again = await acknowledge(TOMAS, { ids: [5104] });
    assert.equal(again.json.data.atualizadas, 0);
    assert.equal(again.json.data.mensagem, undefined);
  });

  test('refuses ids that are not whole numbers, and a module the account lacks', async () => {
    // 5104 is a known id, but as a string it is refused and not converted.
    assertError(await acknowledge(TOMAS, { ids: ['5104'] }), 422, 'dados_invalidos');
    assertError(await list(DIOGO, 'parcial'), 403, 'modulo_nao_disponivel');
  });
});
