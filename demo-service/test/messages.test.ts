/*
 * Runs the guardian's notes endpoints against a real service started once for the file, with its
 * data reset before each test. Each request logs in first and sends the fresh token, so a test can
 * switch account by naming another user. The list tests fix the default filter, the counts and the
 * id order; the acknowledging tests change one note and then read the list or repeat the call to
 * see what was stored. Ids such as 104 and counts such as 3 pending of 5 depend on the seeded data
 * that the reset brings back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const INES = '260735191';
const DIOGO = '238164527';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
// Confirming a note changes stored data, so without this reset the counts expected below would
// depend on which tests ran before.
beforeEach(() => t.reset());

const notes = async (nif: string, query = '', user?: string) =>
  t.request('GET', `/api/v1/educandos/${nif}/recados${query}`, { token: await t.login(user) });
const confirm = async (nif: string, id: number | string, user?: string) =>
  t.request('POST', `/api/v1/educandos/${nif}/recados/${id}/confirmar`, {
    token: await t.login(user),
    body: {},
  });

describe('teacher notes list', () => {
  test('without a filter, answers the pending notes with the counts of every filter', async () => {
    const { json } = await notes(TOMAS);
    assert.equal(json.ok, true);
    assert.equal(json.data.filtro, 'por_confirmar');
    assert.deepEqual(json.data.contagens, { por_confirmar: 3, confirmados: 2, todos: 5 });
    // Pins the order as well as the set: highest id first, which a deepEqual on the id array
    // checks in one go.
    assert.deepEqual(
      json.data.recados.map((n: { id: number }) => n.id),
      [105, 104, 103],
    );
    const [first] = json.data.recados;
    assert.equal(first.por_confirmar, true);
    assert.equal(first.confirmado_em, null);
    assert.match(first.data, /^\d{4}-\d{2}-\d{2}$/);
    assert.ok(Array.isArray(first.descricao));
  });

  test('without a filter and nothing pending, answers every note', async () => {
    const { json } = await notes(INES, '', 'novo');
    assert.equal(json.data.filtro, 'todos');
    assert.equal(json.data.recados.length, 1);
  });

  for (const [filtro, ids] of [
    ['confirmados', [102, 101]],
    ['todos', [105, 104, 103, 102, 101]],
  ] as const) {
    test(`filtro=${filtro} answers those notes`, async () => {
      const { json } = await notes(TOMAS, `?filtro=${filtro}`);
      assert.equal(json.data.filtro, filtro);
      assert.deepEqual(
        json.data.recados.map((n: { id: number }) => n.id),
        ids,
      );
    });
  }

  test('refuses an unknown filter', async () => {
    assertError(await notes(TOMAS, '?filtro=arquivados'), 400, 'pedido_invalido');
  });

  test("refuses another guardian's student", async () => {
    assertError(await notes(DIOGO), 403, 'sem_permissao');
  });
});

describe('acknowledging a note', () => {
  test('marks it confirmed now, moves the counts and thanks the guardian', async () => {
    const answer = await confirm(TOMAS, 104);
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.data.mensagem, 'Obrigado! Ficou registado que tomou conhecimento.');
    assert.equal(answer.json.data.recado.id, 104);
    assert.equal(answer.json.data.recado.por_confirmar, false);
    assert.match(answer.json.data.recado.confirmado_em, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const { json } = await notes(TOMAS, '?filtro=confirmados');
    assert.deepEqual(json.data.contagens, { por_confirmar: 2, confirmados: 3, todos: 5 });
    assert.ok(json.data.recados.some((n: { id: number }) => n.id === 104));
  });

  // The repeat is refused, yet the error still carries the note in its confirmed state, so a
  // client can redraw it without another read.
  test('a second time answers 409 "ja_confirmado" with the note in detalhes', async () => {
    await confirm(TOMAS, 104);
    const erro = assertError(await confirm(TOMAS, 104), 409, 'ja_confirmado');
    assert.equal(erro.detalhes.recado.id, 104);
    assert.equal(erro.detalhes.recado.por_confirmar, false);
  });

  // A number with no note, an id that is not a number and an id outside this student's list 101 to
  // 105 share one answer, so the reply does not tell them apart.
  for (const id of ['999', '10x', '201']) {
    test(`answers 404 for note ${id}, also one of another student`, async () => {
      assertError(await confirm(TOMAS, id), 404, 'recado_nao_encontrado');
    });
  }

  test('reset brings the note back as pending', async () => {
    await confirm(TOMAS, 104);
    await t.reset();
    const { json } = await notes(TOMAS);
    assert.equal(json.data.contagens.por_confirmar, 3);
  });
});
