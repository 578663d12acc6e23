/*
 * Drives the teacher notes from sign-in to acknowledgement, on a phone and on a wide window. The
 * filter pills carry their counts in their names, so finding a pill by its exact name also checks
 * the count. The steps build on each other: the three pending and two confirmed notes become two
 * and three once one is acknowledged.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { openAndSignIn, resetDemo, waitForPath } from '../support/demo';

beforeEach(resetDemo);

/** The teacher notes: a tab of the bottom bar on a phone, an entry of the side menu on a wide window. */
async function openTeacherNotes(page: Page, viewport: ViewportName): Promise<void> {
  await waitForPath(page, '/home');
  const entry = viewport === 'phone' ? 'Recados' : 'Correspondência';
  await page.getByRole('button', { name: entry, exact: true }).click();
  await waitForPath(page, '/messages');
  await page.getByRole('heading', { name: 'Correspondência' }).waitFor();
}

const pill = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Reads the attribute once, without retrying until it is true. Callers first wait for something
 * the chosen filter shows, or the check could run before the switch.
 */
async function expectSelected(page: Page, name: string): Promise<void> {
  assert.equal(await pill(page, name).getAttribute('aria-selected'), 'true');
}

const acknowledge = (page: Page) => page.getByRole('button', { name: 'Tomei conhecimento', exact: true });

describeOnViewports('messages', (it) => {
  it('switches the filter and acknowledges a pending note', async ({ page, viewport }) => {
    // Tomás, the demo account's first student, has three pending notes and two acknowledged ones.
    await openAndSignIn(page, 'demo');
    await openTeacherNotes(page, viewport);
    await page.getByText('3 recados por confirmar', { exact: true }).waitFor();
    await page.getByText('O Tomás esqueceu-se do livro de fichas.').waitFor();
    await expectSelected(page, 'Por confirmar · 3');
    assert.equal(await acknowledge(page).count(), 3);

    await pill(page, 'Confirmados · 2').click();
    await page.getByText('Confirmado em 12/01/2026 às 19:05', { exact: true }).waitFor();
    await expectSelected(page, 'Confirmados · 2');
    // A count is taken at once and would pass on a list still loading, so the wait for a confirmed
    // note has to come first.
    assert.equal(await page.getByText('O Tomás esqueceu-se do livro de fichas.').count(), 0);
    assert.equal(await acknowledge(page).count(), 0);

    await pill(page, 'Por confirmar · 3').click();
    await page.getByText('O Tomás esqueceu-se do livro de fichas.').waitFor();
    await expectSelected(page, 'Por confirmar · 3');

    // The newest note comes first.
    await acknowledge(page).first().click();
    await page.getByText('Obrigado! Ficou registado que tomou conhecimento.', { exact: true }).waitFor();
    await page.getByText('2 recados por confirmar', { exact: true }).waitFor();
    // The pill is looked up again under its new name, since "Por confirmar · 3" no longer matches
    // after the acknowledgement.
    await pill(page, 'Por confirmar · 2').waitFor();
    assert.equal(await acknowledge(page).count(), 2);

    await pill(page, 'Confirmados · 3').click();
    await page.getByText('Trazer o caderno de exercícios na sexta-feira.').waitFor();
    await expectSelected(page, 'Confirmados · 3');
    // The new confirmation carries the time of the click, so a pattern stands in for exact times:
    // two earlier notes plus this one make three.
    assert.equal(await page.getByText(/^Confirmado em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/).count(), 3);
    assert.equal(await acknowledge(page).count(), 0);
  });
});
