import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';

const TOMAS_WEEK = '/api/v1/educandos/245318763/horario';

beforeEach(async () => {
  await resetDemo();
  // A Wednesday afternoon: Monday and Tuesday are done, and Wednesday up to its 15:00 lesson.
  await demoControl('/__demo/clock', { agora: '2026-12-23 15:10' });
});

/** The schedule: a tab of the bottom bar on a phone, an entry of the side menu on a wide window. */
async function openSchedule(page: Page): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  // The bar or the side menu, or the home shortcut of the same name: all open the week.
  await page.getByRole('button', { name: 'Horário', exact: true }).first().click();
  await waitForPath(page, '/schedule');
  await page.getByRole('heading', { name: 'Horário' }).waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The day's page is the one in view: its heading lies wholly inside the window. */
async function expectDayInView(page: Page, name: string): Promise<void> {
  const heading = page.getByRole('heading', { name, exact: true });
  await heading.waitFor();
  const box = await heading.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(box !== null && box.x >= 0 && box.x + box.width <= width, `${name} is out of view`);
}

async function expectWeek(page: Page, viewport: ViewportName): Promise<void> {
  await page.getByText('Semana de 21 a 25 de dezembro', { exact: true }).first().waitFor();
  if (viewport === 'phone') {
    // A tab per day, opened on today.
    await tab(page, 'Qua, Quarta-feira, hoje').waitFor();
    assert.equal(await page.getByRole('tab').count(), 5);
    assert.equal(await tab(page, 'Qua, Quarta-feira, hoje').getAttribute('aria-selected'), 'true');
    await expectDayInView(page, 'Quarta-feira');
    // In the day's panel: the home tab, kept in the page, lists the same entry.
    await page.getByRole('tabpanel').getByText('Oficina de robótica', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Pedir alteração', exact: true }).count(), 1);
  } else {
    // Every day side by side, today outlined and marked.
    await page.getByRole('heading', { name: 'Quarta', exact: true }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    for (const day of ['Segunda', 'Terça', 'Quinta', 'Sexta'])
      await page.getByRole('heading', { name: day, exact: true }).waitFor();
    await page.getByText('Hoje', { exact: true }).waitFor();
    await page.getByText('Sem atividades.', { exact: true }).waitFor();
    await page.getByText('Pedir alteração', { exact: true }).waitFor();
  }
  await page.getByText('Algo não está certo?').first().waitFor();
}

describeOnViewports('schedule', (it) => {
  it("shows the student's week with today marked", async ({ page, viewport }) => {
    await openSchedule(page);
    await expectWeek(page, viewport);
    await page.getByText('13:30–15:00', { exact: true }).first().waitFor();
    for (const label of ['Aulas', 'Transporte', 'Apoio no Vindel'])
      await page.getByText(label, { exact: true }).first().waitFor();
    if (viewport === 'phone') {
      await tab(page, 'Sex, Sexta-feira').click();
      assert.equal(await tab(page, 'Sex, Sexta-feira').getAttribute('aria-selected'), 'true');
      await expectDayInView(page, 'Sexta-feira');
      await page.getByText('Sem atividades.', { exact: true }).waitFor();
      await tab(page, 'Qua, Quarta-feira, hoje').click();
      await expectDayInView(page, 'Quarta-feira');
    }
  });

  it('shows a failed load and loads again on retry', async ({ page, viewport }) => {
    await demoControl('/__demo/faults', { path: TOMAS_WEEK, method: 'GET', status: 503, count: 1 });
    await openSchedule(page);
    await page.getByText('Não foi possível carregar', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tentar de novo', exact: true }).click();
    await expectWeek(page, viewport);
  });
});
