/**
 * Prints the app's bundle and start-up figures beside an empty expo-router + react-native-paper app
 * built the same way in the same run, one figure per line, with ratios.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startDemoService } from '../demo-service/src/server';
import { findChromium } from '../e2e/support/chromium';
import { metroCacheDirFor } from '../e2e/support/web_export';
import { conversationFigures } from './conversation';
import { pageCacheFigures } from './page_cache';
import { readerFigures } from './readers';
import { webAppFigures } from './web_figures';

const root = join(__dirname, '..');
const out = join(__dirname, 'out');

function exportBundle(projectRoot: string, platform: 'android' | 'web', dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, METRO_CACHE_DIR: metroCacheDirFor(dir), CI: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectRoot}`);
}

function bytesOf(dir: string, ending: RegExp): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && ending.test(entry.name)) total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const startRuns = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time from navigation to the first button being visible, each run in a fresh context. */
async function timeToButton(browser: Browser, distDir: string, buttonName: string): Promise<number> {
  const service = await startDemoService({ port: 0, distDir });
  try {
    const times: number[] = [];
    for (let run = 0; run < startRuns; run++) {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 915 },
      });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(service.url);
      await page.getByRole('button', { name: buttonName, exact: true }).waitFor({ timeout: 30_000 });
      times.push(performance.now() - started);
      await context.close();
    }
    return median(times);
  } finally {
    await service.close();
  }
}

async function startFigures(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('start-up time: skipped (chromium not found; set CHROMIUM_PATH)');
    return;
  }
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const app = await timeToButton(browser, join(out, 'app-web'), 'Entrar');
    const ref = await timeToButton(browser, join(out, 'reference-web'), 'OK');
    console.log(
      `web start to first button, app (sign-in page): ${app.toFixed(0)} ms (median of ${startRuns})`,
    );
    console.log(`web start to first button, empty reference: ${ref.toFixed(0)} ms (median of ${startRuns})`);
    console.log(`web start ratio (app / reference): ${(app / ref).toFixed(2)}`);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  pageCacheFigures();
  await readerFigures();
  conversationFigures();
  const reference = join(__dirname, 'reference');
  for (const platform of ['android', 'web'] as const) {
    const ending = platform === 'android' ? /\.hbc$/ : /\.js$/;
    const appDir = join(out, `app-${platform}`);
    const refDir = join(out, `reference-${platform}`);
    exportBundle(root, platform, appDir);
    exportBundle(reference, platform, refDir);
    const app = bytesOf(appDir, ending);
    const ref = bytesOf(refDir, ending);
    console.log(`${platform} bundle, app: ${mb(app)}`);
    console.log(`${platform} bundle, empty reference: ${mb(ref)}`);
    console.log(`${platform} bundle ratio (app / reference): ${(app / ref).toFixed(2)}`);
  }
  await startFigures();
  await webAppFigures();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
