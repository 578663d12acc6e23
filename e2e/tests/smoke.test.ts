import assert from 'node:assert/strict';

import { baseUrl, describeOnViewports } from '../support/browser';

describeOnViewports('smoke', (it) => {
  it('the start page loads over https and reaches the service through the app', async ({ page }) => {
    const sessionCall = page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/sessao'));
    const response = await page.goto(baseUrl());
    assert.equal(response?.status(), 200);
    assert.match(page.url(), /^https:\/\//);
    await page.getByRole('heading', { name: 'Vindel' }).waitFor();
    const answer = await sessionCall;
    assert.equal(answer.status(), 401);
    await page.getByText('Serviço contactado').waitFor();
  });
});
