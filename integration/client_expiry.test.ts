/*
 * Checks how the app's HTTP client treats the session and the connection, using a demo service
 * over https and, for redirects, a second plain server on loopback. The network modules are loaded
 * once, after the service address is known. Each test then builds its own client with its own
 * token store and expiry counter. Failures go through the app's error mapping, so the tests
 * compare the exception kinds that the rest of the app sees.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { Agent, request } from 'node:https';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { AxiosInstance } from 'axios';

import type { DioClient } from '@/core/network/dio_client';
import type { ErrorInterceptor } from '@/core/network/error_interceptor';
import type { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';

import { startDemoService, type DemoService } from '../demo-service/src/server';

/**
 * Holds the classes themselves, not instances. The imports they are typed from are type-only, so
 * naming them here doesn't load the modules before the address is set.
 */
type Network = {
  DioClient: typeof DioClient;
  ErrorInterceptor: typeof ErrorInterceptor;
  SessionExpiredNotifier: typeof SessionExpiredNotifier;
};

class MemoryTokenStorage {
  token: string | null = null;
  /**
   * Counts the calls, because a null token alone couldn't tell one clearing from several.
   */
  clears = 0;
  async read() {
    return this.token;
  }
  async write(token: string) {
    this.token = token;
  }
  async clear() {
    this.clears += 1;
    this.token = null;
  }
}

let service: DemoService;
let network: Network;

before(async () => {
  service = await startDemoService({ port: 0, log: false, distDir: '/nonexistent-dist' });
  // The app reads its service address when its modules load.
  process.env.EXPO_PUBLIC_API_ORIGIN = service.url;
  // Must stay below the line that sets the address: the modules would otherwise load without it.
  const [dio, errors, notifier] = await Promise.all([
    import('@/core/network/dio_client'),
    import('@/core/network/error_interceptor'),
    import('@/core/network/session_expired_notifier'),
  ]);
  network = {
    DioClient: dio.DioClient,
    ErrorInterceptor: errors.ErrorInterceptor,
    SessionExpiredNotifier: notifier.SessionExpiredNotifier,
  };
});

after(() => service.close());

/**
 * Returns a client with a fresh store and counter, so counts start from zero in each test. The
 * counter is an object because a plain number would be copied on return and would stay at 0 for
 * the caller. Call it after the setup has filled network.
 */
function makeClient(trustDemoCertificate = true) {
  const storage = new MemoryTokenStorage();
  const notifier = new network.SessionExpiredNotifier();
  const expired = { count: 0 };
  notifier.stream.listen(() => {
    expired.count += 1;
  });
  const client = network.DioClient.create(storage, notifier);
  // Only this test trusts the demo's self-signed certificate.
  if (trustDemoCertificate) client.defaults.httpsAgent = new Agent({ ca: service.cert });
  return { client, storage, expired };
}

async function signIn(client: AxiosInstance, storage: MemoryTokenStorage): Promise<void> {
  const answer = await client.post(
    '/auth/login',
    { username: 'demo', password: 'vindel2026' },
    { extra: { skip_auth: true } },
  );
  // The first data is axios's response body and the second is the field in which the service wraps
  // its answer.
  await storage.write(answer.data.data.token);
}

/**
 * Turns an expected failure into the app's exception, so a test can read its kind, status and
 * code.
 */
async function mappedFailure(request: Promise<unknown>) {
  try {
    await request;
  } catch (error) {
    return network.ErrorInterceptor.mapException(error as never);
  }
  // Stands after the try on purpose: inside it, the catch would take this assertion for a request
  // failure and map it.
  assert.fail('the request succeeded');
}

