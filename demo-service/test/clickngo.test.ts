/*
 * Drives the calling of a student through the HTTPS endpoints under `/educandos/<nif>/clickngo`:
 * GET reads the state, POST makes a call and POST on `/resposta` answers its question. One service
 * runs for the whole suite and is reset before each test, so calls made by one test do not reach
 * the next. Time passes by setting the demo clock, which is what moves a call from one `estado` to
 * another without waiting. The tests follow one call from start to expiry, then cover refused
 * answers, students in other states, access rules and the effect of a reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const BEATRIZ = '251947386';
const INES = '260735191';
const DIOGO = '238164527';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

/**
 * Checks the 200 at once, so a time the service does not accept fails here and not later as a
 * puzzling `estado`.
 */
const setClock = async (agora: string) =>
  assert.equal((await t.request('POST', '/__demo/clock', { body: { agora } })).status, 200);
const path = (nif: string) => `/api/v1/educandos/${nif}/clickngo`;
/**
 * These helpers return the raw answer without checking its status, because the tests use them for
 * refusals as well as for successes.
 */
const status = async (token: string, nif = TOMAS) => t.request('GET', path(nif), { token });
const call = (token: string, nif = TOMAS) => t.request('POST', path(nif), { token, body: {} });
/**
 * Bound to Tomás, unlike the two helpers above, so an answer for another student needs its own
 * request.
 */
const answer = (token: string, body: unknown) =>
  t.request('POST', `${path(TOMAS)}/resposta`, { token, body });

