/*
 * Browser tests of the pick-up call when its status, its polls, the call itself or the answer to
 * the staff's question fails. The demo clock drives the course of a call: it starts at 16:05, and
 * moving it on by 30 seconds brings the question at a later poll. Reads and calls share one path
 * and differ by method, while answers have a path of their own. A failed action must leave the
 * status as it was and the action ready to be repeated.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';
import {
  clearFaults,
  describeFaults,
  expectAbsent,
  expectErrorView,
  faultKinds,
  faultText,
  faultTexts,
  faultWaitMs,
  forEachFault,
  injectFault,
  retry,
  waitForPageOrSignIn,
  untilFaultsUsed,
} from '../support/faults';

const TOMAS_CLICKNGO = '/api/v1/educandos/245318763/clickngo';
const setClock = (agora: string) => demoControl('/__demo/clock', { agora });

beforeEach(async () => {
  await resetDemo();
  // A fixed starting time for each test; the later step to 16:05:30 counts from here.
  await setClock('2026-07-01 16:05');
});

async function openClickNGo(page: Page): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: "Rudid'u Ze", exact: true }).first().click();
  // The sign-in page is accepted as well, since a 401 on the first status read leads there.
  await waitForPageOrSignIn(page, '/click-n-go');
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Presses the action and confirms its dialog. */
async function act(page: Page, action: string, title: string, confirm: string): Promise<void> {
  await button(page, action).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: confirm, exact: true }).click();
  // Returns once the dialog has closed, not once the request has succeeded, so callers check the
  // result themselves.
  await dialog.waitFor({ state: 'detached' });
}

const call = (page: Page) => act(page, 'Chamar educando', 'Chamar educando?', 'Chamar');
const called = 'Pedido enviado! Vamos preparar o Tomás.';

/** A call under way, then the staff's question at the next poll (every 5 s while a call runs). */
async function reachQuestion(page: Page): Promise<void> {
  await call(page);
  await heading(page, 'A preparar o Tomás…').waitFor();
  await setClock('2026-07-01 16:05:30');
  await heading(page, 'Responda à mensagem').waitFor();
}

describeFaults('faults click_n_go', (it) => {
  forEachFault(it, 'the status fails to load, then a retry shows it', faultKinds, async ({ page }, kind) => {
    await injectFault(kind, TOMAS_CLICKNGO, { method: 'GET' });
    await openClickNGo(page);
    await expectErrorView(page, kind, { from: '/click-n-go' });
    await retry(page, kind, { path: '/click-n-go' });
    await heading(page, 'Disponível').waitFor();
  });

  it('a failed poll keeps the status unseen, and polling goes on', async ({ page }) => {
    await openClickNGo(page);
    await call(page);
    await heading(page, 'A preparar o Tomás…').waitFor();
    // Injected after the call is under way, so it is a poll and not the first load that fails.
    await injectFault('server', TOMAS_CLICKNGO, { method: 'GET' });
    // Makes sure a poll has met the fault before the page is checked for an error text.
    await untilFaultsUsed();
    await heading(page, 'A preparar o Tomás…').waitFor();
    await expectAbsent(page, faultTexts.server);
    // The page is not touched after the failure, so the question can appear only if a further poll
    // has fetched it.
    await setClock('2026-07-01 16:05:30');
    await heading(page, 'Responda à mensagem').waitFor();
    await expectAbsent(page, faultTexts.server);
  });

  forEachFault(
    it,
    'a call that fails keeps the status and can be made again',
    ['timeout', 'drop', 'malformed'],
    async ({ page }, kind) => {
      await openClickNGo(page);
      await heading(page, 'Disponível').waitFor();
      await injectFault(kind, TOMAS_CLICKNGO, { method: 'POST' });
      await call(page);
      // The wait depends on the kind of fault, because a timeout shows its text later than an
      // immediate failure does.
      await faultText(page, kind).waitFor({ timeout: faultWaitMs(kind) });
      await heading(page, 'Disponível').waitFor();
      await expectAbsent(page, called);
      // The button must be usable again; one left disabled would block the second call below.
      assert.equal(await button(page, 'Chamar educando').isEnabled(), true);

      await clearFaults();
      await call(page);
      await page.getByText(called, { exact: true }).waitFor();
      await heading(page, 'A preparar o Tomás…').waitFor();
    },
  );

  it('an answer that fails keeps the question and can be sent again', async ({ page }) => {
    await openClickNGo(page);
    await reachQuestion(page);
    await injectFault('server', `${TOMAS_CLICKNGO}/resposta`, { method: 'POST' });
    await act(page, 'Sim', 'Responder "Sim"?', 'Responder');
    await faultText(page, 'server').waitFor();
    // The question is still open after the failure, so the same answer can be chosen and confirmed
    // again.
    await heading(page, 'Responda à mensagem').waitFor();
    await expectAbsent(page, 'Resposta enviada. Obrigado!');

    await clearFaults();
    await act(page, 'Sim', 'Responder "Sim"?', 'Responder');
    await page.getByText('Resposta enviada. Obrigado!', { exact: true }).waitFor();
    await page.getByText('Respondeu: Sim', { exact: true }).waitFor();
  });
});
