/*
 * Walks the demo accounts through changing a password, by force or by choice, and through signing
 * out. The tests share one form helper and one route to the account actions, and tell the outcome
 * from the message shown and the path reached. Passwords really change on the demo server, so the
 * tests rely on the reset that runs before them.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { demoPassword, openAndSignIn, resetDemo, waitForPath } from '../support/demo';

const newPassword = 'nova2026x';

// Every test starts from the seeded passwords.
beforeEach(resetDemo);

/**
 * Leaves the query out: /change-password?forced=true reads as /change-password.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Only submits; the caller waits for the outcome. `fill` replaces what a field held, so it can run
 * again on the same form after a refusal.
 */
async function fillPasswordForm(page: Page, current: string, next: string): Promise<void> {
  await page.getByLabel('Password atual', { exact: true }).fill(current);
  // Without `exact`, this label would also match "Confirmar nova password", and the fill would
  // fail on two fields.
  await page.getByLabel('Nova password', { exact: true }).fill(next);
  await page.getByLabel('Confirmar nova password', { exact: true }).fill(next);
  await page.getByRole('button', { name: 'Guardar password' }).click();
}

/**
 * Where the account actions are: the "Mais" tab on a phone; on a wide window the side menu,
 * which carries them instead.
 */
async function openAccountActions(page: Page, viewport: ViewportName): Promise<void> {
  await waitForPath(page, '/home');
  if (viewport === 'phone') {
    await page.getByRole('button', { name: /^Mais/ }).click();
    await waitForPath(page, '/more');
    await page.getByRole('heading', { name: 'Conta' }).waitFor();
  }
}

describeOnViewports('account', (it) => {
  it('the must-change account changes its password and reaches the home page', async ({ page }) => {
    await openAndSignIn(page, 'novo');
    await waitForPath(page, '/change-password');
    assert.equal(new URL(page.url()).searchParams.get('forced'), 'true');
    await page.getByText('Por segurança, tem de alterar a password antes de continuar.').waitFor();
    // Counted without waiting, so the notice awaited above is what shows that the page is drawn.
    assert.equal(await page.getByRole('button', { name: 'Voltar' }).count(), 0);

    // Submits the form while still empty, which has to stop at the first missing field.
    await page.getByRole('button', { name: 'Guardar password' }).click();
    await page.getByText('Indique a password atual.').waitFor();

    await fillPasswordForm(page, 'errada', newPassword);
    await page.getByText('A password atual está incorreta.').waitFor();
    assert.equal(pathOf(page), '/change-password');

    await fillPasswordForm(page, demoPassword, newPassword);
    await waitForPath(page, '/home');
    await page.getByText('Password alterada.').waitFor();
  });

  it('a voluntary change succeeds and goes back', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openAccountActions(page, viewport);
    // Holds /more on a phone and /home on a wide window, the page that the change must return to.
    const from = pathOf(page);

    await page.getByRole('button', { name: 'Alterar password' }).click();
    await waitForPath(page, '/change-password');
    assert.equal(
      await page.getByText('Por segurança, tem de alterar a password antes de continuar.').count(),
      0,
    );

    await fillPasswordForm(page, demoPassword, newPassword);
    await page.getByText('Password alterada.').waitFor();
    await waitForPath(page, from);
  });

  it('"Sair" asks first and then signs out', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openAccountActions(page, viewport);

    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await page.getByText('Terminar sessão?').waitFor();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // The dialog has its own "Sair", so it must be gone before the page's button is looked up
    // again by that name.
    await page.getByText('Terminar sessão?').waitFor({ state: 'hidden' });
    assert.notEqual(pathOf(page), '/login');

    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await page.getByText('Para voltar a entrar vai precisar do utilizador e da password.').waitFor();
    // The dialog's button is drawn after the page's own "Sair".
    await page.getByRole('button', { name: 'Sair', exact: true }).last().click();
    await waitForPath(page, '/login');
    await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
  });
});
