/**
 * The fault pass: the demo service misbehaves on one request, and the page must say so in Portuguese,
 * keep what was typed and come back on a retry.
 */
import assert from 'node:assert/strict';
import { request } from 'node:https';
import type { Locator, Page } from 'playwright-core';

import {
  NetworkException,
  ServerException,
  UnauthorizedException,
  UnexpectedResponseException,
} from '../../src/core/network/app_exception';
import { userMessage } from '../../src/core/network/app_exception_messages';
import { controlUrl, describeOnViewports, type E2eContext } from './browser';
import { control, demoControl, signIn, waitForPath } from './demo';
import { e2eHttpIdleTimeoutMs } from './web_export';

export const faultKinds = ['timeout', 'drop', 'server', 'malformed', 'unauthorized'] as const;
export type FaultKind = (typeof faultKinds)[number];

/** The kinds that fail a request without ending the session. */
export const kindsThatKeepTheSession: readonly FaultKind[] = faultKinds.filter((k) => k !== 'unauthorized');

/** The service's answer to a token it no longer takes. */
const sessionEndedBody = {
  ok: false,
  erro: { codigo: 'nao_autenticado', mensagem: 'A sua sessão terminou. Entre novamente.', detalhes: {} },
};

/** What the demo service is told to do for each kind (a `POST /__demo/faults` body without path). */
const faultPlays: Readonly<Record<FaultKind, Readonly<Record<string, unknown>>>> = {
  // Past the build's silence limit, and then never answered: the app gives up long before, and the
  // service does not act on the request behind its back.
  timeout: { delayMs: e2eHttpIdleTimeoutMs + 10_000, drop: true },
  drop: { drop: true },
  // Without a message of the service's own, so that the app's own text shows.
  server: { status: 500, body: { ok: false, erro: { codigo: 'erro_interno', detalhes: {} } } },
  malformed: { malformedJson: true },
  // The request carried the current token, so the app takes it as the end of the session.
  unauthorized: { status: 401, body: sessionEndedBody },
};

/** What the app shows for each kind. */
export const faultTexts: Readonly<Record<FaultKind, string | RegExp>> = {
  timeout: userMessage(new NetworkException()),
  drop: userMessage(new NetworkException()),
  server: userMessage(new ServerException({ statusCode: 500 })),
  malformed: userMessage(new UnexpectedResponseException({ statusCode: 200 })),
  unauthorized: userMessage(new UnauthorizedException({ statusCode: 401 })),
};

/** The sign-in page's line after the session ended. */
export const sessionEndedText = userMessage(new UnauthorizedException({ statusCode: 401 }));

/** How long to wait for the app to show a fault of this kind. */
export function faultWaitMs(kind: FaultKind): number {
  return kind === 'timeout' ? e2eHttpIdleTimeoutMs + 20_000 : 15_000;
}

/**
 * Makes the next `count` (default 1) requests to `path` (exact, or prefix ending "*") misbehave as `kind`.
 * The browser sends a request again, unseen by the app, when a connection that it reused closes without
 * an answer, once for each idle connection it holds (at most 6) and then on a new one: a drop is
 * therefore set for 7 times the count, as a connection that stays down, and a case clears what is
 * left (`clearFaults`, `retry`) before its retry.
 */
export async function injectFault(
  kind: FaultKind,
  path: string,
  { method, count = 1 }: { method?: string; count?: number } = {},
): Promise<void> {
  await demoControl('/__demo/faults', {
    ...faultPlays[kind],
    path,
    ...(method === undefined ? {} : { method }),
    count: kind === 'drop' ? 7 * count : count,
  });
}

/** Drops the faults not yet used. */
export function clearFaults(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      controlUrl('/__demo/faults'),
      { method: 'DELETE', rejectUnauthorized: false },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`answered ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The faults still pending on the demo service. */
function pendingFaults(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const req = request(controlUrl('/__demo/faults'), { rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        try {
          resolve((JSON.parse(Buffer.concat(chunks).toString('utf8')) as { data: unknown[] }).data);
        } catch (error) {
          reject(error);
        }
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** Waits until every injected fault has met its requests (up to `timeoutMs`). */
export async function untilFaultsUsed(timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await pendingFaults()).length > 0) {
    if (Date.now() > deadline) throw new Error(`faults still pending after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The text of a kind, wherever it shows. */
export function faultText(page: Page | Locator, kind: FaultKind): Locator {
  const text = faultTexts[kind];
  return page.getByText(text, { exact: typeof text === 'string' }).first();
}

/** The snack bar on screen (drawn as a polite live region). */
export function snackBar(page: Page): Locator {
  return page.locator('[aria-live="polite"]').filter({ has: page.getByText(/\S/) });
}

/**
 * The sign-in page after a 401 to the current token: the line that the session ended, and the page to
 * return to (`from`, when given).
 */
export async function expectSessionEnded(page: Page, from?: string): Promise<void> {
  await waitForPath(page, '/login');
  await page.getByText(sessionEndedText, { exact: true }).waitFor();
  if (from !== undefined) assert.equal(new URL(page.url()).searchParams.get('from'), from);
}

/** Signs in again from the sign-in page and waits to be back on `path`. */
export async function signInAgain(page: Page, path: string, user = 'demo'): Promise<void> {
  await signIn(page, user);
  await waitForPath(page, path);
}

/**
 * The page's error view for the kind (its text and the retry), no spinner left; for a 401, the sign-in
 * page with the line that the session ended (`from`: the page it returns to).
 */
export async function expectErrorView(
  page: Page,
  kind: FaultKind,
  options: { from?: string } = {},
): Promise<void> {
  if (kind === 'unauthorized') return expectSessionEnded(page, options.from);
  await faultText(page, kind).waitFor({ timeout: faultWaitMs(kind) });
  await retryButton(page).waitFor();
  assert.equal(await page.getByLabel('A carregar…', { exact: true }).count(), 0, 'a spinner is left');
}

/** The error view's retry. */
export function retryButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Tentar de novo', exact: true });
}

