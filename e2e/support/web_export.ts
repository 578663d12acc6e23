/**
 * The web export for a given service origin, shared by the browser tests, the demo and the bench:
 * each output folder gets a Metro cache of its own, and a finished bundle can be checked for the
 * origin it was built for.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..', '..');

/**
 * The silence limit of a request in the browser tests' build: short enough for a time-out case to
 * run in seconds, long enough that a normal answer on a busy machine never trips it.
 */
export const e2eHttpIdleTimeoutMs = 9_000;

/**
 * The Metro cache of a build into `outputDir`: METRO_CACHE_DIR when set, else a folder of its own
 * under the project's .metro-cache. Builds that share a cache can embed each other's EXPO_PUBLIC_*
 * values.
 */
export function metroCacheDirFor(outputDir: string, root = projectRoot): string {
  const fromEnv = process.env.METRO_CACHE_DIR;
  if (fromEnv) return fromEnv;
  const name = relative(root, resolve(root, outputDir)).replace(/[^a-zA-Z0-9._-]+/g, '_') || 'root';
  return join(root, '.metro-cache', name);
}

/** Whether the exported web bundle in `outputDir` holds `origin` as the service's address. */
export function bundleHoldsOrigin(outputDir: string, origin: string): boolean {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return false;
  const quoted = [`"${origin}"`, `'${origin}'`];
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .some((name) => {
      const text = readFileSync(join(scripts, name), 'utf8');
      return quoted.some((literal) => text.includes(literal));
    });
}

export interface WebExportOptions {
  outputDir: string;
  /** EXPO_PUBLIC_API_ORIGIN of the build. */
  origin: string;
  /** Progress lines; one every `tickSeconds` while the build runs. */
  log: (line: string) => void;
  /** Further build settings (`EXPO_PUBLIC_*`). */
  settings?: Readonly<Record<string, string>>;
  /** Expo's own output goes to this process's stderr too. */
  showExpoOutput?: boolean;
  tickSeconds?: number;
}

/** Exports the web build; resolves true when it succeeded and the bundle holds the origin. */
export function exportWeb({
  outputDir,
  origin,
  log,
  settings = {},
  showExpoOutput = false,
  tickSeconds = 15,
}: WebExportOptions): Promise<boolean> {
  const cacheDir = metroCacheDirFor(outputDir);
  log(`building the web export for ${origin} into ${outputDir} (Metro cache ${cacheDir})`);
  const started = Date.now();
  const build = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', showExpoOutput ? 'inherit' : 'ignore', 'inherit'],
    env: { ...process.env, ...settings, EXPO_PUBLIC_API_ORIGIN: origin, METRO_CACHE_DIR: cacheDir, CI: '1' },
  });
  const ticker = setInterval(
    () => log(`still building… ${Math.round((Date.now() - started) / 1000)} s`),
    tickSeconds * 1000,
  );
  return new Promise((resolvePromise) => {
    build.on('close', (code) => {
      clearInterval(ticker);
      if (code !== 0) {
        log('the web export failed');
        resolvePromise(false);
        return;
      }
      log(`built in ${Math.round((Date.now() - started) / 1000)} s`);
      resolvePromise(checkBundleOrigin(outputDir, origin, log));
    });
  });
}

/** Says, through `log`, when the bundle was built for another service address. */
export function checkBundleOrigin(outputDir: string, origin: string, log: (line: string) => void): boolean {
  if (bundleHoldsOrigin(outputDir, origin)) return true;
  log(
    `the web bundle in ${outputDir} does not hold the service address ${origin}: ` +
      'it was built for another address; build it again',
  );
  return false;
}
