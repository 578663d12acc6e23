import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, PASSWORD, startTestService, USER, type TestService } from './helpers';

const ALL_MODULES = [
  'inicio',
  'clickngo',
  'horario',
  'mensagens',
  'mapas_estudo',
  'pedidos_horario',
  'ferias',
  'explicacoes',
  'noticias',
  'avaliacoes',
  'documentos',
  'recados',
  'dados',
];

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

describe('sign-in', () => {
  test('answers a token and the session in the success envelope', async () => {
    const answer = await t.request('POST', '/api/v1/auth/login', {
      body: { username: USER, password: PASSWORD, dispositivo: 'Samsung SM-A528B / Android 14' },
    });
    assert.equal(answer.status, 200);
    assert.match(String(answer.headers['content-type']), /^application\/json/);
    assert.equal(answer.json.ok, true);
    const data = answer.json.data;
    assert.match(data.token, /^[\w-]{40,}$/);
    assert.equal(data.utilizador, USER);
    assert.equal(data.deve_mudar_password, false);
    assert.deepEqual(data.modulos, ALL_MODULES);
    assert.equal(data.educandos.length, 2);
    for (const student of data.educandos) {
      assert.match(student.nif, /^\d{9}$/);
      for (const key of ['nome', 'primeiro_nome', 'turma']) assert.equal(typeof student[key], 'string');
      for (const key of ['transporte', 'apoio']) assert.equal(typeof student[key], 'boolean');
      assert.ok(Number.isInteger(student.ano));
      assert.ok(student.mensagens_nao_lidas >= 0);
    }
    assert.ok(data.educandos.some((s: { transporte: boolean }) => s.transporte));
    assert.ok(data.educandos.some((s: { mensagens_nao_lidas: number }) => s.mensagens_nao_lidas > 0));
  });

  test('the other accounts carry their own flags and modules', async () => {
    const session = async (user: string) =>
      (await t.request('GET', '/api/v1/auth/sessao', { token: await t.login(user) })).json.data;
    assert.equal((await session('novo')).deve_mudar_password, true);
    assert.deepEqual((await session('parcial')).modulos, ['inicio', 'horario', 'recados', 'mensagens']);
  });

  const failures: {
    name: string;
    body?: unknown;
    raw?: string;
    status: number;
    codigo: string;
    campos?: string[];
  }[] = [
    {
      name: 'wrong password',
      body: { username: USER, password: 'errada' },
      status: 401,
      codigo: 'credenciais_invalidas',
    },
    {
      name: 'unknown user',
      body: { username: 'ninguem', password: PASSWORD },
      status: 401,
      codigo: 'credenciais_invalidas',
    },
    {
      name: 'locked account, right password',
      body: { username: 'bloqueado', password: PASSWORD },
      status: 429,
      codigo: 'demasiadas_tentativas',
    },
    {
      name: 'empty fields',
      body: { username: ' ', password: '' },
      status: 422,
      codigo: 'dados_invalidos',
      campos: ['username', 'password'],
    },
    { name: 'no body', status: 422, codigo: 'dados_invalidos', campos: ['username', 'password'] },
    {
      name: 'password not a text',
      body: { username: USER, password: 12345678 },
      status: 422,
      codigo: 'dados_invalidos',
      campos: ['password'],
    },
    { name: 'body not an object', body: [USER, PASSWORD], status: 400, codigo: 'pedido_invalido' },
    { name: 'malformed JSON', raw: '{"username":', status: 400, codigo: 'json_invalido' },
  ];
  for (const { name, body, raw, status, codigo, campos } of failures) {
    test(`refuses: ${name}`, async () => {
      const erro = assertError(await t.request('POST', '/api/v1/auth/login', { body, raw }), status, codigo);
      if (campos) {
        assert.deepEqual(Object.keys(erro.detalhes.campos).sort(), [...campos].sort());
        assert.equal(erro.detalhes.erros.length, campos.length);
      }
    });
  }

  const framings: { name: string; headers: Record<string, string> }[] = [
    { name: 'declared length', headers: {} },
    { name: 'chunked', headers: { 'transfer-encoding': 'chunked' } },
  ];
  for (const { name, headers } of framings) {
    test(`a body over the size limit answers 413 (${name})`, async () => {
      const raw = JSON.stringify({ username: USER, password: 'x'.repeat(2 * 1024 * 1024) });
      const answer = await t.request('POST', '/api/v1/auth/login', { raw, headers });
      assertError(answer, 413, 'pedido_demasiado_grande');
    });
  }
});

describe('tokens', () => {
  const refused: { name: string; headers: Record<string, string> }[] = [
    { name: 'missing', headers: {} },
    { name: 'unknown', headers: { authorization: 'Bearer nao-existe' } },
    { name: 'not a bearer', headers: { authorization: 'Basic ZGVtbzp2aW5kZWwyMDI2' } },
    { name: 'empty bearer', headers: { authorization: 'Bearer ' } },
  ];
  for (const { name, headers } of refused) {
    test(`a ${name} token answers 401`, async () => {
      assertError(await t.request('GET', '/api/v1/auth/sessao', { headers }), 401, 'nao_autenticado');
      assertError(await t.request('POST', '/api/v1/conta/password', { headers }), 401, 'nao_autenticado');
    });
  }

  test('logout revokes only its own token', async () => {
    const [first, second] = [await t.login(), await t.login()];
    const logout = await t.request('POST', '/api/v1/auth/logout', { token: first });
    assert.deepEqual(logout.json, { ok: true, data: null });
    assertError(await t.request('GET', '/api/v1/auth/sessao', { token: first }), 401, 'nao_autenticado');
    assertError(await t.request('POST', '/api/v1/auth/logout', { token: first }), 401, 'nao_autenticado');
    assert.equal((await t.request('GET', '/api/v1/auth/sessao', { token: second })).status, 200);
  });

  test('revoke-all and reset end every session', async () => {
    for (const hook of ['/__demo/revoke-all', '/__demo/reset']) {
      const token = await t.login();
      assert.equal((await t.request('POST', hook)).status, 200);
      assertError(await t.request('GET', '/api/v1/auth/sessao', { token }), 401, 'nao_autenticado');
    }
  });
});

describe('unknown addresses', () => {
  const cases = [
    { method: 'GET', path: '/api/v1/nada', status: 404, codigo: 'nao_encontrado' },
    { method: 'GET', path: '/api/v2/auth/sessao', status: 404, codigo: 'nao_encontrado' },
    { method: 'GET', path: '/api/v1/auth/login', status: 405, codigo: 'metodo_nao_permitido' },
  ];
  for (const { method, path, status, codigo } of cases) {
    test(`${method} ${path} answers ${status} in the error envelope`, async () => {
      assertError(await t.request(method, path), status, codigo);
    });
  }
});
