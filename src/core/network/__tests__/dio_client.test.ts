/*
 * Exercises the configured axios client end to end, with the mock adapter or a hand-written one in
 * place of the network. The tests follow a request from the check of the base address, through the
 * headers and token added to it, to the handling of its answer: where it came from, whether a 401
 * ends the session, and which exception it maps to. Ending the session means clearing the token
 * store and then notifying listeners. Notifications arrive after the current step, so the tests
 * wait with `settle` before counting them.
 */
import axios, { AxiosError, isAxiosError, type AxiosAdapter } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { MemoryTokenStorage, mockClient } from '@/test_support/mock_client';

import { AppException } from '../app_exception';
import { ArgumentError, DioClient } from '../dio_client';
import { ErrorInterceptor } from '../error_interceptor';
import { SessionExpiredNotifier } from '../session_expired_notifier';

/**
 * Each call builds a fresh client, store and notifier, so one test's token or listener cannot
 * reach another. The listener is attached before any request, and so sees the first notification.
 */
function setUp(token: string | null = 'current-token') {
  const { client, mock: service, tokens: storage, expired: notifier } = mockClient({ token });
  const notified = jest.fn();
  notifier.stream.listen(notified);
  return { storage, notifier, notified, client, service };
}

async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    if (isAxiosError(error)) return error;
    // An error that is not from axios would mean a fault inside an interceptor or the test itself,
    // so it is passed on and fails the test.
    throw error;
  }
  // Stands outside the `try`; inside it, the `catch` would receive this error as well.
  throw new Error('the request succeeded');
}

