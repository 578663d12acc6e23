/**
 * What an idle home page asks of the service, from the service's own record of requests: over two
 * of its refresh intervals, one request each; none once the page is left or in the background.
 */
import type { Page } from 'playwright-core';

import { waitForPath } from '../e2e/support/demo';
import { demoData, demoToken } from './demo_api';
import { type BenchWebApp, inFlight, phone, type ServiceRequest, settled } from './web_app';

const nif = '245318763';
const homePath = `/api/v1/educandos/${nif}/inicio`;
const intervals = 2;
/** Room after each interval for the request to go out and be answered. */
const slackMs = 3_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function homeShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Boa tarde, Marta!' }).waitFor();
}

function within(requests: readonly ServiceRequest[], from: number, to: number): ServiceRequest[] {
  return requests.filter((request) => request.at > from && request.at <= to);
}

function others(requests: readonly ServiceRequest[]): string {
  const counts = new Map<string, number>();
  for (const { method, path } of requests) {
    if (path === homePath) continue;
    const key = `${method} ${path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts.size === 0 ? 'none' : [...counts].map(([key, count]) => `${key} ×${count}`).join(', ');
}

/**
 * Hides the page as a browser hides a tab behind another. Headless chromium never hides a page, so
 * the page is then told what a hidden tab reads: `visibilityState` "hidden" and its event.
 */
async function sendToBackground(page: Page): Promise<string> {
  const front = await page.context().newPage();
  await front.bringToFront();
  // Scripts as text: the bench's compiler adds helpers to functions that the page does not have.
  if (await page.evaluate("document.visibilityState === 'hidden'")) return 'behind another tab';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
  return 'its visibility emulated as hidden';
}

export async function idleTrafficFigures(app: BenchWebApp): Promise<void> {
  await app.control('/__demo/reset');
  // Wednesday afternoon: the student can be called, and the service asks for a refresh every 30 s.
  await app.control('/__demo/clock', { agora: '2026-07-01 15:10' });
  const summary = (await demoData(app.service, await demoToken(app.service), `/educandos/${nif}/inicio`)) as {
    clickngo?: { atualizar_em_seg?: number };
  };
  const seconds = summary.clickngo?.atualizar_em_seg;
  if (typeof seconds !== 'number') throw new Error('the home summary gives no refresh interval');
  const windowMs = intervals * seconds * 1000 + slackMs;

  // Idle on the home page.
  {
    const { context, page } = await app.signedIn(phone);
    const pending = inFlight(page);
    await homeShown(page);
    // The page's own loading (the study-map card's image, fonts) ends before the idle minute starts.
    await settled(pending);
    const start = performance.now();
    await sleep(windowMs);
    const seen = within(app.requests, start, start + windowMs);
    const perInterval = Array.from(
      { length: intervals },
      (_, k) =>
        within(seen, start + k * seconds * 1000 + slackMs, start + (k + 1) * seconds * 1000 + slackMs).filter(
          (request) => request.path === homePath,
        ).length,
    );
    const home = seen.filter((request) => request.path === homePath).length;
    console.log(
      `idle home page, ${(windowMs / 1000).toFixed(0)} s at the service's ${seconds} s interval: ${home} home requests, ` +
        `per interval ${perInterval.join(', ')} (goal exactly 1 per interval); other requests: ${others(seen)}`,
    );
    await context.close();
  }

  // Left for the "Mais" page, and in the background behind another tab, at the same time.
  {
    const left = await app.signedIn(phone);
    const hidden = await app.signedIn(phone);
    await homeShown(left.page);
    await homeShown(hidden.page);
    await left.page.getByRole('button', { name: /^Mais/ }).last().click();
    await waitForPath(left.page, '/more');
    const how = await sendToBackground(hidden.page);
    const start = performance.now();
    const asked = { left: 0, hidden: 0 };
    left.page.on('request', (request) => {
      if (new URL(request.url()).pathname === homePath) asked.left++;
    });
    hidden.page.on('request', (request) => {
      if (new URL(request.url()).pathname === homePath) asked.hidden++;
    });
    await sleep(windowMs);
    const seen = within(app.requests, start, start + windowMs);
    const home = seen.filter((request) => request.path === homePath).length;
    console.log(
      `home page left for another page, ${(windowMs / 1000).toFixed(0)} s: ${asked.left} home requests (goal 0)`,
    );
    console.log(
      `home page in the background (${how}), ` +
        `${(windowMs / 1000).toFixed(0)} s: ${asked.hidden} home requests (goal 0)`,
    );
    console.log(
      `left and background pages together, in the service's log: ${home} home requests (goal 0); other requests: ${others(seen)}`,
    );
    await left.context.close();
    await hidden.context.close();
  }
}
