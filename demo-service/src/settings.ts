import { resolve } from 'node:path';

import { DEFAULT_CREDENTIALS } from './data/accounts';
import type { RouteModule } from './routes/index';
import type { TlsMaterial } from './tls';

export interface DemoServiceOptions {
  /** Port on 127.0.0.1; 0 picks a free one. DEMO_PORT, else 8443. */
  port?: number;
  /** The exported web build. DEMO_DIST, else `<repo>/dist`. */
  distDir?: string;
  /** Certificate and key in PEM; when absent they are read from the files below or generated. */
  tls?: TlsMaterial;
  /** DEMO_CERT. */
  certFile?: string;
  /** DEMO_KEY. */
  keyFile?: string;
  /** Main account's user name, DEMO_USER, else "demo". */
  user?: string;
  /** Password of every demo account, DEMO_PASSWORD, else "vindel2026". */
  password?: string;
  /** One line per request on stdout (DEMO_LOG=1), or handed to this function. */
  log?: boolean | ((line: string) => void);
  /** Largest accepted JSON body, in bytes (1 MiB). */
  bodyLimit?: number;
  /** Endpoint groups added after the built-in ones. */
  routes?: RouteModule[];
}

export type Settings = Required<Omit<DemoServiceOptions, 'tls' | 'certFile' | 'keyFile'>> &
  Pick<DemoServiceOptions, 'tls' | 'certFile' | 'keyFile'>;

const repoRoot = resolve(__dirname, '..', '..');

function envPort(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`DEMO_PORT inválida: ${value}`);
  return port;
}

/** Each option falls back to its DEMO_* setting, then to its default. */
export function resolveSettings(options: DemoServiceOptions = {}, env = process.env): Settings {
  const certFile = options.certFile ?? (env.DEMO_CERT || undefined);
  const keyFile = options.keyFile ?? (env.DEMO_KEY || undefined);
  if (!options.tls && Boolean(certFile) !== Boolean(keyFile)) {
    throw new Error('DEMO_CERT e DEMO_KEY têm de ser indicados em conjunto.');
  }
  return {
    port: options.port ?? envPort(env.DEMO_PORT) ?? 8443,
    distDir: resolve(options.distDir ?? (env.DEMO_DIST || resolve(repoRoot, 'dist'))),
    tls: options.tls,
    certFile,
    keyFile,
    user: options.user ?? (env.DEMO_USER || DEFAULT_CREDENTIALS.user),
    password: options.password ?? (env.DEMO_PASSWORD || DEFAULT_CREDENTIALS.password),
    log: options.log ?? env.DEMO_LOG === '1',
    bodyLimit: options.bodyLimit ?? 1024 * 1024,
    routes: options.routes ?? [],
  };
}