/** Lets every queued microtask run, the notifier's deliveries included. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Puts back the real apiOrigin after the tests that replace it, and the real axios.create after
// the spy; later tests rely on the default address.
afterEach(() => jest.restoreAllMocks());

describe('DioClient.create', () => {
  it.each([
    'http://api.vindel.pt',
    'ftp://api.vindel.pt',
    'api.vindel.pt',
    'https:',
    'https:evil.example',
    'https:/evil.example',
    'https:///evil.example',
    'https://',
    'https://user@evil.example',
    'https://user:pw@evil.example',
    'https://api.vindel.pt/prefix',
    'https://api.vindel.pt?x=1',
    'https://api.vindel.pt#x',
    'https://api.vindel.pt\\@evil.example',
  ])('refuses %p before building anything', (origin) => {
    jest.replaceProperty(AppConfig, 'apiOrigin', origin);
    const create = jest.spyOn(axios, 'create');
    // toThrow compares the message of the given error, so this also fixes the address quoted in
    // it: the origin with '/api/v1' appended.
    expect(() => DioClient.create(new MemoryTokenStorage(), new SessionExpiredNotifier())).toThrow(
      new ArgumentError('baseUrl', `${origin}/api/v1`, 'A API tem de ser servida por HTTPS'),
    );
    // The refusal comes first, so no client exists that could send a token to such an address.
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['a port', 'https://127.0.0.1:8443', 'https://127.0.0.1:8443/api/v1'],
    ['a closing slash', 'https://api.vindel.pt/', 'https://api.vindel.pt/api/v1'],
  ])('accepts an origin with %s', (_case, origin, baseUrl) => {
    jest.replaceProperty(AppConfig, 'apiOrigin', origin);
    expect(DioClient.create(new MemoryTokenStorage(), new SessionExpiredNotifier()).defaults.baseURL).toBe(
      baseUrl,
    );
  });

  // The scheme is compared without regard to case, but the address itself is kept as it was
  // written.
  it('accepts https in any case', () => {
    jest.replaceProperty(AppConfig, 'apiOrigin', 'HTTPS://API.vindel.pt');
    expect(DioClient.create(new MemoryTokenStorage(), new SessionExpiredNotifier()).defaults.baseURL).toBe(
      'HTTPS://API.vindel.pt/api/v1',
    );
  });

  it('sends the fixed headers and the token under the base address', async () => {
    const { client, service } = setUp();
    service.onPost('/educandos/1/mensagens').reply(200, { ok: true, data: {} });
    await client.post('/educandos/1/mensagens', { texto: 'Olá' });
    const [request] = service.history.post;
    expect(request.baseURL).toBe('https://api.vindel.pt/api/v1');
    // No limit on the whole call: the watchdog stops a transfer that stops moving.
    expect(request.timeout).toBe(0);
    expect(request.headers).toMatchObject({
      Accept: 'application/json',
      'Accept-Language': 'pt-PT',
      'Content-Type': 'application/json',
      Authorization: 'Bearer current-token',
    });
  });

  // By default axios lets an absolute address replace the base one, which would carry the token to
  // that host. Here it is joined on as an ordinary path, so the request still goes to the service.
  it('keeps an absolute address under the base address', async () => {
    const { client } = setUp();
    const sent: string[] = [];
    // Answers as a browser does, from the address the request went to (the mock adapter would
    // claim the absolute address itself as the final one).
    const adapter: AxiosAdapter = async (config) => {
      sent.push(client.getUri(config));
      return {
        data: {},
        status: 200,
        statusText: '',
        headers: {},
        config,
        request: { responseURL: sent[0] },
      };
    };
    await client.get('https://evil.example/steal', { adapter });
    expect(sent).toEqual(['https://api.vindel.pt/api/v1/https://evil.example/steal']);
    // getUri builds the address without sending anything, and has to agree with what the adapter
    // was given.
    expect(client.getUri({ url: 'https://evil.example/steal' })).toBe(
      'https://api.vindel.pt/api/v1/https://evil.example/steal',
    );
  });

  // Failing to parse is no error at this level; the text is passed on, and ApiEnvelope.dataMap
  // refuses it as a body.
  it('leaves a body that is not JSON as text', async () => {
    const { client, service } = setUp();
    service.onGet('/x').reply(200, '<html>');
    expect((await client.get('/x')).data).toBe('<html>');
  });

  it('sends no token without one, nor on a skip_auth request', async () => {
    const { client, service, storage } = setUp(null);
    service.onAny().reply(200, { ok: true, data: {} });
    await client.get('/noticias');
    // The token is stored only before the second call, so the header is missing there because of
    // skip_auth and not for want of a token.
    storage.token = 'current-token';
    await client.post('/auth/login', {}, { extra: { skip_auth: true } });
    expect(service.history.get[0].headers?.Authorization).toBeUndefined();
    expect(service.history.post[0].headers?.Authorization).toBeUndefined();
  });
});

describe('answers from another origin', () => {
  /** An adapter that answers as a browser does after following redirects to `finalUrl`. */
  const answeredFrom =
    (finalUrl: string | undefined, status = 200): AxiosAdapter =>
    async (config) => {
      // The body carries both usable data and an inviting error text, so a test would notice if
      // either got through from a foreign origin.
      const response = {
        data: { ok: status < 300, data: { recados: [] }, erro: { mensagem: 'Entre aqui: evil.example' } },
        status,
        statusText: '',
        headers: {},
        config,
        request: finalUrl === undefined ? {} : { responseURL: finalUrl },
      };
      if (status < 300) return response;
      // axios leaves the check of the status to the adapter, so a custom one has to reject on its
      // own and attach the response that the interceptors read.
      throw new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, response.request, response);
    };

  // In Node axios would otherwise follow redirects itself; at 0 a redirect comes back as the
  // answer instead of leading the request to another host.
  it('follows no redirect in Node', () => {
    expect(setUp().client.defaults.maxRedirects).toBe(0);
  });

  // Host, port and scheme each make a different origin, so one row changes each of them while the
  // path stays the same.
  it.each([
    ['another host', 'https://evil.example/api/v1/educandos/1/recados'],
    ['another port', 'https://api.vindel.pt:8443/api/v1/educandos/1/recados'],
    ['plain http', 'http://api.vindel.pt/api/v1/educandos/1/recados'],
  ])('refuses an answer that came from %s', async (_case, finalUrl) => {
    const { client } = setUp();
    const failure = await failureOf(client.get('/educandos/1/recados', { adapter: answeredFrom(finalUrl) }));
    // The response is dropped from the failure, so neither its data nor its text, 'Entre aqui:
    // evil.example', can reach a screen; the mapped message is null for the same reason.
    expect(failure.response).toBeUndefined();
    const mapped = ErrorInterceptor.mapException(failure);
    expect(mapped.kind).toBe('UnexpectedResponseException');
    expect(mapped.message).toBeNull();
  });

  // The request carries the stored token, so only the foreign origin keeps this 401 from clearing
  // the session. Otherwise any host reached by a redirect could sign the user out.
  it('never ends the session for a 401 that came from another host', async () => {
    const { client, storage, notified } = setUp();
    const failure = await failureOf(
      client.get('/inicio', { adapter: answeredFrom('https://evil.example/inicio', 401) }),
    );
    expect(ErrorInterceptor.mapException(failure).kind).toBe('UnexpectedResponseException');
    await settle();
    expect(storage.clear).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  // Host names ignore case, and a relative address belongs to the base one. Where the adapter
  // reports no final address, or an empty one, there is nothing to compare and the answer is
  // accepted.
  it.each([
    ['the service itself', 'https://api.vindel.pt/api/v1/educandos/1/recados'],
    ['the service in another case', 'https://API.VINDEL.PT/api/v1/educandos/1/recados'],
    ['a relative address', '/educandos/1/recados'],
    ['no final address', undefined],
    ['an empty final address', ''],
  ])('takes an answer from %s', async (_case, finalUrl) => {
    const { client } = setUp();
    const answer = await client.get('/educandos/1/recados', { adapter: answeredFrom(finalUrl) });
    // The first `data` is the body as axios gives it, the second is the envelope's own field.
    expect(answer.data.data).toEqual({ recados: [] });
  });
});

