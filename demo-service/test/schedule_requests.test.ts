/*
 * Tests the requests to change a student's schedule: the list with its week, and the filing of new
 * ones. Before each test the data is reset, a new token is taken and the clock is pinned to a
 * Wednesday, in that order, because the reset would set the clock running again. Dates, past days
 * and the label for today all follow from that pinned moment.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const path = `/api/v1/educandos/${TOMAS}/pedidos-horario`;

let t: TestService;
let token: string;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(async () => {
  await t.reset();
  token = await t.login();
  // A Wednesday afternoon.
  await t.request('POST', '/__demo/clock', { body: { agora: '2026-01-21 15:00' } });
});

describe('schedule requests', () => {
  test('the week marks past days and what can be changed; the first page holds four requests', async () => {
    const { json } = await t.request('GET', path, { token });
    // The gap skips Tuesday. With the clock on Wednesday, Monday is past and the third day is
    // today.
    const [monday, , wednesday] = json.data.semana;
    assert.equal(monday.passado, true);
    assert.equal(wednesday.rotulo, 'Hoje');
    assert.ok(monday.entradas.every((e: { pode_pedir: boolean }) => !e.pode_pedir));
    assert.equal(json.data.pedidos.length, 4);
    assert.equal(json.data.total_pedidos, 5);
    assert.equal(json.data.ha_mais, true);
    const all = await t.request('GET', `${path}?todos=1`, { token });
    assert.equal(all.json.data.pedidos.length, 5);
    assert.equal(all.json.data.ha_mais, false);
  });

  test('a free request is filed first; bad fields answer 422 at their keys', async () => {
    // This request names no id_deslocacao, so it stands on its own date and time and not on an
    // existing trip.
    const sent = await t.request('POST', path, {
      token,
      body: { data: '2026-01-30', hora: '08:30', mensagem: 'Entra mais tarde.' },
    });
    assert.equal(sent.status, 201);
    assert.equal(sent.json.data.pedido.estado, 'pendente');
    const { json } = await t.request('GET', path, { token });
    // The list puts the newest request first, so the one just filed is at index 0.
    assert.equal(json.data.pedidos[0].id, sent.json.data.pedido.id);

    const late = assertError(
      await t.request('POST', path, { token, body: { data: '2026-01-30', hora: '22:00', mensagem: 'x' } }),
      422,
      'dados_invalidos',
    );
    // The date and message are valid, so only the hour may be named as wrong.
    assert.deepEqual(Object.keys(late.detalhes.campos), ['hora']);
    assertError(
      await t.request('POST', path, { token, body: { id_deslocacao: 1, mensagem: 'x' } }),
      422,
      'deslocacao_invalida',
    );
  });
});
