/**
 * Builds the web export against a demo service on a free loopback port, starts that service,
 * runs the browser tests in chromium and stops the service whatever happens.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoService } from '../demo-service/src/server';
import { findChromium } from './support/chromium';
import { freePort } from './support/free_port';
import { checkBundleOrigin, e2eHttpIdleTimeoutMs, exportWeb } from './support/web_export';

const root = join(__dirname, '..');

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH');
    return 1;
  }
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const origin = `https://127.0.0.1:${port}`;
  const distDir = process.env.E2E_DIST ?? join(root, 'dist-e2e');

  const log = (line: string) => console.error(line);
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const settings = { EXPO_PUBLIC_HTTP_IDLE_TIMEOUT_MS: String(e2eHttpIdleTimeoutMs) };
    if (!(await exportWeb({ outputDir: distDir, origin, log, settings }))) return 1;
    log(`to rerun on this build: E2E_SKIP_BUILD=1 E2E_PORT=${port} E2E_DIST=${distDir}`);
  } else if (!checkBundleOrigin(distDir, origin, log)) {
    // A build serves only the port it was made for.
    if (!process.env.E2E_PORT) log('with E2E_SKIP_BUILD=1, set E2E_PORT to the port of the earlier build');
    return 1;
  }

  const service = await startDemoService({ port, distDir });
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(join(__dirname, 'tests'))
      .filter((f) => f.endsWith('.test.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => join('e2e', 'tests', f));
    // The service runs in this process, so the tests must not block its event loop.
    const run = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: service.url, E2E_CHROMIUM: chromiumPath },
    });
    return await new Promise<number>((resolve) => run.on('close', (code) => resolve(code ?? 1)));
  } finally {
    await service.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
