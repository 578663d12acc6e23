import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { demoControl, openAndSignIn, openMoreModule, resetDemo } from '../support/demo';

beforeEach(async () => {
  await resetDemo();
  // A Thursday: the 3rd and the 10th are past, the sessions from the 13th on can still be cancelled.
  await demoControl('/__demo/clock', { agora: '2026-03-12 10:00' });
});

const artifacts = join(__dirname, '..', 'artifacts');

/** A screenshot of a step along the way (the runner keeps only the last screen). */
async function shot(page: Page, step: string, viewport: ViewportName): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `tutoring_${step}_${viewport}.png`) });
}

/** "Explicações": a shortcut of the "Mais" page on a phone, an entry of the side menu on a wide window. */
async function openTutoring(page: Page, viewport: ViewportName): Promise<void> {
  await openAndSignIn(page, 'demo');
  await openMoreModule(page, viewport, 'Explicações', '/more/tutoring');
  await page.getByRole('heading', { name: 'Março 2026', exact: true }).waitFor();
}

async function box(page: Page, heading: string) {
  const found = await page.getByRole('heading', { name: heading, exact: true }).boundingBox();
  assert.ok(found, `${heading} is on screen`);
  return found;
}

describeOnViewports('tutoring', (it) => {
  it('changes month, picks a day and asks to cancel a session with a reason', async ({ page, viewport }) => {
    await openTutoring(page, viewport);
    await page.getByText('Sexta, 13 de março · 17:00', { exact: true }).waitFor();

    // The calendar and the days side by side from 720 pixels of content: on the tablet only.
    const calendar = await box(page, 'Março 2026');
    const firstDay = await box(page, 'Terça, 3 de março de 2026');
    assert.equal(firstDay.y < calendar.y + 100, viewport === 'tablet');

    await page.getByRole('button', { name: 'Mês seguinte' }).click();
    await page.getByRole('heading', { name: 'Abril 2026', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Domingo, 5 de abril de 2026' }).waitFor();
    await shot(page, 'april', viewport);
    await page.getByRole('button', { name: 'Mês anterior' }).click();
    await page.getByRole('heading', { name: 'Março 2026', exact: true }).waitFor();

    // The service counts three sessions on the 13th and lists one.
    await page.getByRole('button', { name: '13 de março de 2026, 3 explicações', exact: true }).click();
    // The day's card scrolls into view.
    const card = page.getByRole('heading', { name: 'Sexta, 13 de março de 2026' });
    await page.waitForFunction(
      (element) => {
        const { top, bottom } = (element as Element).getBoundingClientRect();
        return top >= 64 && bottom <= window.innerHeight / 2;
      },
      await card.elementHandle(),
    );
    await shot(page, 'day', viewport);

    await page.getByRole('button', { name: 'Desmarcar', exact: true }).first().click();
    const form = page.getByRole('dialog', { name: 'Pedir para desmarcar' });
    await form.getByText('Matemática · Sexta, 13 de março de 2026 · 17:00', { exact: true }).waitFor();
    await form.getByText('As desmarcações pedem-se até 24 horas antes da explicação.').waitFor();
    await form.getByRole('button', { name: 'Pedir para desmarcar', exact: true }).click();
    await form.getByText('Escreva o motivo.', { exact: true }).waitFor();
    await form.getByLabel('Motivo').fill('Está doente e não vai poder ir.');
    await shot(page, 'form', viewport);
    await form.getByRole('button', { name: 'Pedir para desmarcar', exact: true }).click();

    const banner = page.getByText('Pedido enviado. O Vindel vai confirmar a desmarcação.', { exact: true });
    await banner.waitFor();
    await page.getByText('A enviar o pedido…').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Pedir para desmarcar' }).waitFor({ state: 'detached' });
    // Once the form has gone, the page scrolls back up to the banner.
    await page.waitForFunction(
      (element) => {
        const { top, bottom } = (element as Element).getBoundingClientRect();
        return top >= 0 && bottom <= window.innerHeight;
      },
      await banner.elementHandle(),
    );
    // The next session is no longer the one asked to cancel.
    await page.getByText('Domingo, 15 de março · 16:00', { exact: true }).waitFor();
    await page.getByText('Motivo: Está doente e não vai poder ir.', { exact: true }).waitFor();
    await shot(page, 'sent', viewport);
  });

  it("shows a reason too short on the field and the centre's refusal in the form", async ({
    page,
    viewport,
  }) => {
    await openTutoring(page, viewport);
    await page.getByRole('button', { name: '24 de março de 2026, 1 explicação', exact: true }).click();
    // Sorted by day: the 13th, 15th, 17th and 22nd come first; the 24th holds the fifth.
    await page.getByRole('button', { name: 'Desmarcar', exact: true }).nth(4).click();
    const form = page.getByRole('dialog', { name: 'Pedir para desmarcar' });
    await form.getByText('Físico-Química · Terça, 24 de março de 2026 · 18:00', { exact: true }).waitFor();

    await form.getByLabel('Motivo').fill('Não');
    await form.getByRole('button', { name: 'Pedir para desmarcar', exact: true }).click();
    await form.getByText('Explique o motivo em poucas palavras (pelo menos 5 letras).').waitFor();

    await form.getByLabel('Motivo').fill('Tem um teste na escola.');
    await form.getByRole('button', { name: 'Pedir para desmarcar', exact: true }).click();
    await form
      .getByText('Já não é possível desmarcar esta explicação: o explicador já confirmou a sessão.')
      .waitFor();
    assert.equal(await form.getByText('Explique o motivo em poucas palavras').count(), 0);
    await shot(page, 'refused', viewport);

    await form.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await page.getByRole('heading', { name: 'Pedir para desmarcar' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Pedido enviado. O Vindel vai confirmar a desmarcação.').count(), 0);
  });
});
