import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, PASSWORD, startTestService, USER, type TestService } from './helpers';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

const change = (token: string, body: unknown) => t.request('POST', '/api/v1/conta/password', { token, body });

describe('password change', () => {
  const refused = [
    {
      name: 'empty current password',
      body: { password_atual: '', password_nova: 'nova2026x' },
      codigo: 'dados_invalidos',
      campo: 'password_atual',
    },
    {
      name: 'new password of 7 characters',
      body: { password_atual: PASSWORD, password_nova: 'abc1234' },
      codigo: 'dados_invalidos',
      campo: 'password_nova',
    },
    {
      name: 'new password equal to the current',
      body: { password_atual: PASSWORD, password_nova: PASSWORD },
      codigo: 'dados_invalidos',
      campo: 'password_nova',
    },
    {
      name: 'new password without digits',
      body: { password_atual: PASSWORD, password_nova: 'sónicoletras' },
      codigo: 'dados_invalidos',
      campo: 'password_nova',
    },
    {
      name: 'wrong current password',
      body: { password_atual: 'errada', password_nova: 'nova2026x' },
      codigo: 'password_incorreta',
      campo: 'password_atual',
    },
  ];
  for (const { name, body, codigo, campo } of refused) {
    test(`422 for ${name}, with the field's message, keeping the password`, async () => {
      const erro = assertError(await change(await t.login(), body), 422, codigo);
      assert.deepEqual(Object.keys(erro.detalhes.campos), [campo]);
      assert.deepEqual(erro.detalhes.erros, [erro.detalhes.campos[campo]]);
      assert.equal(erro.mensagem, erro.detalhes.campos[campo]);
      await t.login(USER, PASSWORD);
    });
  }

  test('a forced change lifts the flag, swaps the password and ends the other sessions', async () => {
    const [token, otherDevice] = [await t.login('novo'), await t.login('novo')];
    const answer = await change(token, { password_atual: PASSWORD, password_nova: 'nova2026x' });
    assert.deepEqual(answer.json, { ok: true, data: null });

    const session = await t.request('GET', '/api/v1/auth/sessao', { token });
    assert.equal(session.json.data.deve_mudar_password, false);
    assertError(
      await t.request('GET', '/api/v1/auth/sessao', { token: otherDevice }),
      401,
      'nao_autenticado',
    );
    const oldLogin = await t.request('POST', '/api/v1/auth/login', {
      body: { username: 'novo', password: PASSWORD },
    });
    assertError(oldLogin, 401, 'credenciais_invalidas');
    const fresh = await t.request('POST', '/api/v1/auth/login', {
      body: { username: 'novo', password: 'nova2026x' },
    });
    assert.equal(fresh.json.data.deve_mudar_password, false);
  });

  test('reset brings back the seeded password and flag', async () => {
    await change(await t.login('novo'), { password_atual: PASSWORD, password_nova: 'nova2026x' });
    await t.reset();
    const again = await t.request('GET', '/api/v1/auth/sessao', { token: await t.login('novo', PASSWORD) });
    assert.equal(again.json.data.deve_mudar_password, true);
  });
});
