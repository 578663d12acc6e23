/*
 * Browser tests of the home page when its summary, its study-map list or a refresh on return
 * fails. A failed first load shows an error view with a retry, while the other two failures stay
 * silent and leave the page standing. The demo clock is set before signing in, because the
 * greeting and the day line follow from it. Moving it on by a day later shows whether a refresh
 * really brought new data.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';
import {
  describeFaults,
  expectAbsent,
  expectErrorView,
  expectSessionEnded,
  faultKinds,
  faultTexts,
  forEachFault,
  injectFault,
  leaveAndReturn,
  requestEnded,
  retry,
  signInAgain,
  untilFaultsUsed,
} from '../support/faults';

beforeEach(resetDemo);

const TOMAS_HOME = '/api/v1/educandos/245318763/inicio';
const setClock = (agora: string) => demoControl('/__demo/clock', { agora });
/**
 * Holds for an afternoon clock, which is why the tests that use it set 15:10 first.
 */
const greeting = (page: Page) => page.getByRole('heading', { name: 'Boa tarde, Marta!' });
const dayLine = (page: Page, text: string) => page.getByText(text, { exact: true });

describeFaults('faults home', (it) => {
  forEachFault(
    it,
    'the first load fails, then a retry shows the summary',
    faultKinds,
    async ({ page }, kind) => {
      await setClock('2026-07-01 15:10');
      await injectFault(kind, TOMAS_HOME, { method: 'GET' });
      await openAndSignIn(page, 'demo');
      await waitForPath(page, '/home');
      await expectErrorView(page, kind);
      await retry(page, kind, { path: '/home' });
      await greeting(page).waitFor();
    },
  );

  it('a study-map list that fails leaves the home page whole, without its card', async ({ page }) => {
    await setClock('2026-07-01 15:10');
    await injectFault('malformed', '/api/v1/mapas-estudo', { method: 'GET' });
    await openAndSignIn(page, 'demo');
    await waitForPath(page, '/home');
    await greeting(page).waitFor();
    // The checks for absence below mean something once the list request has met its fault; before
    // that the card might merely be late.
    await untilFaultsUsed();
    await page.getByRole('heading', { name: 'Hoje no Vindel' }).waitFor();
    await expectAbsent(page, faultTexts.malformed);
    assert.equal(await page.getByRole('button', { name: /^Mapa de estudo — / }).count(), 0);
  });

  // Back in the foreground the page refreshes: a failure shows nothing, and the summary stays.
  forEachFault(
    it,
    'a refresh on coming back fails unseen, and the next one brings the new day',
    ['server', 'unauthorized'],
    async ({ page }, kind) => {
      await setClock('2026-07-01 15:10');
      await openAndSignIn(page, 'demo');
      await waitForPath(page, '/home');
      await dayLine(page, 'Quarta-feira, 1 de julho').waitFor();

      await injectFault(kind, TOMAS_HOME, { method: 'GET' });
      // Watching starts before the page leaves and returns, so the end of the refresh request
      // cannot slip by. It is awaited after the return.
      const ended = requestEnded(page, kind, TOMAS_HOME, 'GET');
      await leaveAndReturn(page);
      await ended;
      if (kind === 'unauthorized') {
        await expectSessionEnded(page);
        await signInAgain(page, '/home');
        await greeting(page).waitFor();
        return;
      }
      // The summary loaded earlier must still stand after the failed refresh, with neither the
      // error text nor the error view over it.
      await dayLine(page, 'Quarta-feira, 1 de julho').waitFor();
      await expectAbsent(page, faultTexts[kind]);
      await expectAbsent(page, 'Não foi possível carregar');

      // The day line changes from Wednesday, 1 July to Thursday, 2 July, which the page can show
      // only after a refresh that succeeded.
      await setClock('2026-07-02 15:10');
      await leaveAndReturn(page);
      await dayLine(page, 'Quinta-feira, 2 de julho').waitFor();
      // A snack bar would still be up.
      await expectAbsent(page, faultTexts[kind]);
    },
  );
});
