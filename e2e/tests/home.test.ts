/*
 * Exercises the home page on each viewport: the day's summary, the shortcuts, the live state of a
 * call and a failed load. Each test sets the demo clock before signing in, because the greeting,
 * the date and the day's entries follow from it. The live test records the page's own requests in
 * arrays that keep growing while it runs, and compares their lengths to tell refreshing from
 * silence. Screenshots are saved along the way but compared with nothing.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';

beforeEach(resetDemo);

const artifacts = join(__dirname, '..', 'artifacts');

async function shot(page: Page, step: string, viewport: ViewportName): Promise<void> {
  // With `recursive`, a folder that already exists is no error, so every call can run this.
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `home_${step}_${viewport}.png`) });
}

const TOMAS_HOME = '/api/v1/educandos/245318763/inicio';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Wednesday afternoon: a lesson and a trip behind, the rest of the day ahead. */
const setClock = (agora: string) => demoControl('/__demo/clock', { agora });

async function signInToHome(page: Page): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  // The greeting needs an afternoon clock, so `setClock` has to come first. It also marks the end
  // of the summary's load.
  await page.getByRole('heading', { name: 'Boa tarde, Marta!' }).waitFor();
}

/** The requests the page makes for the home summary, as they go out. */
function homeRequests(page: Page): string[] {
  // Returned as a live array: the listener goes on adding to it, so callers read its length again
  // later.
  const seen: string[] = [];
  page.on('request', (request) => {
    // The exact pathname keeps other requests for the same student out and ignores any query
    // string.
    if (new URL(request.url()).pathname === TOMAS_HOME) seen.push(request.url());
  });
  return seen;
}

describeOnViewports('home', (it) => {
  it("shows the student's day after sign-in and opens the conversation from its notice", async ({
    page,
    viewport,
  }) => {
    await setClock('2026-07-01 15:10');
    await signInToHome(page);
    await page.getByText('Quarta-feira, 1 de julho', { exact: true }).waitFor();
    await page.getByText('7.º ano · Turma B', { exact: true }).waitFor();
    await button(page, 'Chamar educando').waitFor();
    await page.getByRole('heading', { name: 'Hoje no Vindel' }).waitFor();
    await page.getByText('Oficina de robótica', { exact: true }).waitFor();
    await button(page, 'Ver semana').waitFor();
    await shot(page, 'summary', viewport);

    // Scrolled into view before the picture is taken, since a page screenshot covers just the
    // visible part.
    const evaluations = button(page, 'Avaliações, 3 novas');
    await evaluations.scrollIntoViewIfNeeded();
    await button(page, 'Mensagens, 2 novas').waitFor();
    await shot(page, 'shortcuts', viewport);

    await page.getByText('Tem 2 mensagens novas do Vindel', { exact: true }).click();
    await waitForPath(page, '/more/chat');
    await page.getByRole('heading', { name: 'Mensagens' }).waitFor();
  });

  it('opens a module from its shortcut, and the study maps from the first map', async ({
    page,
    viewport,
  }) => {
    await setClock('2026-07-01 15:10');
    await signInToHome(page);
    // The button's name goes on after the title, so only its start is matched; the dots are
    // escaped to stand for themselves.
    const studyMap = page.getByRole('button', { name: /^Mapa de estudo — 2\.º e 3\.º ciclo\. / });
    await studyMap.scrollIntoViewIfNeeded();
    await shot(page, 'study_map', viewport);
    await studyMap.click();
    await waitForPath(page, '/more/study-maps');
    await page.getByText('O que se estuda em cada hora, por ano.', { exact: true }).waitFor();
    // The second half starts from home again, reached through the browser's history and not by a
    // new sign-in.
    await page.goBack();
    await waitForPath(page, '/home');

    const evaluations = button(page, 'Avaliações, 3 novas');
    await evaluations.scrollIntoViewIfNeeded();
    await evaluations.click();
    await waitForPath(page, '/more/evaluations');
    await page.getByRole('heading', { name: 'Avaliações' }).first().waitFor();
  });

  it("follows the call on the hero within the service's interval, and asks nothing once left", async ({
    page,
    viewport,
  }) => {
    await setClock('2026-07-01 16:05');
    await signInToHome(page);
    await button(page, 'Chamar educando').click();
    await waitForPath(page, '/click-n-go');
    // Home and this page both have a button of this name. Waiting for the path first keeps the
    // second tap from landing on home's.
    await button(page, 'Chamar educando').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Chamar', exact: true }).click();
    await page.getByText('Pedido enviado! Vamos preparar o Tomás.', { exact: true }).waitFor();

    // Back on home: refreshed at once, with the call under way.
    await button(page, 'Início').click();
    await waitForPath(page, '/home');
    await button(page, 'A preparar o Tomás…').waitFor();
    await page.getByTestId('home-live-dot').waitFor();
    await page.getByTestId('home-sweep').waitFor({ state: 'attached' });
    await shot(page, 'call_under_way', viewport);

    // The staff's question: the next refresh, 5 s later, shows it.
    const seen = homeRequests(page);
    // Nothing is tapped after the clock moves on 30 seconds, so the new button can only come from
    // the page's own refresh. The 15 s allowed leave room for about three refreshes of 5 s.
    await setClock('2026-07-01 16:05:30');
    await button(page, 'Responda à mensagem').waitFor({ timeout: 15_000 });
    assert.ok(seen.length >= 1);

    // Left for the schedule: home's 5-second refresh stops. The schedule page stands for the time.
    await button(page, 'Ver semana').click();
    await waitForPath(page, '/schedule');
    // Taken only once the schedule is open, so a last refresh sent while leaving is not held
    // against the page. With 4 requests seen by now, the end of the test must still find 4.
    const afterLeaving = seen.length;
    const clickNGoPolls: string[] = [];
    // Attached before the page is opened, so its first request counts towards the three awaited
    // below.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/clickngo')) clickNGoPolls.push(request.url());
    });
    // The Rudid'u Ze page polls every 5 s: two of its polls span more than home's interval.
    await button(page, "Rudid'u Ze").click();
    await waitForPath(page, '/click-n-go');
    await waitUntil(() => clickNGoPolls.length >= 3);
    // Three polls have two gaps of 5 s between them, about 10 s in all; a home timer still running
    // would have added a request by now.
    assert.equal(seen.length, afterLeaving);
  });

  it('shows a failed load with a retry', async ({ page, viewport }) => {
    await setClock('2026-07-01 15:10');
    // Limited to one request, so the retry gets a real answer without the fault being cleared.
    await demoControl('/__demo/faults', { path: TOMAS_HOME, method: 'GET', count: 1, status: 500 });
    // `signInToHome` cannot be used here: it waits for the greeting, which this test expects only
    // after the retry.
    await openAndSignIn(page, 'demo');
    await waitForPath(page, '/home');
    await page.getByText('Não foi possível carregar', { exact: true }).waitFor();
    await shot(page, 'error', viewport);
    await button(page, 'Tentar de novo').click();
    await page.getByRole('heading', { name: 'Boa tarde, Marta!' }).waitFor();
  });
});

/** Polls a condition of the test's own records (requests seen), up to 30 s. */
async function waitUntil(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 30_000;
  // The condition is tested before the deadline, so one that already holds returns at once. One
  // that never holds throws instead of letting the test go on.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in 30 s');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
