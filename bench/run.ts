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
import { bundleShare } from './bundle_share';
import { conversationFigures } from './conversation';
import { pageCacheFigures } from './page_cache';
import { readerFigures } from './readers';
import { webAppFigures } from './web_figures';

const root = join(__dirname, '..');
const out = join(__dirname, 'out');

/**
 * Blocks until the export ends. The tool's normal output is dropped, while its errors still reach
 * the terminal.
 */
function exportBundle(projectRoot: string, platform: 'android' | 'web', dir: string, maps = false): void {
  // The sizes are summed over the whole folder, so files left from an earlier build would be
  // counted as part of this one.
  rmSync(dir, { recursive: true, force: true });
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    dir,
    ...(maps ? ['--source-maps'] : []),
  ];
  const run = spawnSync('npx', args, {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, METRO_CACHE_DIR: metroCacheDirFor(dir), CI: '1' },
  });
  // `status` is null when the command could not start or was killed by a signal, so those cases
  // throw as well.
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectRoot}`);
}

/**
 * Adds up the files whose name matches, at any depth. The pattern is anchored at the end, so
 * /\.hbc$/ takes the bytecode but not the .hbc.map beside it.
 */
function bytesOf(dir: string, ending: RegExp): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    // `entry.name` is the bare file name even in a recursive listing, so `parentPath` is needed to
    // reach files in subfolders.
    if (entry.isFile() && ending.test(entry.name)) total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The share of the Android bytecode that the app's own sources (src/) compile to. */
function ownCodeFigure(dir: string): void {
  const maps = [] as string[];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.hbc.map')) maps.push(join(entry.parentPath, entry.name));
  }
  let mapped = 0;
  let own = 0;
  for (const map of maps) {
    const share = bundleShare(map, (source) => source.startsWith('/src/'));
    // The bytes are summed before dividing, so a large bundle weighs more than a small one: 1 of 4
    // MB and 0 of 1 MB give 1 / 5 = 0.20, not the mean of the two shares, 0.125.
    mapped += share.mapped;
    own += share.own;
  }
  console.log(
    `android bundle, app's own code (src/): ${mb(own)} of ${mb(mapped)} of mapped bytecode, share ${(own / mapped).toFixed(2)} (goal below 0.25)`,
  );
}

// Enough cold starts that one slow start on a busy machine does not move the median.
const startRuns = 15;

function median(values: number[]): number {
  // Sorted as a copy to leave the caller's array alone, and with a comparer because the default
  // order compares numbers as text (100 before 20).
  const sorted = [...values].sort((a, b) => a - b);
  // With 15 values this is index 7, the eighth. An even count gives the upper of the two middle
  // values, not their mean.
  return sorted[Math.floor(sorted.length / 2)];
}

interface StartRun {
  readonly ms: number;
  /** Bytes that the start fetched, until the network went idle, by kind. */
  readonly script: number;
  readonly fonts: number;
}

/** One start in a fresh context: from navigation to the button being visible, and what it fetched. */
async function startRun(browser: Browser, url: string, buttonName: string): Promise<StartRun> {
  // A context of its own starts with an empty cache, so every run fetches the scripts and fonts
  // again.
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    // Taken before the navigation, so loading the page, running its script and the first render
    // all count.
    const started = performance.now();
    await page.goto(url);
    // An exact name, as the default would also accept a button whose name merely contains it. If
    // none shows within 30 seconds the wait throws and the start-up figures end there.
    await page.getByRole('button', { name: buttonName, exact: true }).waitFor({ timeout: 30_000 });
    // Read before the wait for an idle network, which by itself lasts at least half a second and
    // would swamp the figure.
    const ms = performance.now() - started;
    await page.waitForLoadState('networkidle');
    // Runs inside the page and so returns plain objects. The entries cover what the page loaded,
    // not the HTML document itself, and `encodedBodySize` is the size before decompression.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, bytes: (entry as PerformanceResourceTiming).encodedBodySize })),
    );
    // Matches on the path alone, so a query after the file name does not hide its ending.
    const sum = (ending: RegExp) =>
      fetched.filter((entry) => ending.test(new URL(entry.name).pathname)).reduce((n, e) => n + e.bytes, 0);
    return { ms, script: sum(/\.js$/), fonts: sum(/\.(ttf|otf|woff2?)$/) };
  } finally {
    await context.close();
  }
}

/**
 * Starts the app and the reference in turn, each run in a fresh context, so that a busy machine
 * weighs on both alike; the figures are the medians.
 */
async function startTimes(browser: Browser): Promise<{ app: StartRun; ref: StartRun }> {
  const appService = await startDemoService({ port: 0, distDir: join(out, 'app-web') });
  const refService = await startDemoService({ port: 0, distDir: join(out, 'reference-web') });
  try {
    const app: StartRun[] = [];
    const ref: StartRun[] = [];
    // One start of each per round, instead of all of one and then all of the other, so a slow
    // spell does not fall on one side only.
    for (let run = 0; run < startRuns; run++) {
      app.push(await startRun(browser, appService.url, 'Entrar'));
      ref.push(await startRun(browser, refService.url, 'OK'));
    }
    // Each field gets its own median, so the three numbers need not come from the same run.
    const medianOf = (runs: StartRun[]): StartRun => ({
      ms: median(runs.map((r) => r.ms)),
      script: median(runs.map((r) => r.script)),
      fonts: median(runs.map((r) => r.fonts)),
    });
    return { app: medianOf(app), ref: medianOf(ref) };
  } finally {
    await appService.close();
    await refService.close();
  }
}

async function startFigures(): Promise<void> {
  const executablePath = findChromium();
  // A missing browser skips these figures instead of failing the run.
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
    const { app, ref } = await startTimes(browser);
    console.log(
      `web start to first button, app (sign-in page): ${app.ms.toFixed(0)} ms (median of ${startRuns})`,
    );
    console.log(
      `web start to first button, empty reference: ${ref.ms.toFixed(0)} ms (median of ${startRuns})`,
    );
    console.log(`web start ratio (app / reference): ${(app.ms / ref.ms).toFixed(2)} (goal 1.3 or less)`);
    console.log(
      `web start fetched, app: script ${mb(app.script)}, fonts ${mb(app.fonts)}; reference: script ${mb(ref.script)}, fonts ${mb(ref.fonts)}`,
    );
  } finally {
    await browser.close();
  }
}

/**
 * The order matters at the end: `startFigures` serves the app-web and reference-web folders, which
 * the web pass of the loop has to write first. The figures before the loop need no build.
 */
async function main(): Promise<void> {
  pageCacheFigures();
  await readerFigures();
  conversationFigures();
  const reference = join(__dirname, 'reference');
  for (const platform of ['android', 'web'] as const) {
    const ending = platform === 'android' ? /\.hbc$/ : /\.js$/;
    const appDir = join(out, `app-${platform}`);
    const refDir = join(out, `reference-${platform}`);
    // Source maps are asked for only where `ownCodeFigure` will read them, the app's Android
    // build.
    exportBundle(root, platform, appDir, platform === 'android');
    exportBundle(reference, platform, refDir);
    const app = bytesOf(appDir, ending);
    const ref = bytesOf(refDir, ending);
    console.log(`${platform} bundle, app: ${mb(app)}`);
    console.log(`${platform} bundle, empty reference: ${mb(ref)}`);
    console.log(`${platform} bundle ratio (app / reference): ${(app / ref).toFixed(2)}`);
    if (platform === 'android') ownCodeFigure(appDir);
  }
  await startFigures();
  await webAppFigures();
}

// Any error that gets this far ends the bench with exit code 1; figures already printed stay.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