describe('session expiry', () => {
  it('clears the store and notifies once on a 401 to the current token, and still fails the request', async () => {
    const { client, service, storage, notified } = setUp();
    service.onGet('/inicio').reply(401, { ok: false, erro: { codigo: 'nao_autenticado' } });
    const failure = await failureOf(client.get('/inicio'));
    expect(ErrorInterceptor.mapException(failure)).toMatchObject({
      kind: 'UnauthorizedException',
      statusCode: 401,
      code: 'nao_autenticado',
    });
    expect(storage.clear).toHaveBeenCalledTimes(1);
    // The store is cleared before the request fails, but the listener runs later; counting without
    // this wait could miss its call.
    await settle();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Each row gives a request, a status and `arrange`, which runs before sending and may return a
  // function to run while the service answers. That lets the stored token change in mid-request.
  // With 'current-token' sent and 'new-token' stored by the time the 401 arrives, the refusal
  // concerns the old sign-in, and clearing would throw away the new one.
  it.each([
    [
      'a skip_auth request with its own header',
      { url: '/auth/logout', extra: { skip_auth: true }, headers: { Authorization: 'Bearer current-token' } },
      401,
      () => undefined,
    ],
    [
      'a request sent without a token, one stored since',
      { url: '/inicio' },
      401,
      (storage: MemoryTokenStorage) => {
        // The request leaves without a token and one appears before the answer, so the 401 says
        // nothing about the token now stored.
        storage.token = null;
        return () => {
          storage.token = 'current-token';
        };
      },
    ],
    ['a 403', { url: '/inicio' }, 403, () => undefined],
    ['the sign-in path', { url: '/auth/login' }, 401, () => undefined],
    [
      'a store emptied meanwhile',
      { url: '/inicio' },
      401,
      (storage: MemoryTokenStorage) => () => {
        storage.token = null;
      },
    ],
    [
      'an old token replaced by a new sign-in',
      { url: '/inicio' },
      401,
      (storage: MemoryTokenStorage) => () => {
        storage.token = 'new-token';
      },
    ],
  ])('never ends the session for %s', async (_case, request, status, arrange) => {
    const { client, service, storage, notified } = setUp('current-token');
    const duringRequest = arrange(storage);
    const tokenBefore = storage.token;
    service.onAny().reply(() => {
      // Runs inside the reply, after the request's headers are set and before the interceptors see
      // the answer.
      duringRequest?.();
      return [status, { ok: false, erro: { codigo: 'x' } }];
    });
    const failure = await failureOf(client.request({ method: 'get', ...request }));
    // Keeping the session does not swallow the error: the caller still gets a failure that maps to
    // an AppException.
    expect(ErrorInterceptor.mapException(failure)).toBeInstanceOf(AppException);
    await settle();
    expect(storage.clear).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    // Rows that change the store on purpose are left out, as their token is expected to differ.
    if (!duringRequest) expect(storage.token).toBe(tokenBefore);
  });

  // A 401 here means a wrong password, not an ended session, so the path decides the kind:
  // UnauthorizedException would tell the user to sign in again.
  it('maps a 401 to the sign-in path to invalid credentials', async () => {
    const { client, service } = setUp(null);
    service.onPost('/auth/login').reply(401, { ok: false, erro: { mensagem: 'Dados errados.' } });
    const failure = await failureOf(client.post('/auth/login', {}, { extra: { skip_auth: true } }));
    expect(ErrorInterceptor.mapException(failure)).toMatchObject({
      kind: 'InvalidCredentialsException',
      message: 'Dados errados.',
    });
  });

  it('ends the session for two concurrent 401s, failing both requests', async () => {
    const { client, service, storage, notified } = setUp();
    service.onGet('/a').reply(401).onGet('/b').reply(401);
    const failures = await Promise.all([failureOf(client.get('/a')), failureOf(client.get('/b'))]);
    await settle();
    expect(failures.map((f) => ErrorInterceptor.mapException(f).kind)).toEqual([
      'UnauthorizedException',
      'UnauthorizedException',
    ]);
    expect(storage.token).toBeNull();
    // Both answers may be compared with the token before the first clearing is done, or the second
    // may find the store already empty. One or two notifications are therefore both correct, and a
    // listener must bear being called twice.
    expect(notified.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(notified.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('passes the failure on even when the store cannot be cleared', async () => {
    const { client, service, storage, notified } = setUp();
    // Makes only the next clearing fail. The caller must still see the 401, not the storage error,
    // and listeners must still hear that the session ended.
    storage.clear.mockRejectedValueOnce(new Error('keystore'));
    service.onGet('/inicio').reply(401);
    const failure = await failureOf(client.get('/inicio'));
    expect(ErrorInterceptor.mapException(failure).kind).toBe('UnauthorizedException');
    await settle();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('SessionExpiredNotifier', () => {
  it('delivers after the current step, to each listener until it stops listening', async () => {
    const notifier = new SessionExpiredNotifier();
    const first = jest.fn();
    const second = jest.fn();
    notifier.stream.listen(first);
    const stop = notifier.stream.listen(second);
    notifier.notify();
    // Nothing is delivered inside notify itself, so a listener cannot run in the middle of the
    // code that called it.
    expect(first).not.toHaveBeenCalled();
    await settle();
    // Stops only after the first delivery has happened, so `second` has one call and `first`,
    // still listening, gets two.
    stop();
    notifier.notify();
    await settle();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
