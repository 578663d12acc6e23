/**
 * The web build served by a demo service on a free loopback port, with every request the service
 * answers recorded, and chromium: what the bench's browser figures share. BENCH_PORT with
 * BENCH_SKIP_BUILD=1 reuses an earlier build for that port.
 */
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { startDemoService, type DemoService } from '../demo-service/src/server';
import { findChromium } from '../e2e/support/chromium';
import { signIn, waitForPath } from '../e2e/support/demo';
import { freePort } from '../e2e/support/free_port';
import { checkBundleOrigin, exportWeb } from '../e2e/support/web_export';
import { callDemo } from './demo_api';

export interface ServiceRequest {
  /** performance.now() when the answer ended. */
  at: number;
  method: string;
  path: string;
}

export interface BenchWebApp {
  service: DemoService;
  browser: Browser;
  /** Every request the service answered, in order. */
  requests: ServiceRequest[];
  /** A fresh context at the viewport, signed in as "demo" and on the home page. */
  signedIn(viewport: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page }>;
  /** A call to the demo service's test hooks ("/__demo/..."). */
  control(path: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

export const phone = { width: 412, height: 915 } as const;
export const tablet = { width: 1280, height: 800 } as const;

const logLine = /^\S+ (\S+) (\S+) /;

/** The build, its service and chromium; null (said why) when chromium is missing or the build fails. */
export async function startBenchWebApp(): Promise<BenchWebApp | null> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('browser figures: skipped (chromium not found; set CHROMIUM_PATH)');
    return null;
  }
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  const origin = `https://127.0.0.1:${port}`;
  const distDir = join(__dirname, 'out', 'app-web-demo');
  const log = (line: string) => console.error(line);
  const built =
    process.env.BENCH_SKIP_BUILD === '1'
      ? checkBundleOrigin(distDir, origin, log)
      : await exportWeb({ outputDir: distDir, origin, log });
  if (!built) {
    console.log('browser figures: skipped (the web build for the demo service failed)');
    return null;
  }
  if (process.env.BENCH_SKIP_BUILD !== '1')
    log(`to rerun on this build: BENCH_SKIP_BUILD=1 BENCH_PORT=${port}`);

  const requests: ServiceRequest[] = [];
  const service = await startDemoService({
    port,
    distDir,
    log: (line) => {
      const match = logLine.exec(line);
      if (match) requests.push({ at: performance.now(), method: match[1], path: match[2] });
    },
  });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });

  const control = async (path: string, body?: unknown) => {
    const { status } = await callDemo(service, path, { body: body ?? {} });
    if (status >= 300) throw new Error(`${path} answered ${status}`);
  };

  return {
    service,
    browser,
    requests,
    control,
    async signedIn(viewport) {
      const context = await browser.newContext({
        viewport,
        ignoreHTTPSErrors: true,
        locale: 'pt-PT',
        timezoneId: 'Europe/Lisbon',
      });
      const page = await context.newPage();
      page.setDefaultTimeout(30_000);
      await page.goto(service.url);
      await waitForPath(page, '/login');
      await signIn(page, 'demo');
      await waitForPath(page, '/home');
      return { context, page };
    },
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

/** Counts the page's requests under way (one that began before is not counted when it ends). */
export function inFlight(page: Page): () => number {
  const pending = new Set<Request>();
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return () => pending.size;
}

/** Until the page has had no request under way for a few polls in a row. */
export async function settled(pending: () => number): Promise<void> {
  const deadline = Date.now() + 30_000;
  let quiet = 0;
  while (quiet < 3 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    quiet = pending() === 0 ? quiet + 1 : 0;
  }
}
