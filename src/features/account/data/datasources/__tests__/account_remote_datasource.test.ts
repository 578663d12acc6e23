/*
 * Drives the account data source through an axios client whose answers are mocked, so the request
 * it builds and the exceptions it raises are both checked without a network. Each test makes its
 * own client and mock, registers one reply for the path, then calls changePassword.
 */
import {
  UnauthorizedException,
  UnexpectedResponseException,
  ValidationException,
} from '@/core/network/app_exception';
import { AccountRemoteDataSourceImpl } from '@/features/account/data/datasources/account_remote_datasource';
import { mockClient } from '@/test_support/mock_client';

const path = '/conta/password';

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new AccountRemoteDataSourceImpl(client) };
}

describe('AccountRemoteDataSourceImpl.changePassword', () => {
  it('posts both passwords exactly as typed, with the token', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost(path).reply(200, { ok: true, data: null });

    await dataSource.changePassword(' velha 1 ', 'nova2026x ');

    const [request] = mock.history.post;
    // The recorded body is serialized JSON, so it is parsed first; the outer spaces must survive.
    expect(JSON.parse(request.data)).toEqual({ password_atual: ' velha 1 ', password_nova: 'nova2026x ' });
    expect(request.headers?.Authorization).toBe('Bearer token');
  });

  it('carries the field errors and messages of a 422', async () => {
    const { mock, dataSource } = setUp();
    // The same sentence stands in mensagem, campos and erros, yet messages must hold it just once.
    const message = 'A password atual está incorreta.';
    mock.onPost(path).reply(422, {
      ok: false,
      erro: {
        codigo: 'password_incorreta',
        mensagem: message,
        detalhes: { campos: { password_atual: message }, erros: [message] },
      },
    });

    // The catch turns the rejection into a value; a call that resolved would leave undefined and
    // fail the instance check.
    const error = await dataSource.changePassword('errada', 'nova2026x').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ValidationException);
    const validation = error as ValidationException;
    expect(validation.code).toBe('password_incorreta');
    expect(validation.messages).toEqual([message]);
    expect(validation.fieldErrors.get('password_atual')).toBe(message);
  });

  // The first case fails by its status, the second by its body although the status is 200.
  it.each([
    ['a 401', 401, { ok: false, erro: { codigo: 'nao_autenticado' } }, UnauthorizedException],
    ['an envelope whose ok is not true', 200, { ok: false }, UnexpectedResponseException],
  ])('fails on %s', async (_case, status, body, kind) => {
    const { mock, dataSource } = setUp();
    mock.onPost(path).reply(status, body);
    await expect(dataSource.changePassword('vindel2026', 'nova2026x')).rejects.toBeInstanceOf(kind);
  });
});
