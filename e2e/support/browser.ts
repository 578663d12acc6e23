/*
 * Runs browser suites in Chromium at fixed window sizes, with the service address and browser path
 * taken from environment variables. A suite's body runs once per viewport just to register tests;
 * the browser starts later, in the before hook, and is shared by that viewport's tests. Each test
 * then opens its own context and page, which are closed even when it fails.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const viewports = {
  phone: { width: 412, height: 915 },
  tablet: { width: 1280, height: 800 },
} as const;

export type ViewportName = keyof typeof viewports;

const artifactsDir = join(__dirname, '..', 'artifacts');

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the e2e tests through e2e/run.ts');
  return url;
}

/**
 * A path with a leading slash replaces whatever path the base address has.
 */
export function controlUrl(path: string): string {
  return new URL(path, baseUrl()).toString();
}

async function launch(): Promise<Browser> {
  const executablePath = process.env.E2E_CHROMIUM;
  if (!executablePath) throw new Error('E2E_CHROMIUM is not set');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface E2eContext {
  page: Page;
  context: BrowserContext;
  viewport: ViewportName;
}

/**
 * Registers the suite once per viewport (or only on those given). Each test gets a fresh browser
 * context (no stored state), and the last screen of every test is saved under e2e/artifacts/.
 */
export function describeOnViewports(
  name: string,
  body: (register: (title: string, fn: (ctx: E2eContext) => Promise<void>) => void) => void,
  only: readonly ViewportName[] = Object.keys(viewports) as ViewportName[],
): void {
  for (const viewport of only) {
    describe(`${name} [${viewport}]`, () => {
      let browser: Browser;
      before(async () => {
        browser = await launch();
      });
      after(async () => {
        // The browser is still undefined here if launch threw.
        await browser?.close();
      });
      body((title, fn) => {
        test(title, async () => {
          const context = await browser.newContext({
            viewport: viewports[viewport],
            ignoreHTTPSErrors: true,
            locale: 'pt-PT',
            timezoneId: 'Europe/Lisbon',
          });
          const page = await context.newPage();
          page.setDefaultTimeout(15_000);
          try {
            await fn({ page, context, viewport });
          } finally {
            mkdirSync(artifactsDir, { recursive: true });
            // Each run of other characters, accented letters included, becomes one underscore:
            // "Home", "load: drop" and "phone" give home_load_drop_phone. Names that reduce to the
            // same text overwrite each other's picture.
            const file = `${name}-${title}-${viewport}`.replace(/[^a-z0-9]+/gi, '_').toLowerCase();
            // A failed screenshot is swallowed, so it neither hides the test's own error nor skips
            // closing the context.
            await page.screenshot({ path: join(artifactsDir, `${file}.png`) }).catch(() => undefined);
            await context.close();
          }
        });
      });
    });
  }
}
