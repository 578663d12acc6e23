/** Calls to a demo service started in this process, as the app makes them (JSON over HTTPS). */
import { request } from 'node:https';

import type { DemoService } from '../demo-service/src/server';

/** The password of every seeded demo account. */
export const demoPassword = 'vindel2026';

/** The whole answer (the envelope) of `method path`, relative to the service's root. */
export function callDemo(
  service: DemoService,
  path: string,
  { token = null, body }: { token?: string | null; body?: unknown } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      `${service.url}${path}`,
      {
        method: body === undefined ? 'GET' : 'POST',
        ca: service.cert,
        headers: {
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token === null ? {} : { authorization: `Bearer ${token}` }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Signs in as `user` and gives the token. */
export async function demoToken(service: DemoService, user = 'demo'): Promise<string> {
  const { status, text } = await callDemo(service, '/api/v1/auth/login', {
    body: { username: user, password: demoPassword },
  });
  const token = (JSON.parse(text) as { data?: { token?: unknown } }).data?.token;
  if (status !== 200 || typeof token !== 'string') throw new Error(`sign-in as ${user} answered ${status}`);
  return token;
}

/** The `data` of a GET under "/api/v1". */
export async function demoData(service: DemoService, token: string, path: string): Promise<unknown> {
  const { status, text } = await callDemo(service, `/api/v1${path}`, { token });
  if (status !== 200) throw new Error(`GET ${path} answered ${status}`);
  return (JSON.parse(text) as { data: unknown }).data;
}
