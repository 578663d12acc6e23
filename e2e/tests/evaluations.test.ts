/*
 * Browser tests of the evaluations module at two widths: the switch to the view by date, the
 * acknowledgement of new evaluations, and recovery from a failed load. Both tests sign in and open
 * the module through the same helper, then compare the page with the seeded evaluations. The
 * acknowledgement changes what the service holds, so the demo is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { control, demoControl, openAndSignIn, openMoreModule, resetDemo } from '../support/demo';

beforeEach(resetDemo);

/** "Avaliações": a shortcut of the "Mais" page on a phone, an entry of the side menu on a wide window. */
async function openEvaluations(page: Page, viewport: ViewportName): Promise<void> {
  await openMoreModule(page, viewport, 'Avaliações', '/more/evaluations');
  // A plain string matches part of a name without regard to case, so "5 avaliações dos
  // professores" matches as well; `first()` keeps the locator from failing as ambiguous.
  await page.getByRole('heading', { name: 'Avaliações' }).first().waitFor();
}

async function top(page: Page, heading: string): Promise<number> {
  // `boundingBox()` gives null for a heading that is not visible, which the assertion turns into a
  // readable failure.
  const box = await page.getByRole('heading', { name: heading, exact: true }).boundingBox();
  assert.ok(box, `${heading} is on screen`);
  return box.y;
}

describeOnViewports('evaluations', (it) => {
  it('switches the view and acknowledges the new evaluations', async ({ page, viewport }) => {
    // Tomás has five evaluations in four subjects, three of them new.
    await openAndSignIn(page, 'demo');
    await openEvaluations(page, viewport);
    await page.getByText('Tem 3 avaliações novas', { exact: true }).waitFor();
    await page.getByRole('heading', { name: '5 avaliações dos professores' }).waitFor();
    await page.getByText('Precisa de rever as frações equivalentes antes do teste.').waitFor();

    // Two columns from 720 pixels of content: Matemática and Português share a row on the tablet only.
    const sameRow = (await top(page, 'Matemática')) === (await top(page, 'Português'));
    assert.equal(sameRow, viewport === 'tablet');

    const byDate = page.getByRole('radio', { name: 'Por data', exact: true });
    await byDate.click();
    assert.equal(await byDate.getAttribute('aria-checked'), 'true');
    await page.getByRole('heading', { name: '21/01/2026', exact: true }).waitFor();
    await page.getByRole('heading', { name: '—', exact: true }).waitFor();

    await control(page, 'Tomei conhecimento').click();
    await page.getByText('Obrigado! Ficou registado que tomou conhecimento.', { exact: true }).waitFor();
    // `count()` does not wait, so this has to follow the thank-you text; asked straight after the
    // click, it could still find the old notice.
    assert.equal(await page.getByText('Tem 3 avaliações novas').count(), 0);
    // The chosen view survives the acknowledgement.
    await page.getByRole('heading', { name: '21/01/2026', exact: true }).waitFor();
    assert.equal(await byDate.getAttribute('aria-checked'), 'true');
  });

  it('shows a failed load with a retry', async ({ page, viewport }) => {
    // Set before the page is opened so that its first load meets the fault. With a count of 1 the
    // retry gets through, and the text of `mensagem` is what the page must show.
    await demoControl('/__demo/faults', {
      path: '/api/v1/educandos/245318763/avaliacoes',
      method: 'GET',
      count: 1,
      status: 503,
      body: { ok: false, erro: { codigo: 'manutencao', mensagem: 'Serviço em manutenção.', detalhes: {} } },
    });
    await openAndSignIn(page, 'demo');
    await openEvaluations(page, viewport);
    await page.getByText('Serviço em manutenção.').waitFor();
    await control(page, 'Tentar de novo').click();
    await page.getByText('Tem 3 avaliações novas', { exact: true }).waitFor();
  });
});