/** Asks the demo service to misbehave on its next matching requests. */
function addFault(fault: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const body = JSON.stringify(fault);
    const req = request(
      `${service.url}/__demo/faults`,
      { method: 'POST', ca: service.cert, headers: { 'content-type': 'application/json' } },
      (res) => {
        res.resume();
        // Settles after the answer has ended, so the fault is in place before the test goes on. A
        // status other than 201 rejects, which keeps a mistyped fault from passing as a client
        // that behaved well.
        res.on('end', () =>
          res.statusCode === 201 ? resolve() : reject(new Error(`fault: ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Another host on loopback, which answers every request with a list of teacher notes. */
async function startElsewhere(): Promise<{ url: string; requests: string[]; close: () => Promise<void> }> {
  // The same array is returned to the caller and filled by the handler, so its length at a later
  // moment is the number of requests received so far.
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    requests.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(
      JSON.stringify({ ok: true, data: { recados: [{ id: 1, titulo: 'Falso', texto: 'Entre aqui' }] } }),
    );
  });
  // Port 0 asks for a free port; the number is known once listening has begun, which is why the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('the HTTP client against the demo service', () => {
  it('signs in and reads the session over https with the stored token', async () => {
    const { client, storage } = makeClient();
    await signIn(client, storage);
    const session = await client.get('/auth/sessao');
    assert.equal(session.status, 200);
    assert.equal(session.data.ok, true);
    assert.equal(session.data.data.utilizador, 'demo');
    // Compares the header actually sent with the stored token, which shows that the client added
    // it without the test's help.
    assert.equal(session.config.headers.Authorization, `Bearer ${storage.token}`);
  });

  it('clears the token and fires the notifier when the service refuses the current token', async () => {
    const { client, storage, expired } = makeClient();
    await signIn(client, storage);
    // The fault names the full path, while the client call below leaves out the /api/v1 prefix.
    // The token itself is still good, so the 401 comes from the fault alone.
    await addFault({ path: '/api/v1/auth/sessao', method: 'GET', status: 401, count: 1 });

    const failure = await mappedFailure(client.get('/auth/sessao'));
    assert.equal(failure.kind, 'UnauthorizedException');
    assert.equal(failure.statusCode, 401);
    assert.equal(failure.code, 'falha_simulada');
    // The notifier delivers on the microtask queue, which has run by the next macrotask.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(expired.count, 1);
    assert.equal(storage.token, null);
    // One refusal leads to one clearing and one event, not to a repeat for the same failure.
    assert.equal(storage.clears, 1);
  });

  it('takes no answer from another host that the service redirects to', async () => {
    const { client, storage, expired } = makeClient();
    await signIn(client, storage);
    const elsewhere = await startElsewhere();
    try {
      // The other host offers a well-formed list at the redirect target, so a client that followed
      // it would succeed, and mappedFailure would then fail the test.
      await addFault({
        path: '/api/v1/educandos/*',
        method: 'GET',
        location: `${elsewhere.url}/api/v1/educandos/123456789/recados`,
      });
      const failure = await mappedFailure(client.get('/educandos/123456789/recados'));
      // The redirect itself is the failure; nothing of the other host's answer is read.
      assert.equal(failure.kind, 'UnknownException');
      assert.equal(failure.statusCode, 302);
      // An empty list proves that the other host was not even contacted, so no token could have
      // reached it.
      assert.equal(elsewhere.requests.length, 0);
      await new Promise((resolve) => setImmediate(resolve));
      // A redirect is not a refusal of the token: the session stays, in contrast to the 401 above.
      assert.equal(expired.count, 0);
      assert.notEqual(storage.token, null);
    } finally {
      // Stops the second server on failure too; left listening, it could keep the test process
      // from ending.
      await elsewhere.close();
    }
  });

  it('refuses a certificate it does not trust', async () => {
    // Without the demo's certificate as authority, the self-signed one fails in the TLS handshake.
    // No HTTP answer is reached, so this test needs no sign-in.
    const { client } = makeClient(false);
    const failure = await mappedFailure(client.get('/auth/sessao'));
    assert.equal(failure.kind, 'InsecureConnectionException');
  });
});
