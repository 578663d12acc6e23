/*
 * Checks the faults that a client can plant through `/__demo/faults` to make later requests fail
 * in a chosen way. A fault matches by path and optionally by method, is used up after `count`
 * requests, and then the real answer comes back. The session endpoint called without a token
 * serves as the probe: its real answer is a 401 `nao_autenticado`, which no fault here imitates.
 * The service is reset before each test, so faults left unused do not carry over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

const SESSION = '/api/v1/auth/sessao';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

/**
 * Fails at once if the fault is not accepted, so the checks after it are known to run with the
 * fault in place.
 */
async function inject(fault: Record<string, unknown>): Promise<void> {
  const answer = await t.request('POST', '/__demo/faults', { body: fault });
  assert.equal(answer.status, 201, answer.text);
}

describe('fault injection', () => {
  test('answers the given status and body, then the real answer', async () => {
    const body = { ok: false, erro: { codigo: 'manutencao', mensagem: 'Em manutenção.', detalhes: {} } };
    await inject({ path: SESSION, status: 503, body });
    const faulty = await t.request('GET', SESSION);
    assert.equal(faulty.status, 503);
    assert.deepEqual(faulty.json, body);
    // Without `count` a fault serves one request, so the second one already gets the real 401.
    assertError(await t.request('GET', SESSION), 401, 'nao_autenticado');
  });

  test('a status alone comes with an error envelope', async () => {
    await inject({ path: SESSION, status: 500 });
    assertError(await t.request('GET', SESSION), 500, 'falha_simulada');
  });

  test('applies to `count` requests matching the method and a "*" prefix', async () => {
    await inject({ path: '/api/v1/auth/*', method: 'post', count: 2, status: 429 });
    // A GET under the same prefix neither gets the 429 nor uses up one of the two requests, since
    // the fault names another method. The method is given in lower case and still matches.
    assertError(await t.request('GET', SESSION), 401, 'nao_autenticado');
    // Two requests take the two uses; the third reaches the real endpoint.
    for (let i = 0; i < 2; i++) assert.equal((await t.request('POST', '/api/v1/auth/logout')).status, 429);
    assertError(await t.request('POST', '/api/v1/auth/logout'), 401, 'nao_autenticado');
  });

  test('a delay alone holds the real answer', async () => {
    const delayMs = 200;
    await inject({ path: SESSION, delayMs });
    const started = performance.now();
    const answer = await t.request('GET', SESSION);
    // Allows 5 ms of slack, so 195 ms is enough, because timers and the clock used here can
    // disagree slightly.
    assert.ok(performance.now() - started >= delayMs - 5, 'answered too early');
    assertError(answer, 401, 'nao_autenticado');
  });

  test('malformed JSON is sent as JSON that does not parse', async () => {
    await inject({ path: SESSION, malformedJson: true });
    const answer = await t.request('GET', SESSION);
    assert.equal(answer.status, 200);
    assert.match(String(answer.headers['content-type']), /^application\/json/);
    // Parses `text` itself because the request helper swallows parse errors and leaves `json`
    // undefined.
    assert.throws(() => JSON.parse(answer.text), SyntaxError);
  });

  test('drop closes the connection without an answer', async () => {
    await inject({ path: SESSION, drop: true });
    // How a dropped connection surfaces depends on when the socket closes, so an error code or
    // Node's "socket hang up" message is accepted.
    await assert.rejects(
      t.request('GET', SESSION),
      (error: NodeJS.ErrnoException) =>
        ['ECONNRESET', 'EPIPE'].includes(error.code ?? '') || /socket hang up/.test(error.message),
    );
    assertError(await t.request('GET', SESSION), 401, 'nao_autenticado');
  });

  test('a location redirects there, with 302 or the given status', async () => {
    // Two faults on one path wait in line and are served in the order they were planted: first the
    // one without a status, which becomes 302, then the 307.
    await inject({ path: SESSION, location: 'https://elsewhere.invalid/recados' });
    await inject({ path: SESSION, location: 'http://127.0.0.1:9/x', status: 307 });
    // Node's `https.request` does not follow redirects, so the `location` header can be read and
    // neither target is contacted.
    const found = await t.request('GET', SESSION);
    assert.equal(found.status, 302);
    assert.equal(found.headers.location, 'https://elsewhere.invalid/recados');
    const temporary = await t.request('GET', SESSION);
    assert.equal(temporary.status, 307);
    assert.equal(temporary.headers.location, 'http://127.0.0.1:9/x');
    assertError(await t.request('GET', SESSION), 401, 'nao_autenticado');
  });

  test('reset clears pending faults', async () => {
    await inject({ path: SESSION, status: 503, count: 5 });
    // The list counts faults, not remaining uses: one fault with `count` 5 is one entry.
    assert.equal((await t.request('GET', '/__demo/faults')).json.data.length, 1);
    await t.reset();
    assert.deepEqual((await t.request('GET', '/__demo/faults')).json.data, []);
    assertError(await t.request('GET', SESSION), 401, 'nao_autenticado');
  });

  test('an invalid fault is refused with the fields at fault', async () => {
    // Each field breaks its own rule: no leading slash, a count below 1, a status that is not
    // valid and a negative delay. All four are reported in one answer.
    const answer = await t.request('POST', '/__demo/faults', {
      body: { path: 'sem-barra', count: 0, status: 99, delayMs: -1 },
    });
    const erro = assertError(answer, 422, 'falha_invalida');
    assert.deepEqual(Object.keys(erro.detalhes.campos).sort(), ['count', 'delayMs', 'path', 'status']);
    // With a `location`, the status has to be a redirect, so 200 is refused, and so is a
    // `javascript:` target.
    const redirect = await t.request('POST', '/__demo/faults', {
      body: { path: SESSION, location: 'javascript:alert(1)', status: 200 },
    });
    const redirectErro = assertError(redirect, 422, 'falha_invalida');
    assert.deepEqual(Object.keys(redirectErro.detalhes.campos).sort(), ['location', 'status']);
  });
});
