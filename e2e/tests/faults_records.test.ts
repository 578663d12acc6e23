/*
 * Runs four record pages (evaluations, documents, study maps, personal data) through failed loads,
 * failed actions and expired sessions. Each test signs in, lets `failEveryLoad` exercise the
 * page's load, then breaks the page's own action one kind of fault at a time. Faults last on the
 * demo service until used or cleared, so the loops clear each one before the next. The two file
 * downloads share `failFileAction`; the 401 comes after the other kinds there, because it ends the
 * session the loop needs.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { control, openAndSignIn, resetDemo, waitForPath } from '../support/demo';
import {
  clearFaults,
  describeFaults,
  expectAbsent,
  expectFaultText,
  expectSnack,
  failEveryLoad,
  faultWaitMs,
  injectFault,
  signInAfterExpiry,
  tapMoreModule,
} from '../support/faults';

beforeEach(resetDemo);

const tomas = '/api/v1/educandos/245318763';

/** Counts the files the browser is handed. */
function downloads(page: Page): { count: () => number; next: () => Promise<string> } {
  // The listener is attached when `downloads` is called and stays on, so the count covers every
  // file from then on, not earlier ones.
  let count = 0;
  page.on('download', () => (count += 1));
  return {
    count: () => count,
    // Waits for a future download only: call it before the action and await the result after, or a
    // quick download is missed.
    next: async () => (await page.waitForEvent('download')).suggestedFilename(),
  };
}

/** Whether a request to a path ending with `end` went and came back (or failed). */
function settled(page: Page, end: string): Promise<unknown> {
  // The query string is left out of the comparison, so `end` can be a full API path or just its
  // tail.
  const matches = (url: string) => new URL(url).pathname.endsWith(end);
  // Playwright emits `response` for error statuses such as 500 as well, while a dropped connection
  // gives only `requestfailed`; both are needed to cover every kind. The race also handles the
  // loser, so its later time-out does not surface as an unhandled rejection.
  return Promise.race([
    page.waitForEvent('response', (response) => matches(response.url())),
    page.waitForEvent('requestfailed', (request) => matches(request.url())),
  ]);
}

/**
 * A file action failing in every way the app tells apart: each shows its text in the snack bar, the
 * veil lifts and no file is handed over; a 401 ends the session, and once signed in again at `at`
 * the same action hands the file over.
 */
async function failFileAction(
  page: Page,
  {
    path,
    at,
    act,
    veil,
    fileName,
  }: { path: string; at: string; act: () => Promise<void>; veil: string; fileName: string },
): Promise<void> {
  // Attached before the first failure, so one check after the loop covers all four kinds.
  const files = downloads(page);
  for (const kind of ['timeout', 'server', 'drop', 'malformed'] as const) {
    await injectFault(kind, path, { method: 'GET' });
    await act();
    await expectSnack(page, kind);
    // The veil must be gone before the next round, whose tap needs the page free again.
    await page.getByText(veil).waitFor({ state: 'detached' });
    await clearFaults();
  }
  assert.equal(files.count(), 0);
  await injectFault('unauthorized', path, { method: 'GET' });
  await act();
  await signInAfterExpiry(page, at);
  // Armed after the new sign-in and before the last tap, the one expected to deliver the file.
  const handed = files.next();
  await act();
  assert.equal(await handed, fileName);
}

