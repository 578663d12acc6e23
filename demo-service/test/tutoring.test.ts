/*
 * Tests the tutoring month and the requests to cancel a session. Before each test the data is
 * reset and then the clock is pinned to Thursday 12 March 2026, which decides the default month,
 * the next session and which sessions can still be cancelled. Cancelling tests change one session
 * by id and then check the answer, the month, or both. The session ids belong to the seeded data
 * for Tomás, and a few of them appear in more than one test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const BEATRIZ = '251947386';
const DIOGO = '238164527';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(async () => {
  await t.reset();
  await t.request('POST', '/__demo/clock', { body: { agora: '2026-03-12 10:00' } });
});

/**
 * Without mes the query is left out entirely, so the service picks the month from the clock.
 */
const month = async (nif: string, mes?: string, user?: string) =>
  t.request('GET', `/api/v1/educandos/${nif}/explicacoes${mes === undefined ? '' : `?mes=${mes}`}`, {
    token: await t.login(user),
  });
const cancel = async (id: number, body: unknown) =>
  t.request('POST', `/api/v1/educandos/${TOMAS}/explicacoes/${id}/desmarcar`, {
    token: await t.login(),
    body,
  });

/**
 * Only the fields these tests read; motivo is absent on a session that has no reason.
 */
type Session = { id: number; data: string; estado: string; pode_desmarcar: boolean; motivo?: string };

describe('tutoring month', () => {
  test("answers today's month with its counts, sessions, next session and note", async () => {
    const { json } = await month(TOMAS);
    assert.equal(json.data.mes, '2026-03');
    assert.equal(json.data.mes_anterior, undefined);
    // With the clock on the 12th, the next session is on the following day.
    assert.deepEqual(json.data.proxima, {
      data_texto: 'Sexta, 13 de março',
      hora: '17:00',
      disciplina: 'Matemática',
    });
    assert.equal(json.data.dias['2026-03-10'], 2);
    assert.equal(json.data.dias['2026-03-13'], 3);
    assert.equal(json.data.dias['2026-03-15'], 0.5);
    assert.equal(json.data.dias['2026-03-27'], 2);
    // Indexing by id keeps these checks free of the list order. A missing id gives undefined and
    // fails the comparison instead of throwing.
    const byId = new Map((json.data.explicacoes as Session[]).map((s) => [s.id, s]));
    assert.equal(byId.get(8201)?.estado, 'realizada');
    assert.equal(byId.get(8204)?.estado, 'marcada');
    assert.equal(byId.get(8204)?.pode_desmarcar, true);
    assert.equal(byId.get(8207)?.estado, 'desmarcacao_pendente');
    assert.match(json.data.nota, /24 horas/);
  });

  test('bounds the months two either side, and refuses a malformed mes', async () => {
    // Two months either side of March are January and May. At each edge the link names the month
    // being shown, so there is nothing further to go to.
    assert.equal((await month(TOMAS, '2026-01')).json.data.mes_anterior, '2026-01');
    assert.equal((await month(TOMAS, '2026-05')).json.data.mes_seguinte, '2026-05');
    const february = (await month(TOMAS, '2026-02')).json.data;
    assert.deepEqual(
      (february.explicacoes as Session[]).map((s) => s.estado),
      ['realizada', 'compareceu', 'faltou', 'desmarcada'],
    );
    // The text has the right shape, but there is no month 13.
    assertError(await month(TOMAS, '2026-13'), 422, 'parametro_invalido');
  });

  // A student without tutoring is not an error: the month comes back empty and without the note.
  test('an empty month for a student without tutoring, and a 403 without the module', async () => {
    const { json } = await month(BEATRIZ);
    assert.deepEqual(json.data.explicacoes, []);
    assert.equal(json.data.nota, undefined);
    assertError(await month(DIOGO, undefined, 'parcial'), 403, 'modulo_nao_disponivel');
  });
});

describe('tutoring cancellation', () => {
  test('a request marks the session pending and answers it; the month shows it after', async () => {
    const { json } = await cancel(8204, { motivo: '  Está doente e não vai poder ir. ' });
    assert.equal(json.ok, true);
    assert.equal(json.data.explicacao.estado, 'desmarcacao_pendente');
    // The reason is stored without the spaces around it.
    assert.equal(json.data.explicacao.motivo, 'Está doente e não vai poder ir.');
    // Reads the month again to see that the change was stored. The name hides the after() hook
    // inside this test only.
    const after = (await month(TOMAS)).json.data;
    assert.equal((after.explicacoes as Session[]).find((s) => s.id === 8204)?.pode_desmarcar, false);
    // The session on Friday the 13th is now pending, so it no longer counts as next and the
    // following one, on the 15th, takes its place.
    assert.equal(after.proxima.data_texto, 'Domingo, 15 de março');
  });

  // The answer confirms the request with a message alone, so a caller must not count on explicacao
  // being there.
  test('a session with only its date answers a message without the session', async () => {
    const { json } = await cancel(8208, { motivo: 'Vai de viagem.' });
    assert.equal(json.data.explicacao, undefined);
    assert.match(json.data.mensagem, /Pedido recebido/);
  });

  test('refuses bad reasons on the field, and sessions that cannot be cancelled', async () => {
    // Sends a bad reason for the same session each time and checks the code as well as the message
    // under motivo. A refused reason leaves the session as it was, so the calls do not affect each
    // other.
    const field = async (body: unknown, codigo: string) => {
      const answer = await cancel(8206, body);
      assertError(answer, 422, codigo);
      assert.equal(typeof answer.json.erro.detalhes.campos.motivo, 'string');
    };
    // A reason of spaces only is treated like a missing one, because it is empty once trimmed.
    await field({ motivo: '   ' }, 'motivo_em_falta');
    await field({}, 'motivo_em_falta');
    // The length is bounded at both ends: 201 characters are too many and the three of "Não" too
    // few. Both differ in code from a missing reason.
    await field({ motivo: 'x'.repeat(201) }, 'parametro_invalido');
    await field({ motivo: 'Não' }, 'parametro_invalido');

    // Here the reason itself is fine and the session is what gets refused, so the details hold a
    // list of errors and not a field.
    const refused = await cancel(8209, { motivo: 'Tem um teste.' });
    assertError(refused, 422, 'desmarcacao_recusada');
    assert.equal(refused.json.erro.detalhes.erros.length, 1);
    // One session has already taken place and the other already has a pending request, so both
    // answer 409. An id that does not exist gives 404.
    assertError(await cancel(8201, { motivo: 'Esteve doente.' }), 409, 'estado_mudou');
    assertError(await cancel(8207, { motivo: 'Esteve doente.' }), 409, 'estado_mudou');
    assertError(await cancel(9999, { motivo: 'Esteve doente.' }), 404, 'nao_encontrado');
  });
});
