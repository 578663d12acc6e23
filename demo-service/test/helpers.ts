/*
 * Starts a real demo service over HTTPS for a test file and gives it a small client to talk to it.
 * `startTestService` writes a new certificate to a temporary directory, starts the service from
 * it, and returns functions that share that service, certificate and directory. `login` and
 * `reset` are built on `request`, which reports any completed answer, errors included, as an
 * `Answer`. Callers must call `stop` at the end to close the service and remove the directory.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoService, type DemoService, type DemoServiceOptions } from '../src/server';
import { createCertificate } from '../src/tls';

export const USER = 'demo';
export const PASSWORD = 'vindel2026';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface RequestOptions {
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is. */
  raw?: string;
  /**
   * Added over the default `accept`; a token or a body then sets its own header on top.
   */
  headers?: Record<string, string>;
}

export interface TestService {
  service: DemoService;
  request(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  /** Signs in and returns the token. */
  login(user?: string, password?: string): Promise<string>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export async function makeTempDir(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'vindel-demo-'));
}

/** Starts the service on a free port with a fresh certificate read from temporary files. */
export async function startTestService(options: DemoServiceOptions = {}): Promise<TestService> {
  const dir = await makeTempDir();
  const { cert, key } = await createCertificate();
  const certFile = join(dir, 'cert.pem');
  const keyFile = join(dir, 'key.pem');
  // Both files must be complete before the service starts, since it is given their paths and not
  // their contents.
  await Promise.all([writeFile(certFile, cert), writeFile(keyFile, key)]);

  // Port 0 lets the system choose a free port, read later from `service.port`, so test files can
  // run side by side. `distDir` names a directory that is not created. `options` comes last, so a
  // test can replace any of these values.
  const service = await startDemoService({
    port: 0,
    certFile,
    keyFile,
    distDir: join(dir, 'no-dist'),
    user: USER,
    password: PASSWORD,
    log: false,
    ...options,
  });

  const request = (method: string, path: string, opts: RequestOptions = {}) =>
    new Promise<Answer>((resolve, reject) => {
      // `raw` wins over `body`, even as an empty string, which allows a test to send text that is
      // not JSON.
      const payload = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
      const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
      if (opts.token) headers.authorization = `Bearer ${opts.token}`;
      if (payload !== undefined) headers['content-type'] = 'application/json';
      const req = httpsRequest(
        // The path goes out as written, dot segments included; trusting only this certificate
        // also checks that it names 127.0.0.1.
        { host: '127.0.0.1', port: service.port, path, method, headers, ca: cert, agent: false },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', reject);
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let json: unknown;
            try {
              json = JSON.parse(text);
            } catch {
              // A body that does not parse is no failure of the request; tests on files and
              // malformed answers rely on getting the `Answer` anyway.
              json = undefined;
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
          });
        },
      );
      // Covers failures before an answer exists, such as a dropped connection, and turns them into
      // a rejected promise.
      req.on('error', reject);
      req.end(payload);
    });

  return {
    service,
    request,
    async login(user = USER, password = PASSWORD) {
      const answer = await request('POST', '/api/v1/auth/login', { body: { username: user, password } });
      assert.equal(answer.status, 200, answer.text);
      return answer.json.data.token as string;
    },
    async reset() {
      assert.equal((await request('POST', '/__demo/reset')).status, 200);
    },
    async stop() {
      // Closes the service first, so nothing is still using the directory when it is removed.
      await service.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** Checks an error envelope and returns its `erro`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function assertError(answer: Answer, status: number, codigo: string): any {
  assert.equal(answer.status, status, answer.text);
  assert.match(String(answer.headers['content-type']), /^application\/json/);
  assert.equal(answer.json?.ok, false);
  assert.equal(answer.json.erro.codigo, codigo);
  assert.equal(typeof answer.json.erro.mensagem, 'string');
  assert.ok(answer.json.erro.mensagem.length > 0);
  assert.equal(typeof answer.json.erro.detalhes, 'object');
  return answer.json.erro;
}
