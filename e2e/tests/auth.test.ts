import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { demoControl, openSignIn, resetDemo, signIn, waitForPath } from '../support/demo';
import { leaveAndReturn } from '../support/faults';

beforeEach(resetDemo);

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The shell around the pages: the bottom bar on a phone, the side menu on a wide window. */
async function expectShell(page: Page, viewport: ViewportName): Promise<void> {
  const navigation = page.getByRole('navigation');
  if (viewport === 'phone') {
    await navigation.getByRole('button', { name: /^Mais/ }).waitFor();
    // The bottom bar: the side menu, with the account actions, is not drawn.
    assert.equal(await navigation.count(), 1);
    assert.equal(await navigation.getByRole('button', { name: 'Sair', exact: true }).count(), 0);
  } else {
    await navigation.getByRole('button', { name: 'Sair', exact: true }).waitFor();
  }
}

describeOnViewports('auth', (it) => {
  it('signs in with the demo account and reaches the home page in the shell', async ({ page, viewport }) => {
    await openSignIn(page);
    assert.equal(await page.locator('html').getAttribute('lang'), 'pt-PT');
    await signIn(page, 'demo');
    await waitForPath(page, '/home');
    await expectShell(page, viewport);
  });

  it('a wrong password shows the message, empties the password and keeps the user name', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByText('Indique o utilizador.').waitFor();
    await signIn(page, 'demo', 'errada');
    await page.getByText('Utilizador ou password incorretos.').waitFor();
    assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');
    assert.equal(await page.getByLabel('Utilizador', { exact: true }).inputValue(), 'demo');
    assert.equal(pathOf(page), '/login');
  });

  // Where the guardian is when the session ends, and how the guardian got there from "/home".
  const interrupted: readonly {
    kind: string;
    path: string;
    open: (page: Page, viewport: ViewportName) => Promise<void>;
  }[] = [
    {
      kind: 'a module page',
      path: '/more/news',
      open: async (page, viewport) => {
        if (viewport === 'phone') {
          await page.getByRole('button', { name: /^Mais/ }).click();
          await waitForPath(page, '/more');
        }
        await page
          .getByRole('button', { name: /^Notícias/ })
          .first()
          .click();
      },
    },
    {
      kind: 'a tab page',
      path: '/schedule',
      // The bottom bar on a phone, the side menu on a wide window.
      open: (page) => page.getByRole('button', { name: 'Horário', exact: true }).first().click(),
    },
  ];

  for (const { kind, path, open } of interrupted) {
    it(`a session that ends mid-way on ${kind} returns to the sign-in page, then to that page`, async ({
      page,
      viewport,
    }) => {
      await openSignIn(page);
      await signIn(page, 'demo');
      await waitForPath(page, '/home');
      await open(page, viewport);
      await waitForPath(page, path);

      // Back in the foreground the app asks for the unread counts, with a token the service no longer takes.
      await demoControl('/__demo/faults', { path: '/api/v1/mensagens/nao-lidas', status: 401 });
      await leaveAndReturn(page);
      await waitForPath(page, '/login');
      assert.equal(new URL(page.url()).searchParams.get('from'), path);
      await page.getByText('A sua sessão terminou. Entre novamente.').waitFor();

      await signIn(page, 'demo');
      await waitForPath(page, path);
      if (path.startsWith('/more/')) {
        // The page has the shell beneath it, as if it had been opened from the shell.
        if (viewport === 'phone') {
          await page.getByRole('button', { name: 'Voltar', exact: true }).click();
          await waitForPath(page, '/home');
        }
        await expectShell(page, viewport);
      }
    });
  }

  it('the account that must change its password goes to the forced change', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'novo');
    await waitForPath(page, '/change-password');
    assert.equal(new URL(page.url()).searchParams.get('forced'), 'true');
  });

  it('signing out returns to the sign-in page, without a reason', async ({ page, viewport }) => {
    await openSignIn(page);
    await signIn(page, 'demo');
    await waitForPath(page, '/home');
    if (viewport === 'phone') {
      await page.getByRole('button', { name: /^Mais/ }).click();
      await waitForPath(page, '/more');
    }
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await page.getByText('Terminar sessão?').waitFor();
    // The dialog's button is drawn after the page's own "Sair".
    await page.getByRole('button', { name: 'Sair', exact: true }).last().click();
    await waitForPath(page, '/login');
    assert.equal(new URL(page.url()).searchParams.get('from'), null);
    await page.getByRole('heading', { name: 'Portal Vindel' }).waitFor();
    assert.equal(await page.getByText('A sua sessão terminou. Entre novamente.').count(), 0);
  });
});
