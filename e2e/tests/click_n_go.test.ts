/*
 * Follows a pick-up call from the request to the student being ready, and then the failures of
 * loading and of calling. The page learns of progress by polling, so the first test moves the
 * service's clock forward by fixed offsets and waits for the heading and progress step that each
 * moment brings. Actions go through a confirmation dialog, handled by one helper. The second test
 * uses planted faults in place of the clock.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';

// A call left open by one test would keep the next from starting at "Disponível".
beforeEach(resetDemo);

const artifacts = join(__dirname, '..', 'artifacts');

/** A screenshot of a step along the way (the runner keeps only the last screen). */
async function shot(page: Page, step: string, viewport: ViewportName): Promise<void> {
  // With the recursive option an existing folder is no error, so each step can call this without
  // checking.
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `click_n_go_${step}_${viewport}.png`) });
}

// sv-SE writes "YYYY-MM-DD HH:MM:SS".
const lisbon = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Lisbon',
  dateStyle: 'short',
  timeStyle: 'medium',
});

/**
 * Stops the service's clock `seconds` after `start`, in Lisbon wall time: the call moves on with it,
 * so the test never waits for real time (only for the page's next poll, 5 s at most).
 */
const setClock = (start: number, seconds: number) =>
  demoControl('/__demo/clock', { agora: lisbon.format(new Date(start + seconds * 1000)) });

async function openClickNGo(page: Page): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  // The bar or the side menu, or the home shortcut of the same name: all open the page.
  await page.getByRole('button', { name: "Rudid'u Ze", exact: true }).first().click();
  await waitForPath(page, '/click-n-go');
}

/** Confirms the dialog that an action opened. */
async function confirm(page: Page, title: string, action: string): Promise<void> {
  // The page's button and the dialog's can share a name, so the action is searched inside the
  // dialog. Waiting for it to leave the DOM keeps its buttons out of the counts that the tests
  // make afterwards.
  const dialog = page.getByRole('dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: action, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const progress = (page: Page, name: string) => page.getByRole('progressbar', { name, exact: true });

describeOnViewports('click_n_go', (it) => {
  it('calls the student, follows the preparation, answers the question once and sees them ready', async ({
    page,
    viewport,
  }) => {
    // Read once, so that the offsets 0, 30 and 60 used below all count from the same instant.
    const start = Date.now();
    // The clock is stopped before the page opens, so the call is registered at offset 0 however
    // long the sign-in takes.
    await setClock(start, 0);
    await openClickNGo(page);
    await heading(page, 'Disponível').waitFor();
    await page.getByText('Avise que chegou e nós preparamos o seu educando.', { exact: true }).waitFor();
    await page.getByText('Esta página atualiza-se automaticamente.', { exact: true }).waitFor();
    await shot(page, 'available', viewport);

    await page.getByRole('button', { name: 'Chamar educando', exact: true }).click();
    await confirm(page, 'Chamar educando?', 'Chamar');
    await page.getByText('Pedido enviado! Vamos preparar o Tomás.', { exact: true }).waitFor();
    await heading(page, 'A preparar o Tomás…').waitFor();
    await progress(page, 'Passo 2 de 3: A preparar').waitFor();
    // The time depends on when the test runs, so only its shape is checked, and either wording of
    // the age passes.
    await page.getByText(/^Pedido feito às \d\d:\d\d · (agora mesmo|há 1 min)$/).waitFor();
    // While a call is under way there must be no button to make a second one.
    assert.equal(await page.getByRole('button', { name: 'Chamar educando' }).count(), 0);
    await shot(page, 'waiting', viewport);

    // The staff's question comes with the next poll.
    await setClock(start, 30);
    // The page is not reloaded: the heading changes when a poll reads the service at 30 s.
    await heading(page, 'Responda à mensagem').waitFor();
    await progress(page, 'Passo 2 de 3: Pergunta').waitFor();
    const question = 'O Tomás pode levar hoje para casa o trabalho de Educação Visual?';
    await page.getByText(question, { exact: true }).waitFor();
    // Another key: the call's banner has gone.
    assert.equal(await page.getByText('Pedido enviado! Vamos preparar o Tomás.').count(), 0);
    await shot(page, 'question', viewport);

    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await confirm(page, 'Responder "Sim"?', 'Responder');
    await page.getByText('Resposta enviada. Obrigado!', { exact: true }).waitFor();
    await heading(page, 'A preparar…').waitFor();
    await page.getByText('Respondeu: Sim', { exact: true }).waitFor();
    // Answering returns the progress to the preparation step; the call is still at 2 of 3 until
    // the clock moves again.
    await progress(page, 'Passo 2 de 3: A preparar').waitFor();
    // Only once: the answer buttons are gone.
    assert.equal(await page.getByRole('button', { name: 'Sim', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Não', exact: true }).count(), 0);

    // At 60 s the same call is ready, and the answer given earlier must still be shown.
    await setClock(start, 60);
    await heading(page, 'O Tomás está pronto!').waitFor();
    await progress(page, 'Passo 3 de 3: Pronto').waitFor();
    await page.getByText('Pode encontrá-lo na receção.', { exact: true }).waitFor();
    await page.getByText('Respondeu: Sim', { exact: true }).waitFor();
  });

  it('shows a failed load with its retry, and a failed call with the status kept', async ({ page }) => {
    // Planted before the page opens, so the first load fails. The test never removes the fault and
    // relies on the retry getting through.
    await demoControl('/__demo/faults', {
      path: '/api/v1/educandos/245318763/clickngo',
      method: 'GET',
      status: 503,
    });
    await openClickNGo(page);
    await page.getByText('Não foi possível carregar', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tentar de novo', exact: true }).click();
    await heading(page, 'Disponível').waitFor();

    // The page must show this text word for word, so the same constant goes into the service's
    // answer and into the wait below.
    const mensagem = 'O serviço está em manutenção. Tente daqui a pouco.';
    await demoControl('/__demo/faults', {
      path: '/api/v1/educandos/245318763/clickngo',
      method: 'POST',
      status: 503,
      body: { ok: false, erro: { codigo: 'manutencao', mensagem, detalhes: {} } },
    });
    await page.getByRole('button', { name: 'Chamar educando', exact: true }).click();
    await confirm(page, 'Chamar educando?', 'Chamar');
    await page.getByText(mensagem, { exact: true }).waitFor();
    // A failed call must leave the status untouched and the button usable, so that the guardian
    // can try again.
    await heading(page, 'Disponível').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Chamar educando', exact: true }).isEnabled(), true);
  });
});