describeFaults('faults records', (it) => {
  it('evaluations: every load failure and a failed acknowledgement never marks them', async ({ page }) => {
    // A locator is looked up afresh at each use, so this one constant checks the notice after
    // every failure and its removal at the end.
    const newOnes = page.getByText('Tem 3 avaliações novas', { exact: true });
    await openAndSignIn(page, 'demo');
    await failEveryLoad(page, {
      path: `${tomas}/avaliacoes`,
      at: '/more/evaluations',
      open: () => tapMoreModule(page, 'Avaliações'),
      shown: () => newOnes.waitFor(),
    });

    const acknowledge = `${tomas}/avaliacoes/conhecimento`;
    for (const kind of ['drop', 'server', 'malformed'] as const) {
      // No method is given here, unlike the other faults in these tests; the path ending in
      // `conhecimento` is what sets the acknowledgement apart from the list.
      await injectFault(kind, acknowledge);
      await control(page, 'Tomei conhecimento').click();
      await expectSnack(page, kind);
      await page.getByText('A confirmar…').waitFor({ state: 'detached' });
      await clearFaults();
      // The notice still saying 3 is the proof that the failed tap marked nothing as seen.
      await newOnes.waitFor();
      await expectAbsent(page, 'Obrigado! Ficou registado que tomou conhecimento.');
    }
    await injectFault('unauthorized', acknowledge);
    await control(page, 'Tomei conhecimento').click();
    await signInAfterExpiry(page, '/more/evaluations');
    // Signing in again must not complete the interrupted acknowledgement: the evaluations are
    // still new.
    await newOnes.waitFor();
    // A time-out the service answered late: the app cannot know it was recorded, and says it failed.
    await injectFault('timeout', acknowledge);
    await control(page, 'Tomei conhecimento').click();
    await expectSnack(page, 'timeout');
    await newOnes.waitFor();
    // The earlier tap may or may not have been recorded, so the thank-you and the "already
    // acknowledged" text both pass. Either way the notice has to disappear.
    await control(page, 'Tomei conhecimento').click();
    await page
      .getByText(/^(Obrigado! Ficou registado que tomou conhecimento\.|Já tinha tomado conhecimento\.)$/)
      .waitFor();
    await newOnes.waitFor({ state: 'detached' });
  });

  it('documents: every load failure, and a download that fails hands over nothing', async ({ page }) => {
    await openAndSignIn(page, 'demo');
    await failEveryLoad(page, {
      path: `${tomas}/documentos`,
      at: '/more/documents',
      open: () => tapMoreModule(page, 'Documentos'),
      shown: () => page.getByText('Documentos do Vindel e materiais de estudo.').waitFor(),
    });
    // Two taps open the list that holds the file, and the row with its date and size confirms it
    // is shown before any download is tried.
    await page.getByRole('button', { name: /^Documentos, / }).click();
    await page.getByRole('button', { name: /^Regulamentos/ }).click();
    await page.getByText('01/09/2025 · 12 KB', { exact: true }).waitFor();
    await failFileAction(page, {
      path: `${tomas}/documentos/ficheiro`,
      at: '/more/documents',
      // A bare tap on the file, used again after the sign-in inside `failFileAction`. That helper
      // opens no folder, so the file must be within reach once the page is back.
      act: () => control(page, 'Abrir Horário de funcionamento.png, Imagem').click(),
      veil: 'A preparar o documento…',
      fileName: 'Horário de funcionamento.png',
    });
  });

  it('study maps: every list failure, a failed page image with its retry, a failed PDF', async ({ page }) => {
    const title = 'Mapa de estudo — 2.º e 3.º ciclo';
    const image = '/api/v1/mapas-estudo/5/paginas/1';
    const imageFailed = page.getByText('Não foi possível carregar o mapa.', { exact: true });
    await openAndSignIn(page, 'demo');
    // Home shows the first map from a list of its own.
    await page.getByRole('button', { name: new RegExp(`^${title}\\. `) }).waitFor();
    await failEveryLoad(page, {
      path: '/api/v1/mapas-estudo',
      at: '/more/study-maps',
      open: () => tapMoreModule(page, 'Mapa de estudo'),
      // The list's loads and the image's failure are tested in one visit: the image fault is set
      // from this hook, and the failure it causes is awaited just after `failEveryLoad`.
      beforeShown: () => injectFault('timeout', image, { method: 'GET' }),
      shown: () => page.getByRole('heading', { name: title }).waitFor(),
    });

    // One page image: each failure shows on that page alone, and its own retry fetches it again.
    await imageFailed.waitFor({ timeout: faultWaitMs('timeout') });
    // One failure text on the page: the images of the other pages have not failed.
    assert.equal(await imageFailed.count(), 1);
    const imageRetry = page.getByText('Tentar de novo', { exact: true }).filter({ visible: true });
    for (const kind of ['server', 'drop', 'malformed'] as const) {
      await injectFault(kind, image, { method: 'GET' });
      // The failure text from the round before is still there when the retry is tapped, so waiting
      // for it alone could pass at once. Armed before the tap, this makes sure the new request has
      // ended before the text is looked for.
      const fetched = settled(page, image);
      await imageRetry.click();
      await fetched;
      await imageFailed.waitFor();
      await clearFaults();
    }
    await injectFault('unauthorized', image, { method: 'GET' });
    await imageRetry.click();
    await signInAfterExpiry(page, '/more/study-maps');
    await page.getByRole('heading', { name: title }).waitFor();
    // After the new sign-in the image must load too, not only the list's heading.
    await imageFailed.waitFor({ state: 'detached' });

    await failFileAction(page, {
      path: '/api/v1/mapas-estudo/3/ficheiro',
      at: '/more/study-maps',
      // The first "Abrir PDF" on the page has to be the one that asks for map 3, the path the
      // faults are set on; the image faults above concern map 5.
      act: () => control(page, 'Abrir PDF').first().click(),
      veil: 'A preparar o PDF…',
      fileName: 'Mapa de estudo 2.º e 3.º ciclo.pdf',
    });
  });

  it('personal data: every load failure of the page and the form, failed saves keep what was typed', async ({
    page,
  }) => {
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    const save = control(page, 'Guardar alterações');
    const edit = () => control(page, 'Editar dados').filter({ visible: true }).click();
    // The keys are the accessible names of the fields, so the same object both fills the form and
    // checks it.
    const typed = { Morada: 'Rua do Sol, 4', 'Outro contacto': '213 456 789' };
    const type = async () => {
      for (const [name, text] of Object.entries(typed)) await field(name).fill(text);
    };
    await openAndSignIn(page, 'demo');
    await failEveryLoad(page, {
      path: `${tomas}/dados`,
      at: '/more/personal-data',
      open: () => tapMoreModule(page, 'Dados pessoais'),
      shown: () => control(page, 'Editar dados').filter({ visible: true }).waitFor(),
    });

    await edit();
    await type();
    for (const kind of ['drop', 'server', 'malformed'] as const) {
      // Loading and saving use the same path; the method makes only the save fail.
      await injectFault(kind, `${tomas}/dados`, { method: 'PUT' });
      await save.click();
      await expectFaultText(page, kind);
      await page.getByText('A guardar os dados…').waitFor({ state: 'detached' });
      await clearFaults();
      // `type` ran once, before the loop, so these values have to survive three failed saves in a
      // row.
      for (const [name, text] of Object.entries(typed)) assert.equal(await field(name).inputValue(), text);
    }
    // Saved, then the refresh that follows fails: the saved data stays, the failure is told.
    await injectFault('drop', `${tomas}/dados`, { method: 'GET' });
    // The loop has cleared its PUT faults, so this save goes through and the dropped GET hits only
    // the reload after it.
    await save.click();
    await waitForPath(page, '/more/personal-data');
    await expectSnack(page, 'drop');
    // The reload failed, so the new contact can only be on the page because the save itself put it
    // there.
    await control(page, 'Outro contacto, 213 456 789').waitFor();
    await clearFaults();

    // The form's own load; a 401 on it, or on a save, ends the session and the form goes with it.
    await failEveryLoad(page, {
      path: `${tomas}/dados`,
      at: '/more/personal-data/edit',
      open: edit,
      // Waits for a field of the form, since the page with the "Editar dados" button uses the same
      // data path.
      shown: () => field('Outro contacto').waitFor(),
    });
    await field('Morada').fill('Rua da Lua, 8');
    await injectFault('unauthorized', `${tomas}/dados`, { method: 'PUT' });
    await save.click();
    await signInAfterExpiry(page, '/more/personal-data/edit');
    // Typed a second time because the expired session took the form and its text away; saving
    // without it would not send the new address.
    await field('Morada').fill('Rua da Lua, 8');
    await save.click();
    await page.getByText('Dados atualizados, também na ficha de Beatriz. Obrigado!').waitFor();
  });
});
