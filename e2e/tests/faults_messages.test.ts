/*
 * Makes chosen requests of the notes page fail and checks what a parent is then shown and can
 * still do. Each test starts from reset demo data, which the expected counts (three pending notes,
 * two confirmed) rely on. The moment a fault goes in decides which request meets it: before
 * sign-in for the page's first load, after the first note is visible for a filter or an
 * acknowledgement. The last two scenarios then clear the fault and repeat the same tap, so a
 * failure must leave the page usable.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { openAndSignIn, resetDemo, waitForPath } from '../support/demo';
import {
  clearFaults,
  describeFaults,
  expectAbsent,
  expectErrorView,
  expectSnack,
  faultKinds,
  forEachFault,
  injectFault,
  retry,
  waitForPageOrSignIn,
} from '../support/faults';

beforeEach(resetDemo);

const TOMAS_NOTES = '/api/v1/educandos/245318763/recados';

async function openTeacherNotes(page: Page): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: 'Recados', exact: true }).click();
  await waitForPageOrSignIn(page, '/messages');
}

const pill = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const acknowledge = (page: Page) => page.getByRole('button', { name: 'Tomei conhecimento', exact: true });
const pendingNote = (page: Page) => page.getByText('O Tomás esqueceu-se do livro de fichas.');
const pendingCount = (page: Page, n: number) => page.getByText(`${n} recados por confirmar`, { exact: true });

async function expectSelected(page: Page, name: string): Promise<void> {
  assert.equal(await pill(page, name).getAttribute('aria-selected'), 'true');
}

describeFaults('faults messages', (it) => {
  forEachFault(it, 'the notes fail to load, then a retry shows them', faultKinds, async ({ page }, kind) => {
    // Set before sign-in, so the page's very first GET already meets the fault.
    await injectFault(kind, TOMAS_NOTES, { method: 'GET' });
    await openTeacherNotes(page);
    await expectErrorView(page, kind, { from: '/messages' });
    await retry(page, kind, { path: '/messages' });
    await pendingNote(page).waitFor();
  });

  forEachFault(
    it,
    'a filter that fails to load goes back to the one shown',
    ['drop', 'server'],
    async ({ page }, kind) => {
      await openTeacherNotes(page);
      // The first load must be over before the fault goes in, or the opening GET would fail
      // instead of the filter's.
      await pendingNote(page).waitFor();
      await injectFault(kind, TOMAS_NOTES, { method: 'GET' });
      await pill(page, 'Confirmados · 2').click();
      await expectSnack(page, kind);
      await pendingNote(page).waitFor();
      await expectSelected(page, 'Por confirmar · 3');
      // Three buttons agree with "Por confirmar · 3": the pending list itself is back, not just
      // its tab.
      assert.equal(await acknowledge(page).count(), 3);

      await clearFaults();
      await pill(page, 'Confirmados · 2').click();
      await page.getByText('Confirmado em 12/01/2026 às 19:05', { exact: true }).waitFor();
      await expectSelected(page, 'Confirmados · 2');
    },
  );

  forEachFault(
    it,
    'an acknowledgement that fails leaves the note pending',
    ['timeout', 'malformed'],
    async ({ page }, kind) => {
      await openTeacherNotes(page);
      await pendingNote(page).waitFor();
      // The wildcard takes in the segment after the list's path, and POST keeps the list's own GET
      // out of it.
      await injectFault(kind, `${TOMAS_NOTES}/*`, { method: 'POST' });
      await acknowledge(page).first().click();
      await expectSnack(page, kind);
      // Still 3 after the failure; a count lowered on the tap and not restored would read 2.
      await pendingCount(page, 3).waitFor();
      assert.equal(await acknowledge(page).count(), 3);
      assert.equal(await page.getByRole('progressbar', { name: 'A confirmar…' }).count(), 0);
      await expectAbsent(page, 'Obrigado! Ficou registado que tomou conhecimento.');

      await clearFaults();
      await acknowledge(page).first().click();
      await page.getByText('Obrigado! Ficou registado que tomou conhecimento.', { exact: true }).waitFor();
      // One acknowledgement went through: 3 becomes 2.
      await pendingCount(page, 2).waitFor();
    },
  );
});
