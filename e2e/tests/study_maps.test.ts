/*
 * Walks the study maps module in a browser on the viewports the wrapper supplies. The first test
 * goes from list to full-screen viewer to PDF download, and the second sets faults in the demo
 * service and recovers from them through the retry buttons. Both sign in first and then reach the
 * module by the route that suits the viewport. Waiting for a text or picture is itself the check,
 * since a wait that runs out fails the test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { control, demoControl, openAndSignIn, openMoreModule, resetDemo, waitForPath } from '../support/demo';

// Faults are set in the demo service, outside the browser page, so a reset before each test keeps
// one test's leftovers from reaching the next.
beforeEach(resetDemo);

const artifacts = join(__dirname, '..', 'artifacts');
const title = 'Mapa de estudo — 2.º e 3.º ciclo';

/** "Mapa de estudo": a shortcut of the "Mais" page on a phone, an entry of the side menu on a wide window. */
async function openStudyMaps(page: Page, viewport: ViewportName): Promise<void> {
  await openMoreModule(page, viewport, 'Mapa de estudo', '/more/study-maps');
}

/**
 * The viewport is part of the file name, so the runs of one test on different viewports don't
 * overwrite each other's picture.
 */
const snapshot = (page: Page, name: string, viewport: ViewportName) => {
  mkdirSync(artifacts, { recursive: true });
  return page.screenshot({ path: join(artifacts, `study_maps_${name}_${viewport}.png`) });
};

/** The page images on screen drawn from their bytes. */
const pictures = (page: Page) => page.locator('img[src^="blob:"]').filter({ visible: true });

describeOnViewports('study maps', (it) => {
  it('lists the maps, pages through the viewer and opens the PDF', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openStudyMaps(page, viewport);
    await page.getByText('O que se estuda em cada hora, por ano.', { exact: true }).waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText('Atualizado a 12/01/2026').waitFor();
    await page.getByText('Página 1 de 3').waitFor();
    // This fallback text must appear in the same list as the page counter and the pictures: a map
    // without a preview doesn't keep the others from being drawn.
    await page.getByText('Não foi possível mostrar o mapa aqui. Abra o PDF para o ver.').waitFor();
    await pictures(page).first().waitFor();
    await snapshot(page, 'list', viewport);

    await control(page, `${title}, página 1 de 3. Toque para ampliar.`).click();
    await waitForPath(page, '/more/study-maps/viewer');
    // The visibility filter matters because the list uses the same "Página 1 de 3" text and may
    // still be in the document behind the viewer.
    const label = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await label('Página 1 de 3').waitFor();
    await page.getByRole('button', { name: 'Fechar' }).waitFor();
    // The viewer opens on page 1, so the left arrow has nowhere to go. Landing on page 2 after the
    // right arrow shows that it stayed put: wrapping round to page 3 would have led back to page
    // 1.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await label('Página 2 de 3').waitFor();
    await pictures(page).first().waitFor();
    await snapshot(page, 'viewer', viewport);
    await page.keyboard.press('Escape');
    await waitForPath(page, '/more/study-maps');

    // The delay of 1.5 seconds keeps the "A preparar o PDF…" notice up long enough to be seen.
    await demoControl('/__demo/faults', { path: '/api/v1/mapas-estudo/3/ficheiro', delayMs: 1500 });
    // Listening starts before the click; a download that began before the listener existed would
    // be missed.
    const download = page.waitForEvent('download');
    await control(page, 'Abrir PDF').first().click();
    await page.getByText('A preparar o PDF…').waitFor();
    assert.equal((await download).suggestedFilename(), 'Mapa de estudo 2.º e 3.º ciclo.pdf');
    await page.getByText('A preparar o PDF…').waitFor({ state: 'hidden' });
  });

  it('shows a failed list with a retry, and a failed page with its own', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    // Home shows the first map from a list of its own; the faults are for the study maps page.
    await page.getByRole('button', { name: new RegExp(`^${title}\\. `) }).waitFor();
    await demoControl('/__demo/faults', {
      path: '/api/v1/mapas-estudo',
      status: 500,
      body: { ok: false, erro: { codigo: 'erro', mensagem: 'O serviço está em manutenção.' } },
    });
    await demoControl('/__demo/faults', { path: '/api/v1/mapas-estudo/5/paginas/1', status: 503 });
    await openStudyMaps(page, viewport);
    await page.getByText('O serviço está em manutenção.').waitFor();
    await snapshot(page, 'failed_list', viewport);
    // The same request has to succeed this time, so the test relies on the fault set above being
    // used up by the first answer.
    await page.getByRole('button', { name: 'Tentar de novo' }).first().click();
    await page.getByRole('heading', { name: title }).waitFor();
    const failure = page.getByText('Não foi possível carregar o mapa.').first();
    await failure.scrollIntoViewIfNeeded();
    await snapshot(page, 'failed_page', viewport);
    await page.getByText('Tentar de novo', { exact: true }).first().click();
    await page.getByText('Não foi possível carregar o mapa.').waitFor({ state: 'detached' });
    // The index counts from zero, so this waits for a fourth visible picture, after the failed
    // page has been retried.
    await pictures(page).nth(3).waitFor();
  });
});
