/*
 * Checks the summary shown on a student's home page, which gathers the date, the greeting, the
 * agenda, unread messages, badges and the state of a call in one answer. The service is reset
 * before each test and the demo clock set where the time matters, since most parts follow from it.
 * `home` expects success and returns the data alone, so refusals are tested with `t.request`.
 * Other tests look at different accounts and students to see which parts are left out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const BEATRIZ = '251947386';
const DIOGO = '238164527';
const INES = '260735191';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

const setClock = async (agora: string) =>
  assert.equal((await t.request('POST', '/__demo/clock', { body: { agora } })).status, 200);
const home = async (token: string, nif = TOMAS) => {
  const answer = await t.request('GET', `/api/v1/educandos/${nif}/inicio`, { token });
  assert.equal(answer.status, 200, answer.text);
  return answer.json.data;
};

describe('home summary', () => {
  test("a weekday: the day's agenda, done entries, unread messages and the Rudid'u Ze part", async () => {
    const token = await t.login();
    // Wednesday 1 July 2026.
    await setClock('2026-07-01 15:10');
    const data = await home(token);
    assert.equal(data.hoje, '2026-07-01');
    assert.equal(data.hoje_texto, 'Quarta-feira, 1 de julho');
    assert.equal(data.saudacao, 'Boa tarde, Marta!');
    assert.deepEqual(data.educando, { ano: 7, turma: 'B', mensagens_nao_lidas: 2 });
    // The same count appears for the student and for the whole summary, and the notice spells it
    // out.
    assert.equal(data.mensagens_nao_lidas, 2);
    assert.equal(data.aviso_mensagens, 'Tem 2 mensagens novas');
    assert.deepEqual(data.dia, { titulo: 'Hoje no Vindel' });
    // `feito` may be absent on entries not yet done, so it is turned into a plain true or false.
    // At 15:10 the first two entries are over and the last two are not.
    assert.deepEqual(
      data.agenda.map((entry: { titulo: string; feito?: boolean }) => [entry.titulo, entry.feito === true]),
      [
        ['Escola → Vindel', true],
        ['Matemática', true],
        ['Oficina de robótica', false],
        ['Vindel → Casa', false],
      ],
    );
    // The comparison is strict, so this also shows that there is no `label` without a call. There
    // is no badge for it either.
    assert.deepEqual(data.clickngo, { estado: 'disponivel', atualizar_em_seg: 30 });
    assert.deepEqual(data.badges.avaliacoes.tom, 'danger');
    assert.equal(data.badges.clickngo, undefined);
  });

  test("the Rudid'u Ze part follows the call as the clock moves on", async () => {
    const token = await t.login();
    await setClock('2026-07-01 16:05');
    const called = await t.request('POST', `/api/v1/educandos/${TOMAS}/clickngo`, { token, body: {} });
    assert.equal(called.status, 200, called.text);
    const waiting = await home(token);
    // While a call is under way the client is told to ask again after 5 seconds, against 30 in the
    // test above.
    assert.deepEqual(waiting.clickngo, {
      estado: 'em_espera',
      label: 'A preparar o Tomás…',
      atualizar_em_seg: 5,
    });
    assert.deepEqual(waiting.badges.clickngo, { texto: 'A caminho', tom: 'warning' });
    // Twenty seconds later the question has arrived, and the summary shows it without any other
    // request to the call endpoint.
    await setClock('2026-07-01 16:05:20');
    assert.deepEqual((await home(token)).clickngo, {
      estado: 'mensagem',
      label: 'Responda à mensagem',
      atualizar_em_seg: 5,
    });
  });

  test("the other cases: no hoje_texto, a notice, the weekend, a cancelled call, no Rudid'u Ze", async () => {
    const token = await t.login();
    await setClock('2026-07-01 10:00');
    const beatriz = await home(token, BEATRIZ);
    // `hoje_texto` is optional, so a client must cope without it.
    assert.equal(beatriz.hoje_texto, undefined);
    assert.equal(beatriz.saudacao, 'Bom dia, Marta!');
    assert.match(beatriz.dia.aviso, /^Sexta-feira o Vindel fecha/);
    assert.equal(beatriz.clickngo.atualizar_em_seg, 60);

    // 4 July 2026 is a Saturday: the title changes, the flag is set and the agenda is an empty
    // list, not a missing one.
    await setClock('2026-07-04 21:00');
    const weekend = await home(token);
    assert.equal(weekend.dia.fim_de_semana, true);
    assert.equal(weekend.dia.titulo, 'Fim de semana');
    assert.deepEqual(weekend.agenda, []);

    const ines = await home(await t.login('novo'), INES);
    // Nothing was called in this test; the cancelled call comes with the data for Inês.
    assert.deepEqual(ines.badges.clickngo, { texto: 'Cancelado', tom: 'danger' });

    // An account without the module still gets its summary: the call part is left out and `badges`
    // is an empty object, where the endpoint itself would answer 403.
    const diogo = await home(await t.login('parcial'), DIOGO);
    assert.equal(diogo.clickngo, undefined);
    assert.deepEqual(diogo.badges, {});
  });

  test("another guardian's student is refused; no token is a 401", async () => {
    const token = await t.login();
    // Uses the same student who is accepted for `parcial` above, so the refusal comes from who is
    // asking.
    assertError(await t.request('GET', `/api/v1/educandos/${DIOGO}/inicio`, { token }), 403, 'sem_permissao');
    assertError(await t.request('GET', `/api/v1/educandos/${TOMAS}/inicio`), 401, 'nao_autenticado');
  });
});