/**
 * Recovers from the kind's failure with the faults cleared: a press of the error view's retry (or of
 * `button`), or for a 401 a new sign-in that comes back to `path`.
 */
export async function retry(
  page: Page,
  kind: FaultKind,
  { path, button = retryButton(page) }: { path: string; button?: Locator },
): Promise<void> {
  await clearFaults();
  if (kind === 'unauthorized') await signInAgain(page, path);
  else await button.click();
}

/** The kind's text in the snack bar; for a 401, the sign-in page as in `expectErrorView`. */
export async function expectSnack(
  page: Page,
  kind: FaultKind,
  options: { from?: string } = {},
): Promise<void> {
  if (kind === 'unauthorized') return expectSessionEnded(page, options.from);
  await faultText(snackBar(page), kind).waitFor({ timeout: faultWaitMs(kind) });
}

/** Nothing on screen says `text` (a success that did not happen). */
export async function expectAbsent(page: Page, text: string | RegExp): Promise<void> {
  assert.equal(await page.getByText(text).count(), 0, `"${String(text)}" is on screen`);
}

type Register = (title: string, fn: (ctx: E2eContext) => Promise<void>) => void;

/** Registers one test per kind, titled "`title`: `kind`". */
export function forEachFault(
  it: Register,
  title: string,
  kinds: readonly FaultKind[],
  fn: (ctx: E2eContext, kind: FaultKind) => Promise<void>,
): void {
  for (const kind of kinds) it(`${title}: ${kind}`, (ctx) => fn(ctx, kind));
}

/** A suite of the fault pass: phone size only. */
export function describeFaults(name: string, body: (register: Register) => void): void {
  describeOnViewports(name, body, ['phone']);
}

/** The kind's text anywhere in `scope` (a form's banner, say), waited for as long as the kind takes. */
export async function expectFaultText(scope: Page | Locator, kind: FaultKind): Promise<void> {
  await faultText(scope, kind).waitFor({ timeout: faultWaitMs(kind) });
}

/** A 401 ended the session: the sign-in page says so, and signing in again leads back to `path`. */
export async function signInAfterExpiry(page: Page, path: string): Promise<void> {
  await expectSessionEnded(page);
  await clearFaults();
  await signInAgain(page, path);
}

/** Taps a module of "Mais" on a phone, without waiting for its page (a 401 leads to the sign-in page). */
export async function tapMoreModule(page: Page, label: string): Promise<void> {
  await waitForPath(page, '/home');
  await control(page, /^Mais/).first().click();
  await waitForPath(page, '/more');
  await control(page, label).first().click();
}

/**
 * A page's load failing in every way, one kind at a time: `open` meets a 401 (the session ends, and
 * signing in again leads back to `at`), the load after that a time-out, and each retry of the error
 * view the next kind, in an order where no two in a row show the same text; the last retry shows the
 * page (`shown`). `beforeShown` runs just before that retry.
 */
export async function failEveryLoad(
  page: Page,
  {
    path,
    at,
    open,
    shown,
    beforeShown,
  }: {
    path: string;
    at: string;
    open: () => Promise<void>;
    shown: () => Promise<void>;
    beforeShown?: () => Promise<void>;
  },
): Promise<void> {
  await injectFault('unauthorized', path, { method: 'GET' });
  await open();
  await expectSessionEnded(page);
  const from = new URL(page.url()).searchParams.get('from') ?? '';
  assert.equal(new URL(from, page.url()).pathname, at, 'the page to return to');
  await clearFaults();
  await injectFault('timeout', path, { method: 'GET' });
  await signInAgain(page, at);
  await expectErrorView(page, 'timeout');
  for (const kind of ['server', 'drop', 'malformed'] as const) {
    await clearFaults();
    await injectFault(kind, path, { method: 'GET' });
    await retryButton(page).click();
    await expectErrorView(page, kind);
  }
  await clearFaults();
  await beforeShown?.();
  await retryButton(page).click();
  await shown();
}

/** The browser tab goes to the background and comes back, as the app leaving the screen and returning. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // A script text: the test runner's transform would add helpers that the page lacks. It resolves
    // a few frames later, once the app has drawn the change: both told at once, React would merge
    // them into no change at all.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));
      new Promise((resolve) => {
        let frames = 3;
        const next = () => (--frames === 0 ? resolve(undefined) : requestAnimationFrame(next));
        requestAnimationFrame(next);
      });
    `);
  }
}

/**
 * Resolves once a request to `path` (`method`, when given) has ended, answered or failed: call it
 * before the trigger, await it after.
 */
export function requestEnded(page: Page, kind: FaultKind, path: string, method?: string): Promise<void> {
  const matches = (request: { url(): string; method(): string }) =>
    new URL(request.url()).pathname === path && (method === undefined || request.method() === method);
  const timeout = faultWaitMs(kind);
  const ends = [
    page.waitForEvent('requestfinished', { predicate: matches, timeout }),
    page.waitForEvent('requestfailed', { predicate: matches, timeout }),
  ];
  // The other one times out later, unheard.
  for (const end of ends) end.catch(() => undefined);
  return Promise.race(ends).then(() => undefined);
}

/** Waits to be on `path`, or on the sign-in page where a 401 to the page's first request sent it. */
export async function waitForPageOrSignIn(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path || url.pathname === '/login');
}
