/*
 * Browser tests that walk the documents module at two widths, checking folder navigation, a
 * download, a missing file and the return after a lost session. The helpers open the module and
 * then wait until the address carries the expected folder in its `pasta` parameter, so a step does
 * not start while the previous one is still moving. The demo state is reset before each test,
 * because one of them revokes the sessions.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import {
  control,
  demoControl,
  openAndSignIn,
  openMoreModule,
  resetDemo,
  signIn,
  waitForPath,
} from '../support/demo';

beforeEach(resetDemo);

/** "Documentos": a shortcut of the "Mais" page on a phone, an entry of the side menu on a wide window. */
async function openDocuments(page: Page, viewport: ViewportName): Promise<void> {
  await openMoreModule(page, viewport, 'Documentos', '/more/documents');
  await page.getByText('Documentos do Vindel e materiais de estudo.').waitFor();
}

const folder = (page: Page, name: RegExp) => page.getByRole('button', { name });
const atFolder = (page: Page, pasta: string) =>
  page.waitForURL((url) => url.pathname === '/more/documents' && url.searchParams.get('pasta') === pasta);

describeOnViewports('documents', (it) => {
  it('walks the folders, downloads a file by its header name and shows a missing one', async ({
    page,
    viewport,
  }) => {
    await openAndSignIn(page, 'demo');
    await openDocuments(page, viewport);

    // The comma is part of the pattern so that a button named plainly "Documentos" does not match.
    await folder(page, /^Documentos, /).click();
    await atFolder(page, 'Documentos');
    await folder(page, /^Regulamentos/).click();
    await atFolder(page, 'Documentos/Regulamentos');
    await page.getByText('01/09/2025 · 12 KB', { exact: true }).waitFor();

    // Listening starts before the click; a download that began before the wait was set up would be
    // missed.
    const download = page.waitForEvent('download');
    await control(page, 'Abrir Horário de funcionamento.png, Imagem').click();
    assert.equal((await download).suggestedFilename(), 'Horário de funcionamento.png');

    await control(page, 'Abrir Autorização de saída.pdf, PDF').click();
    await page.getByText('Este ficheiro já não está disponível.').waitFor();

    // The text button "Voltar" only on a wide window; the phone has the frame's back arrow.
    if (viewport === 'tablet') {
      await page.getByRole('button', { name: 'Voltar', exact: true }).click();
      await atFolder(page, 'Documentos');
      // More than one heading can carry this name, and a bare locator would then fail as
      // ambiguous, so the last one is taken.
      await page.getByRole('heading', { name: 'Documentos', exact: true }).last().waitFor();
    } else {
      assert.equal(await page.getByText('Voltar', { exact: true }).filter({ visible: true }).count(), 0);
    }
  });

  it('returns to the folder after the session ends there', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openDocuments(page, viewport);
    await folder(page, /^Materiais de estudo/).click();
    await atFolder(page, 'Materiais');

    // The sessions end while the page stands in "Materiais", so the click into "Matemática" is
    // what leads to the sign-in page. Afterwards the address must hold "Materiais/Matemática", the
    // folder asked for and not the one left behind.
    await demoControl('/__demo/revoke-all');
    await folder(page, /^Matemática/).click();
    await waitForPath(page, '/login');
    await signIn(page, 'demo');
    await atFolder(page, 'Materiais/Matemática');
    await page.getByText('PASTAS', { exact: true }).waitFor();
    await page.getByText('FICHEIROS', { exact: true }).waitFor();
  });
});
