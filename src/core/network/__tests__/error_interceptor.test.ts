/*
 * Sends failing requests through a mocked client, then checks which app exception
 * ErrorInterceptor.mapException draws from the resulting AxiosError. The first cases vary the
 * status, path and body of an answer. Later ones have no answer at all, or use an AxiosError built
 * by hand so that its code alone decides. The last case checks that mapping a failure which has
 * already passed the interceptor returns the exception stored in its cause.
 */
import { AxiosError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '@/test_support/mock_client';

import { NotFoundException, ValidationException } from '../app_exception';
import { userMessage } from '../app_exception_messages';
import { ErrorInterceptor } from '../error_interceptor';

function setUp() {
  const { client, mock: service } = mockClient({ token: null });
  return { client, service };
}

/**
 * Turns a rejection into a value, so that a case can inspect the AxiosError itself. Other errors
 * are rethrown unchanged and show up as they are in the test report.
 */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  // A request that resolves must fail the case here, or the assertions would run on undefined.
  throw new Error('the request succeeded');
}

/**
 * ApiError reads `codigo` as the code and `mensagem` as the message, hence the 'c' and 'M'
 * expected below.
 */
const erro = { ok: false, erro: { codigo: 'c', mensagem: 'M' } };

describe('ErrorInterceptor.mapException', () => {
  it.each([
    [401, '/auth/login', 'InvalidCredentialsException'],
    [401, '/inicio', 'UnauthorizedException'],
    [400, '/x', 'BadRequestException'],
    [405, '/x', 'BadRequestException'],
    [403, '/x', 'ForbiddenException'],
    [404, '/x', 'NotFoundException'],
    [409, '/x', 'ConflictException'],
    [422, '/x', 'ValidationException'],
    [429, '/x', 'TooManyAttemptsException'],
    [500, '/x', 'ServerException'],
    [503, '/x', 'ServerException'],
    [402, '/x', 'UnknownException'],
    [302, '/x', 'UnknownException'],
  ])('maps status %p on %p to %p with the error object', async (status, path, kind) => {
    const { client, service } = setUp();
    // The same body goes with each status, so only status and path can change the kind: a 401
    // means wrong credentials on the login path and an ended session elsewhere. Statuses without a
    // kind of their own, such as 402, still keep their code and message.
    service.onAny().reply(status, erro);
    const failure = await failureOf(client.get(path));
    expect(ErrorInterceptor.mapException(failure)).toMatchObject({
      kind,
      statusCode: status,
      code: 'c',
      message: 'M',
    });
  });

  it.each([
    ['no body', undefined],
    ['a text body', 'Bad Gateway'],
    ['an envelope without erro', { ok: false }],
  ])('maps a 503 with %s to the fixed server text', async (_case, body) => {
    const { client, service } = setUp();
    service.onAny().reply(503, body);
    const exception = ErrorInterceptor.mapException(await failureOf(client.get('/x')));
    // ApiError.fromBody gives null for these three bodies, so message and code stay null and
    // userMessage falls back to the kind's text.
    expect(exception).toMatchObject({ kind: 'ServerException', statusCode: 503, message: null, code: null });
    expect(userMessage(exception)).toBe('O Vindel está com dificuldades técnicas. Tente mais tarde.');
  });

  it('carries the field errors and messages of a 422, and none without a body', async () => {
    // The two one-time replies are used up in the order they are registered: the first post gets
    // the body, the second a bare 422.
    const { client, service } = setUp();
    service
      .onPost('/dados')
      .replyOnce(422, {
        ok: false,
        erro: {
          codigo: 'invalido',
          detalhes: { email: ['Inválido'], erros: ['Reveja'], campos: { nif: 'Curto' } },
        },
      })
      .onPost('/dados')
      .replyOnce(422);
    const withBody = ErrorInterceptor.mapException(await failureOf(client.post('/dados', {})));
    expect(withBody).toBeInstanceOf(ValidationException);
    // The entries of `detalhes` come first: `email` and `erros` each give the first text of their
    // list, while `campos` is an object, gives no text and is skipped. Its own entries follow,
    // which adds `nif`. So 'Reveja' appears both here under `erros` and in `messages`.
    expect((withBody as ValidationException).fieldErrors).toEqual(
      new Map([
        ['email', 'Inválido'],
        ['erros', 'Reveja'],
        ['nif', 'Curto'],
      ]),
    );
    expect((withBody as ValidationException).messages).toEqual(['Reveja']);
    const bare = ErrorInterceptor.mapException(await failureOf(client.post('/dados', {})));
    // Without a body both collections are empty rather than null, so callers can loop over them
    // unchecked.
    expect(bare).toMatchObject({ fieldErrors: new Map(), messages: [] });
    expect(userMessage(bare)).toBe('Verifique os dados preenchidos.');
  });

  it.each([
    ['a time-out', (s: MockAdapter) => s.onAny().timeout(), 'NetworkException'],
    [
      'a lost connection',
      (s: MockAdapter) =>
        s.onAny().reply((config) => {
          // Thrown from the reply callback, this rejects the request with an error that has no
          // response, as a dropped connection does.
          throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as InternalAxiosRequestConfig);
        }),
      'NetworkException',
    ],
    ['an aborted request', (s: MockAdapter) => s.onAny().abortRequest(), 'NetworkException'],
  ])('maps %s to %s without status', async (_case, arrange, kind) => {
    const { client, service } = setUp();
    // The rows hold functions because the table is built before any mock exists.
    arrange(service);
    const exception = ErrorInterceptor.mapException(await failureOf(client.get('/x')));
    // An aborted request counts as a network failure here; only the code ERR_CANCELED, in the next
    // table, means a cancellation.
    expect(exception).toMatchObject({ kind, statusCode: null, code: null, message: null });
  });

  it.each([
    [AxiosError.ERR_CANCELED, 'RequestCancelledException'],
    ['ETIMEDOUT', 'NetworkException'],
    ['ECONNREFUSED', 'NetworkException'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', 'InsecureConnectionException'],
    ['CERT_HAS_EXPIRED', 'InsecureConnectionException'],
    [AxiosError.ERR_BAD_OPTION, 'UnknownException'],
    [undefined, 'UnknownException'],
  ])('maps a client failure coded %p to %p', (code, kind) => {
    // No config, request or response is given, so nothing but the code can pick the kind.
    expect(ErrorInterceptor.mapException(new AxiosError('failed', code)).kind).toBe(kind);
  });

  it('gives a response without a status an unknown failure without status', () => {
    const failure = new AxiosError('odd', AxiosError.ERR_BAD_RESPONSE);
    // The cast lets the response lack its status, which the axios type requires.
    failure.response = { data: erro } as AxiosError['response'];
    expect(ErrorInterceptor.mapException(failure)).toMatchObject({
      kind: 'UnknownException',
      statusCode: null,
    });
  });

  it('returns the exception the interceptor placed inside, keeping the rest of the failure', async () => {
    const { client, service } = setUp();
    service.onGet('/x').reply(404, erro);
    const failure = await failureOf(client.get('/x'));
    expect(failure.cause).toBeInstanceOf(NotFoundException);
    // toBe demands the same instance: mapping again must not build a second exception.
    expect(ErrorInterceptor.mapException(failure)).toBe(failure.cause);
    expect(failure.response?.status).toBe(404);
    expect(failure.config?.url).toBe('/x');
    expect(failure.message).toBe('Request failed with status code 404');
  });
});
