import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { controlRouter, isLoopback } from './control';
import { DemoStore } from './data/store';
import { Faults } from './faults';
import { serveMedia } from './media';
import { fail, Router } from './router';
import { apiRoutes } from './routes/index';
import { resolveSettings, type DemoServiceOptions } from './settings';
import { serveStatic } from './static';
import { createCertificate, readCertificate } from './tls';

export type { DemoServiceOptions } from './settings';

export interface DemoService {
  /** "https://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  /**
   * The port actually bound, which differs from the option when that was 0.
   */
  port: number;
  /** The certificate in use (PEM), for clients that trust it explicitly. */
  cert: string;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1';

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const settings = resolveSettings(options);
  // Given material wins, then a certificate and key read from files, then a newly created pair.
  const tls =
    settings.tls ??
    (settings.certFile && settings.keyFile
      ? await readCertificate(settings.certFile, settings.keyFile)
      : await createCertificate());

  const store = new DemoStore({ user: settings.user, password: settings.password });
  const faults = new Faults();
  const api = new Router({ bodyLimit: settings.bodyLimit });
  for (const register of [...apiRoutes, ...settings.routes]) register(api, store);
  const control = controlRouter(store, faults);
  const log =
    typeof settings.log === 'function'
      ? settings.log
      : settings.log
        ? (line: string) => process.stdout.write(`${line}\n`)
        : null;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const method = req.method ?? 'GET';

    if (log) {
      const started = performance.now();
      // The close event also comes when the connection drops early. If end() was not called by
      // then, the line says "interrompido" instead of a status code.
      res.once('close', () => {
        const ms = Math.round(performance.now() - started);
        const status = res.writableEnded ? res.statusCode : 'interrompido';
        log(`${new Date().toISOString()} ${method} ${path} ${status} ${ms}ms`);
      });
    }

    // Handled ahead of the faults, so an active fault cannot block the control requests.
    if (path.startsWith('/__demo/')) {
      if (!isLoopback(req.socket.remoteAddress)) {
        fail(res, 403, 'sem_permissao', 'Só disponível a partir deste computador.');
        return;
      }
      return control.handle(req, res, path.slice('/__demo'.length), query);
    }

    const fault = faults.take(method, path);
    // A true result from apply ends the handling here; otherwise the request carries on to its
    // normal route.
    if (fault && (await faults.apply(fault, res))) return;

    // The prefix is cut off, so "/api/v1/noticias" reaches the router as "/noticias" and a bare
    // "/api/v1" as "/". "/api/v10" does not match and gets the 404 below.
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      return api.handle(req, res, path.slice(API_PREFIX.length) || '/', query);
    }
    // Without this branch, other API paths would fall through to the static files.
    if (path === '/api' || path.startsWith('/api/')) {
      fail(res, 404, 'nao_encontrado', 'O endereço pedido não existe.');
      return;
    }
    if (path.startsWith('/media/')) return serveMedia(req, res, path);
    return serveStatic(req, res, settings.distDir, path);
  }

  const server: Server = createServer({ cert: tls.cert, key: tls.key }, (req, res) => {
    // Rejections from the handlers end up here. Once headers are sent the status can no longer
    // change, so the connection is cut instead.
    handle(req, res).catch((error: unknown) => {
      console.error('demo-service: unexpected error', error);
      if (!res.headersSent) fail(res, 500, 'erro_interno', 'Ocorreu um erro interno no serviço.');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port in use, rejects the start; the listener is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `https://127.0.0.1:${port}`,
    port,
    cert: tls.cert,
    close: () =>
      new Promise<void>((resolve, reject) => {
        faults.dispose();
        // close() stops new connections but waits for open ones, so closeAllConnections follows to
        // let its callback run without delay.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