describe("Rudid'u Ze", () => {
  test('a call moves through em_espera, the question and pronto as the clock moves on', async () => {
    const token = await t.login();
    await setClock('2026-07-01 16:05');
    // Inside this test the name hides the imported `before` hook.
    const before = await status(token);
    assert.equal(before.status, 200);
    assert.equal(before.json.data.estado, 'disponivel');
    assert.equal(before.json.data.pode_chamar, true);
    // With no call made, `pedido` is left out altogether and is not sent as null.
    assert.equal(before.json.data.pedido, undefined);

    const called = await call(token);
    assert.equal(called.status, 200, called.text);
    assert.equal(called.json.data.estado, 'em_espera');
    assert.equal(called.json.data.mensagem, 'Pedido enviado! Vamos preparar o Tomás.');
    const pedido = called.json.data.pedido;
    // A call lasts thirty minutes: made at 16:05, it is valid until 16:35:00. The question has not
    // come yet, so `pode_responder` starts as false.
    assert.deepEqual(
      {
        data: pedido.data,
        hora: pedido.hora,
        valido_ate: pedido.valido_ate,
        pode_responder: pedido.pode_responder,
      },
      { data: '2026-07-01', hora: '16:05', valido_ate: '2026-07-01 16:35:00', pode_responder: false },
    );
    // The value of `cod` is not fixed by the test; it is kept from this answer and sent back with
    // the reply below.
    assert.ok(Number.isInteger(pedido.cod));
    assert.equal(called.json.data.atualizar_em_seg, 5);
    // The same status, without the action's message, for as long as the clock stands.
    const waiting = (await status(token)).json.data;
    // `chave` identifies what is being shown: it stays equal while nothing changes and differs
    // once the question arrives, so a client can compare keys to notice a change.
    assert.equal(waiting.chave, called.json.data.chave);
    assert.equal(waiting.mensagem, undefined);

    // Twenty seconds after the call the question is there. The clock accepts seconds as well as
    // plain minutes.
    await setClock('2026-07-01 16:05:20');
    const question = (await status(token)).json.data;
    assert.equal(question.estado, 'mensagem');
    assert.notEqual(question.chave, waiting.chave);
    assert.equal(question.pedido.pode_responder, true);
    assert.match(question.pedido.mensagem, /^O Tomás pode levar/);
    assert.equal(question.pedido.resposta, undefined);

    const answered = await answer(token, { cod: pedido.cod, resposta: 'sim' });
    assert.equal(answered.status, 200, answered.text);
    // Answering does not move the call on: `estado` stays `mensagem`, and what changes is the
    // stored `resposta` and `pode_responder`, which goes back to false.
    assert.equal(answered.json.data.estado, 'mensagem');
    assert.equal(answered.json.data.pedido.resposta, 'sim');
    assert.equal(answered.json.data.pedido.pode_responder, false);
    assert.equal(answered.json.data.mensagem, 'Resposta enviada. Obrigado!');
    // The first answer stands. A second one is refused even though it carries a different value,
    // and `sim` is still there in the ready state below.
    assertError(await answer(token, { cod: pedido.cod, resposta: 'nao' }), 409, 'ja_respondido');

    // One minute after the call, at 16:06, the student is ready.
    await setClock('2026-07-01 16:06');
    const ready = (await status(token)).json.data;
    assert.equal(ready.estado, 'pronto');
    assert.equal(ready.label, 'O Tomás está pronto!');
    assert.equal(ready.pedido.resposta, 'sim');
    // A ready call still counts as active until it expires, so a new one is refused.
    assertError(await call(token), 409, 'pedido_ativo');

    // Long after valido_ate the call is forgotten and the student can be called again.
    await setClock('2026-07-01 17:05');
    assert.equal((await status(token)).json.data.estado, 'disponivel');
    assert.equal((await call(token)).status, 200);
  });

  test('answers refuse what is not a question under way', async () => {
    const token = await t.login();
    await setClock('2026-07-01 16:05');
    // Nothing has been called since the reset, so no `cod` can match.
    assertError(await answer(token, { cod: 1, resposta: 'sim' }), 404, 'pedido_nao_encontrado');
    const cod = (await call(token)).json.data.pedido.cod;
    // The clock has not moved since the call, so the call is known but still in `em_espera`: that
    // is a 409, while an unknown `cod` on the next line is a 404.
    assertError(await answer(token, { cod, resposta: 'sim' }), 409, 'sem_pergunta');
    assertError(await answer(token, { cod: cod + 1, resposta: 'sim' }), 404, 'pedido_nao_encontrado');
    // Both fields are wrong here: the right number sent as a string, and a word that is not an
    // accepted answer. The body is judged before the state of the call, so this gives 422 and not
    // `sem_pergunta`, and both fields are reported together.
    const invalid = assertError(
      await answer(token, { cod: String(cod), resposta: 'talvez' }),
      422,
      'dados_invalidos',
    );
    assert.deepEqual(Object.keys(invalid.detalhes.campos).sort(), ['cod', 'resposta']);
  });

  test('shows a student who cannot be called now and one whose call was cancelled', async () => {
    await setClock('2026-07-01 16:30');
    const beatriz = (await status(await t.login(), BEATRIZ)).json.data;
    // `disponivel` does not by itself mean that a call is possible; `pode_chamar` decides, and
    // `motivo` gives the reason when it is false.
    assert.equal(beatriz.estado, 'disponivel');
    assert.equal(beatriz.pode_chamar, false);
    assert.match(beatriz.motivo, /em aula/);
    assertError(await call(await t.login(), BEATRIZ), 409, 'chamada_indisponivel');

    const novo = await t.login('novo');
    const ines = (await status(novo, INES)).json.data;
    // No call is made for Inês before this, so the cancelled one belongs to the data present after
    // a reset. It does not block a new call, which starts again at `em_espera`.
    assert.equal(ines.estado, 'cancelado');
    assert.equal(ines.pode_chamar, true);
    assert.equal(ines.pedido.hora, '16:05');
    assert.equal((await call(novo, INES)).json.data.estado, 'em_espera');
  });

  test('needs the module and the guardian of the student', async () => {
    // Diogo belongs to the `parcial` account, so the refusal is about the module; Inês is not a
    // student of the default account, so that refusal is about the guardian.
    assertError(await status(await t.login('parcial'), DIOGO), 403, 'modulo_nao_disponivel');
    assertError(await status(await t.login(), INES), 403, 'sem_permissao');
    assertError(await t.request('GET', path(TOMAS)), 401, 'nao_autenticado');
  });

  test('a reset forgets the calls', async () => {
    const token = await t.login();
    assert.equal((await call(token)).status, 200);
    await t.reset();
    // Signs in again after the reset, so the check does not depend on the earlier token still
    // being accepted.
    assert.equal((await status(await t.login())).json.data.estado, 'disponivel');
  });
});
