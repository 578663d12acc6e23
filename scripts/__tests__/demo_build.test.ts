/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleHoldsOrigin, metroCacheDirFor, projectRoot } from '../../e2e/support/web_export';

// Some tests here start whole Node processes, which need more than the 15 seconds that
// jest.config.js allows.
jest.setTimeout(120_000);

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** An exported web build whose bundle was made for `origin`. */
function fakeBuild(origin: string): string {
  // Just the two files that stand for an export: a page and an entry script in the web bundle's
  // folder. The origin sits between quotes in the script, so its end can be told apart from a
  // longer address.
  const dist = mkdtempSync(join(tmpdir(), 'vindel-dist-'));
  folders.push(dist);
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(scripts, 'entry-1a2b.js'), `var c={apiOrigin:"${origin}",wordmark:["apoio"]};`);
  return dist;
}

/**
 * Port 0 lets the system pick a free port; the promise resolves once the server holds it.
 */
function listening(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * address() is null when the server isn't listening and a string for a pipe; both give 0.
 */
const portOf = (server: Server) => {
  const address = server.address();
  return typeof address === 'object' && address !== null ? address.port : 0;
};

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs a script with the same Node binary, through tsx, from the project root, so relative script
 * paths resolve. A failing script still resolves the promise, with its exit code; `env` wins over
 * the inherited variables.
 */
function run(script: string, args: string[], env: Record<string, string>): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // 'close' comes after both output streams have ended, whereas 'exit' can come while output is
    // still on its way.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('the bundle check', () => {
  const dist = fakeBuild('https://127.0.0.1:9443');

  it.each([
    ['the address it was built for', 'https://127.0.0.1:9443', true],
    ['another port', 'https://127.0.0.1:8443', false],
    ['a shorter port', 'https://127.0.0.1:94', false],
  ])('%s', (_case, origin, holds) => {
    expect(bundleHoldsOrigin(dist, origin)).toBe(holds);
  });

  it('finds no address in a folder without a build', () => {
    expect(bundleHoldsOrigin(join(dist, 'nothing'), 'https://127.0.0.1:9443')).toBe(false);
  });
});

describe('the Metro cache', () => {
  const saved = process.env.METRO_CACHE_DIR;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.METRO_CACHE_DIR;
    else process.env.METRO_CACHE_DIR = saved;
  });

  it('is a folder of its own for each output folder, inside the project', () => {
    delete process.env.METRO_CACHE_DIR;
    // This list hides the outer `folders`, so afterAll doesn't delete these paths.
    const folders = ['dist', 'dist-e2e', join(projectRoot, 'bench', 'out', 'app-web')].map((dir) =>
      metroCacheDirFor(dir),
    );
    expect(new Set(folders).size).toBe(3);
    for (const folder of folders) expect(folder.startsWith(join(projectRoot, '.metro-cache'))).toBe(true);
  });

  it('is METRO_CACHE_DIR when that is set', () => {
    process.env.METRO_CACHE_DIR = '/tmp/own-cache';
    expect(metroCacheDirFor('dist')).toBe('/tmp/own-cache');
  });
});

describe('npm run demo', () => {
  it('stops before building when its port is taken, and says so', async () => {
    // Kept open during the run, so that the script finds its port taken.
    const server = await listening();
    const dist = mkdtempSync(join(tmpdir(), 'vindel-demo-'));
    folders.push(dist);
    try {
      const port = portOf(server);
      const result = await run('scripts/demo_build.ts', [], { DEMO_PORT: String(port), DEMO_DIST: dist });
      expect(result.code).toBe(1);
      expect(result.stderr).toContain(`port ${port} is in use`);
      expect(result.stdout).not.toContain('building');
      // An output folder still empty shows that the script stopped before writing a build.
      expect(readdirSync(dist)).toEqual([]);
    } finally {
      server.close();
    }
  });
});

describe('the browser tests', () => {
  it('refuse to serve a build made for another address', async () => {
    const server = await listening();
    // Read before closing, since a closed server has no address.
    const port = portOf(server);
    // Only the port was wanted: the runner's demo service takes it.
    await new Promise((resolve) => server.close(resolve));
    // Built for port 1, so it can't match the address with the port picked above.
    const dist = fakeBuild('https://127.0.0.1:1');

    const result = await run('e2e/run.ts', ['smoke'], {
      E2E_SKIP_BUILD: '1',
      E2E_DIST: dist,
      E2E_PORT: String(port),
    });

    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`does not hold the service address https://127.0.0.1:${port}`);
  });
});
