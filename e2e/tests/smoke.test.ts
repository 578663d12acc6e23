/*
 * Opens the app signed out, per viewport: the start address, a module address and an unknown one
 * must each end at /login with the portal heading drawn.
 */
import assert from 'node:assert/strict';

import { baseUrl, describeOnViewports } from '../support/browser';

describeOnViewports('smoke', (it) => {
  it('the start without a stored token reaches the sign-in page over https', async ({ page }) => {
    const response = await page.goto(baseUrl());
    assert.equal(response?.status(), 200);
    await page.waitForURL((url) => url.pathname === '/login');
    assert.match(page.url(), /^https:\/\//);
    // Nothing may follow the path, so a redirect that appended a return address or other query
    // would fail here.
    assert.equal(new URL(page.url()).search, '');
    await page.getByRole('heading', { name: 'Portal Vindel' }).waitFor();
  });

  it('a module page and an unknown address lead to the sign-in page when signed out', async ({ page }) => {
    for (const path of ['/more/chat', '/nowhere']) {
      await page.goto(new URL(path, baseUrl()).toString());
      await page.waitForURL((url) => url.pathname === '/login');
      await page.getByRole('heading', { name: 'Portal Vindel' }).waitFor();
    }
    assert.equal(await page.getByText('Mensagens').count(), 0);
  });
});
