/*
 * Checks the holiday programmes of a student: the list, one programme with its days and totals,
 * and the changes a guardian asks for on a morning or afternoon. Before each test the service is
 * reset and the clock is set to 24 March 2027 at 10:00, because which programme is under way,
 * which days have passed and which periods are closed all depend on it. `get` reads as a chosen
 * account, while `change` posts for Tomás as the default one. Totals are compared after each
 * change to show that it counted once.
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
  // The clock is set after the reset, so the reset cannot undo it.
  await t.reset();
  // A Wednesday: the camp runs from Tuesday to Saturday.
  assert.equal(
    (await t.request('POST', '/__demo/clock', { body: { agora: '2027-03-24 10:00' } })).status,
    200,
  );
});

const get = async (path: string, user?: string) =>
  t.request('GET', `/api/v1/educandos/${path}`, { token: await t.login(user) });
/**
 * Defaults to programme 41, the one under way at the chosen time.
 */
const change = async (dayId: number, body: unknown, programmeId = 41) =>
  t.request('POST', `/api/v1/educandos/${TOMAS}/ferias/${programmeId}/dias/${dayId}`, {
    token: await t.login(),
    body,
  });

describe('holiday programmes', () => {
  test('lists the programmes with the default one, and none for a student without any', async () => {
    const { json } = await get(`${TOMAS}/ferias`);
    // The default is the programme under way, not the first in the list, which has ended.
    assert.equal(json.data.id_predefinido, 41);
    assert.deepEqual(
      json.data.programas.map((p: { id: number; estado: string }) => [p.id, p.estado]),
      [
        [40, 'terminado'],
        [41, 'a_decorrer'],
        [42, 'futuro'],
      ],
    );
    assert.deepEqual((await get(`${BEATRIZ}/ferias`)).json.data.programas, []);
  });

  test('a programme has its notes, days around today and totals; an unknown one is a 404', async () => {
    const { json } = await get(`${TOMAS}/ferias/41`);
    assert.equal(json.data.ferias.nome, 'Campo de férias');
    // Today is neither past nor future: `hoje` is true and `passou` still false on the 24th, while
    // the 23rd has passed.
    assert.deepEqual(
      json.data.dias.map((d: { data: string; hoje: boolean; passou: boolean }) => [d.data, d.hoje, d.passou]),
      [
        ['2027-03-23', false, true],
        ['2027-03-24', true, false],
        ['2027-03-25', false, false],
        ['2027-03-26', false, false],
        ['2027-03-27', false, false],
      ],
    );
    assert.equal(json.data.dias[1].data_texto, 'Quarta-feira, 24 de março');
    // The totals count different things: seven periods spread over four days.
    assert.deepEqual(json.data.resumo, { periodos: 7, dias: 4 });
    assert.equal((await get(`${TOMAS}/ferias/42`)).json.data.dias.length, 0);
    assertError(await get(`${TOMAS}/ferias/99`), 404, 'nao_encontrado');
    // An id that is not a number is treated like an unknown one, with a 404 and not a 422.
    assertError(await get(`${TOMAS}/ferias/abc`), 404, 'nao_encontrado');
  });

  test('an enrolment and a cancellation change the period once and answer the day and totals', async () => {
    // Enrolling in a day that had no period yet raises both totals, from 7 periods and 4 days to 8
    // and 5.
    const enrolled = await change(4105, { periodo: 'manha', acao: 'inscrever' });
    assert.equal(enrolled.status, 200);
    assert.match(enrolled.json.data.mensagem, /^Inscrição registada: Tomás fica connosco na manhã de/);
    const morning = enrolled.json.data.dia.periodos[0];
    assert.equal(morning.inscrito, true);
    // A requested change is pending and locks the period; the last check of this test relies on
    // that.
    assert.equal(morning.pode_alterar, false);
    assert.deepEqual(morning.alteracao, { texto: 'Inscrição pedida.', estado: 'pendente' });
    assert.deepEqual(enrolled.json.data.resumo, { periodos: 8, dias: 5 });

    // The 409 leaves the totals alone: after it, one accepted cancellation takes the periods from
    // 8 to 7. The days stay at 5, so the day is still counted.
    const cancelled = await change(4103, { periodo: 'tarde', acao: 'anular', motivo: 'x' });
    assertError(cancelled, 409, 'estado_mudou');
    const withdrawn = await change(4103, {
      periodo: 'manha',
      acao: 'anular',
      motivo: '  Consulta\n\nmédica ',
    });
    assert.equal(withdrawn.json.data.dia.periodos[0].alteracao.texto, 'Anulação pedida: Consulta médica');
    assert.deepEqual(withdrawn.json.data.resumo, { periodos: 7, dias: 5 });

    assertError(
      await change(4105, { periodo: 'manha', acao: 'anular', motivo: 'outra vez' }),
      409,
      'alteracao_nao_permitida',
    );
  });

  test('refuses closed periods, bad bodies and missing reasons', async () => {
    const closed = await change(4102, { periodo: 'manha', acao: 'anular', motivo: 'Doença' });
    assertError(closed, 409, 'alteracao_nao_permitida');
    // For today, the 24th, the limit was 9:00 on the 23rd, which has long passed at 10:00 on the
    // 24th.
    assert.equal(closed.json.erro.mensagem, 'As alterações para hoje fecham às 9h00 da véspera.');
    assertError(await change(4103, { periodo: 'noite', acao: 'inscrever' }), 422, 'parametro_invalido');
    // A reason made of spaces counts as missing and has its own code, unlike the one of 201
    // characters below, which is too long and so an invalid parameter.
    assertError(
      await change(4103, { periodo: 'manha', acao: 'anular', motivo: '  ' }),
      422,
      'motivo_em_falta',
    );
    assertError(
      await change(4103, { periodo: 'manha', acao: 'anular', motivo: 'a'.repeat(201) }),
      422,
      'parametro_invalido',
    );
    assertError(await change(9999, { periodo: 'manha', acao: 'inscrever' }), 404, 'nao_encontrado');
  });

  test('is refused to an account without the module', async () => {
    assertError(await get(`${DIOGO}/ferias`, 'parcial'), 403, 'modulo_nao_disponivel');
  });
});
