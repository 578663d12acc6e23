/*
 * Drives the data source through a mocked HTTP client and checks both directions: what a call puts
 * on the wire, and which model or exception comes back. Each test builds a fresh client with
 * setUp, registers one reply, makes the call and then reads the result or the recorded request.
 * The token storage and the expiry listener belong to the same client, so the 401 tests can show
 * that neither sign-in nor sign-out disturbs the stored session.
 */
import {
  InvalidCredentialsException,
  RequestCancelledException,
  ServerException,
  UnexpectedResponseException,
} from '@/core/network/app_exception';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/auth_remote_datasource';
import { flushEvents } from '@/test_support/deferred';
import { mockClient } from '@/test_support/mock_client';

const session = { utilizador: 'demo', nome: 'Marta', educandos: [{ nif: '1' }], modulos: ['inicio'] };

/**
 * A token is stored by default, even for the sign-in tests, so a missing Authorization header
 * shows that the request opted out and not that there was nothing to send. The listener is
 * attached before any call is made, so an expiry raised during the request is counted.
 */
function setUp(storedToken: string | null = 'stored-token') {
  const { client, mock, tokens: tokenStorage, expired: notifier } = mockClient({ token: storedToken });
  const expired = jest.fn();
  notifier.stream.listen(expired);
  return { mock, tokenStorage, expired, dataSource: new AuthRemoteDataSourceImpl(client) };
}

describe('AuthRemoteDataSourceImpl.login', () => {
  it('posts the credentials and the device label without a token', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost('/auth/login').reply(200, { ok: true, data: { token: ' abc ', ...session } });

    const result = await dataSource.login('demo', ' pass ', 'Pixel 8 / Android 15');

    const request = mock.history.post[0];
    // The recorded body is JSON text, so it is parsed before comparing. The blanks around the
    // password must survive, since they may belong to it.
    expect(JSON.parse(request.data)).toEqual({
      username: 'demo',
      password: ' pass ',
      dispositivo: 'Pixel 8 / Android 15',
    });
    expect(request.headers?.Authorization).toBeUndefined();
    // The reply holds ' abc ' and the model trims it, so later headers carry no stray blanks.
    expect(result.token).toBe('abc');
    expect(result.session.hasModule(AppModule.home)).toBe(true);
    // Printing the result goes through its toString, which shows the session alone and keeps the
    // token out of logs.
    expect(String(result)).not.toContain('abc');
  });

  it('sends no dispositivo key without a label', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost('/auth/login').reply(200, { ok: true, data: { token: 'abc' } });
    await dataSource.login('demo', 'pass', null);
    // A null label passed straight into the body would be serialized as dispositivo: null and
    // break this equality.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ username: 'demo', password: 'pass' });
  });

  // All three rows end as an empty token: blanks are trimmed away, while a number or a missing
  // value is not a string and is replaced by ''.
  it.each<[string, unknown]>([
    ['blank', '  '],
    ['not a text', 12345],
    ['absent', undefined],
  ])('refuses a token that is %s', async (_, token) => {
    const { mock, dataSource } = setUp();
    mock.onPost('/auth/login').reply(200, { ok: true, data: { token, ...session } });
    await expect(dataSource.login('demo', 'pass', null)).rejects.toBeInstanceOf(UnexpectedResponseException);
  });

  it('reads a 401 as wrong credentials and clears nothing', async () => {
    const { mock, dataSource, tokenStorage, expired } = setUp();
    mock.onPost('/auth/login').reply(401, { ok: false, erro: { codigo: 'credenciais_invalidas' } });
    await expect(dataSource.login('demo', 'x', null)).rejects.toBeInstanceOf(InvalidCredentialsException);
    // An expiry event could arrive after the rejection, so pending events get their turn before
    // the checks that nothing happened.
    await flushEvents();
    expect(tokenStorage.clear).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('AuthRemoteDataSourceImpl.fetchSession', () => {
  it('reads the session with the stored token', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet('/auth/sessao').reply(200, { ok: true, data: session });
    const result = await dataSource.fetchSession();
    // fetchSession passes no header itself; the client adds the one it finds in the storage.
    expect(mock.history.get[0].headers?.Authorization).toBe('Bearer stored-token');
    expect(result.students).toHaveLength(1);
  });

  it('sends nothing once its signal is aborted', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet('/auth/sessao').reply(200, { ok: true, data: session });
    const controller = new AbortController();
    // The signal is aborted before the call, and the registered reply would succeed, so only the
    // cancellation can cause the rejection.
    controller.abort();
    await expect(dataSource.fetchSession(controller.signal)).rejects.toBeInstanceOf(
      RequestCancelledException,
    );
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('AuthRemoteDataSourceImpl.logout', () => {
  it('revokes the given token with its own header', async () => {
    // The storage and the argument hold different tokens, which proves that the header comes from
    // the argument.
    const { mock, dataSource } = setUp('newer-token');
    mock.onPost('/auth/logout').reply(200, { ok: true, data: null });
    await dataSource.logout('old-token');
    expect(mock.history.post[0].headers?.Authorization).toBe('Bearer old-token');
  });

  it('never ends a session on its 401', async () => {
    // Here the refused token is also the stored one, the case in which clearing the session would
    // be most tempting.
    const { mock, dataSource, tokenStorage, expired } = setUp('old-token');
    mock.onPost('/auth/logout').reply(401, {});
    await expect(dataSource.logout('old-token')).rejects.toMatchObject({ statusCode: 401 });
    await flushEvents();
    expect(tokenStorage.clear).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
  });

  it('fails on an answer whose ok is not true', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost('/auth/logout').reply(500, {});
    await expect(dataSource.logout('t')).rejects.toBeInstanceOf(ServerException);
  });
});
