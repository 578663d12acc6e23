import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { control, demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';
import {
  clearFaults,
  describeFaults,
  expectAbsent,
  expectErrorView,
  expectSessionEnded,
  expectSnack,
  faultKinds,
  faultText,
  faultWaitMs,
  forEachFault,
  injectFault,
  retry,
  waitForPageOrSignIn,
  signInAgain,
} from '../support/faults';

const TOMAS_WEEK = '/api/v1/educandos/245318763/horario';
const TOMAS_REQUESTS = '/api/v1/educandos/245318763/pedidos-horario';
const REQUESTS_PAGE = '/more/schedule-requests';

beforeEach(async () => {
  await resetDemo();
  // A Wednesday afternoon: Thursday's trips can still change.
  await demoControl('/__demo/clock', { agora: '2026-01-21 15:00' });
});

async function openSchedule(page: Page): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: 'Horário', exact: true }).first().click();
  await waitForPageOrSignIn(page, '/schedule');
}

/**
 * Follows from the fixed clock: 21 January 2026 is a Wednesday, so its school week runs from
 * Monday 19 to Friday 23.
 */
const week = (page: Page) => page.getByText('Semana de 19 a 23 de janeiro', { exact: true }).first();

async function openRequests(page: Page): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  await control(page, /^Mais/).first().click();
  await waitForPath(page, '/more');
  await control(page, 'Pedidos de horário').first().click();
  await waitForPageOrSignIn(page, REQUESTS_PAGE);
}

const requestsList = (page: Page) => page.getByRole('heading', { name: 'Esta semana' });
/**
 * The total is part of the button's name, so finding the button also checks the number.
 */
const seeAll = (page: Page, total: number) => page.getByRole('button', { name: `Ver todos (${total})` });
const olderRequest = (page: Page) => page.getByText('Não precisa de apoio na sexta.');
const message = 'Na quinta vou eu buscá-lo à escola.';

describeFaults('faults schedule', (it) => {
  forEachFault(it, 'the week fails to load, then a retry shows it', faultKinds, async ({ page }, kind) => {
    await injectFault(kind, TOMAS_WEEK, { method: 'GET' });
    await openSchedule(page);
    await expectErrorView(page, kind, { from: '/schedule' });
    await retry(page, kind, { path: '/schedule' });
    await week(page).waitFor();
  });

  forEachFault(
    it,
    'the requests fail to load, then a retry shows them',
    faultKinds,
    async ({ page }, kind) => {
      await injectFault(kind, TOMAS_REQUESTS, { method: 'GET' });
      await openRequests(page);
      await expectErrorView(page, kind, { from: REQUESTS_PAGE });
      await retry(page, kind, { path: REQUESTS_PAGE });
      await requestsList(page).waitFor();
      await seeAll(page, 5).waitFor();
    },
  );

  forEachFault(
    it,
    'showing every request fails with the list kept',
    ['drop', 'malformed'],
    async ({ page }, kind) => {
      await openRequests(page);
      // The short list has to be loaded before the fault is set, or the fault would hit that first
      // GET.
      await requestsList(page).waitFor();
      await injectFault(kind, TOMAS_REQUESTS, { method: 'GET' });
      await seeAll(page, 5).click();
      await expectSnack(page, kind);
      await requestsList(page).waitFor();
      // Must be usable again after the failure, since the retry is a second tap on the same
      // button.
      assert.equal(await seeAll(page, 5).isEnabled(), true);
      // This older request belongs to the full list only; its absence shows the list was not
      // expanded.
      await expectAbsent(page, 'Não precisa de apoio na sexta.');

      await clearFaults();
      await seeAll(page, 5).click();
      await olderRequest(page).waitFor();
    },
  );

  // The typed message survives a failed send; the request is sent once, by the retry.
  forEachFault(it, 'a request that fails to send keeps its message', faultKinds, async ({ page }, kind) => {
    await openRequests(page);
    await requestsList(page).waitFor();
    await control(page, 'Alterar').first().click();
    const dialog = page.getByRole('dialog', { name: 'Pedir alteração' });
    await dialog.getByLabel('Mensagem').fill(message);
    // Only the POST fails; reading the list on the same path still works.
    await injectFault(kind, TOMAS_REQUESTS, { method: 'POST' });
    await dialog.getByRole('button', { name: 'Enviar pedido' }).click();

    if (kind === 'unauthorized') {
      // The session has ended: the form goes with it.
      await expectSessionEnded(page, REQUESTS_PAGE);
      await signInAgain(page, REQUESTS_PAGE);
      // Still 5 after signing in again: the refused send recorded nothing.
      await seeAll(page, 5).waitFor();
      return;
    }
    // Looked for inside the dialog, which must stay open with the message in it. The wait depends
    // on the kind, as a time-out takes longer to show than an error answered at once.
    await faultText(dialog, kind).waitFor({ timeout: faultWaitMs(kind) });
    assert.equal(await dialog.getByLabel('Mensagem').inputValue(), message);
    await expectAbsent(page, /^Pedido enviado/);
    assert.equal(await dialog.getByRole('button', { name: 'Enviar pedido' }).isEnabled(), true);

    await clearFaults();
    await dialog.getByRole('button', { name: 'Enviar pedido' }).click();
    await page.getByText('Pedido enviado. O Vindel vai responder em breve.').waitFor();
    // The form has to be gone before the message is counted below, so that only the list can hold
    // it.
    await page.getByLabel('Mensagem').waitFor({ state: 'detached' });
    // 5 and the one just sent make 6. Had the failed attempt been recorded as well, the button
    // would say 7.
    await seeAll(page, 6).waitFor();
    assert.equal(await page.getByText(message).count(), 1);
  });
});
