import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports } from '../support/browser';
import { openAndSignIn, resetDemo, waitForPath } from '../support/demo';

async function signInToHome(page: Page, user: string): Promise<void> {
  await openAndSignIn(page, user);
  await waitForPath(page, '/home');
}

// Opening the conversation marks its messages read: every test starts from the seed.
beforeEach(resetDemo);

describeOnViewports('shell', (it) => {
  it('the bar or the side menu follows the granted modules and opens a module', async ({
    page,
    viewport,
  }) => {
    await signInToHome(page, 'parcial');
    if (viewport === 'phone') {
      const names = ['Início', 'Horário', 'Recados', 'Mais, 1 mensagem por ler'];
      // The bar is drawn after the page, whose shortcuts share some of these names.
      for (const name of names) await page.getByRole('button', { name, exact: true }).last().waitFor();
      assert.equal(await page.getByRole('button', { name: "Rudid'u Ze" }).count(), 0);
      await page.getByRole('button', { name: /^Mais/ }).click();
      await page.waitForURL((url) => url.pathname === '/more');
      await page.getByRole('button', { name: /^Mensagens/ }).click();
    } else {
      // The side menu's entries: the home page has shortcuts of the same names.
      const menu = page.getByRole('navigation');
      await menu.getByRole('button', { name: 'Correspondência', exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Recados' }).count(), 0);
      await menu.getByRole('button', { name: 'Mensagens, 1 mensagem por ler', exact: true }).click();
    }
    await page.waitForURL((url) => url.pathname === '/more/chat');
    // Above the shell: no bottom bar; the side menu stays in a wide window.
    const sideMenu = page
      .getByRole('navigation')
      .getByRole('button', { name: 'Correspondência', exact: true });
    assert.equal(await sideMenu.count(), viewport === 'phone' ? 0 : 1);
    assert.equal(await page.getByRole('button', { name: 'Recados', exact: true }).count(), 0);
  });

  it('the account sheet lists the students and switches between them', async ({ page, viewport }) => {
    await signInToHome(page, 'demo');
    // The side menu has no "Mais" entry: a wide window narrows for the tap on the bar and widens
    // again on the "Mais" page.
    const size = page.viewportSize();
    if (viewport === 'tablet') await page.setViewportSize({ width: 412, height: 915 });
    await page.getByRole('button', { name: /^Mais/ }).click();
    await page.waitForURL((url) => url.pathname === '/more');
    if (size !== null) await page.setViewportSize(size);
    await page.getByRole('button', { name: 'Educando Tomás. Abrir menu da conta' }).click();
    await page.getByRole('heading', { name: 'Educando' }).waitFor();
    await page.getByRole('radio', { name: /^Beatriz Ferreira Lopes/ }).click();
    await page.getByRole('button', { name: 'Educando Beatriz. Abrir menu da conta' }).click();
    await page.getByRole('radio', { name: /^Tomás Ferreira Lopes, .*2 mensagens por ler$/ }).waitFor();
    // The sheet is drawn after the page, which has a shortcut of the same name.
    await page.getByRole('button', { name: 'Dados pessoais' }).last().waitFor();
  });
});
