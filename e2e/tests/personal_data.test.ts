/*
 * Checks the personal data page and its editor: validation, saving, discarding, a failed load, the
 * date picker and a change of student. Helpers lead from the home page to the data and on to the
 * editor, each waiting for content as well as the path, so a test can act as soon as they return.
 * Faults set on the demo service have to be in place before the request they should hit.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';

beforeEach(resetDemo);

/**
 * Screens lower in the stack can stay in the page, so only visible buttons count. For a string the
 * name must match whole, which keeps "Guardar" apart from "Guardar alterações".
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** "Dados pessoais": a shortcut of the "Mais" page on a phone, an entry of the side menu on a wide window. */
async function openPersonalData(page: Page, viewport: ViewportName): Promise<void> {
  await waitForPath(page, '/home');
  if (viewport === 'phone') {
    await page
      .getByRole('button', { name: /^Mais/ })
      .or(page.getByRole('tab', { name: /^Mais/ }))
      .first()
      .click();
    await waitForPath(page, '/more');
  }
  await button(page, 'Dados pessoais').first().click();
  await waitForPath(page, '/more/personal-data');
  // The home page under this one shows the same line in its hero; this page is drawn after it.
  await page.getByText('7.º ano · Turma B', { exact: true }).last().waitFor();
}

async function openEditor(page: Page): Promise<void> {
  await button(page, 'Editar dados').click();
  await waitForPath(page, '/more/personal-data/edit');
  await page.getByRole('textbox', { name: 'Outro contacto' }).waitFor();
}

describeOnViewports('personal data', (it) => {
  it('edits a phone past a local and a service error, saves and shows the new value', async ({
    page,
    viewport,
  }) => {
    await openAndSignIn(page, 'demo');
    await openPersonalData(page, viewport);
    await page.getByText('14/05/2013', { exact: true }).waitFor();
    await button(page, 'Outro contacto, 912 345 678').waitFor();
    await openEditor(page);
    // The school on record is no longer among the options: it shows as the hint.
    await button(page, 'Escola, Escola Básica 2,3 de Telheiras').waitFor();

    const phone = page.getByRole('textbox', { name: 'Outro contacto' });
    const save = button(page, 'Guardar alterações');
    // Five digits fail the form's own check, which asks for nine.
    await phone.fill('12345');
    await save.click();
    const local = page.getByText('Indique um número português com 9 algarismos (ex.: 912 345 678).');
    await local.waitFor();

    // After the first attempt the error follows the typing.
    await phone.fill('900 123 456');
    await local.waitFor({ state: 'detached' });
    await save.click();
    await page.getByText(/^Alguns dados não foram aceites\. Reveja os campos assinalados\./).waitFor();
    await page.getByText('Este número não está atribuído a nenhum telefone.', { exact: true }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/personal_data_service_error_${viewport}.png` });

    // Listening starts only now, so the refused save with 900 123 456 is not in the list and the
    // final comparison sees just the successful one.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') sent.push(request.postDataJSON());
    });
    await phone.fill('213 456 789');
    // The service's error also goes once the field is edited, without another save.
    await page
      .getByText('Este número não está atribuído a nenhum telefone.', { exact: true })
      .waitFor({ state: 'detached' });
    await save.click();

    await waitForPath(page, '/more/personal-data');
    await page.getByText('Dados atualizados, também na ficha de Beatriz. Obrigado!').waitFor();
    await button(page, 'Outro contacto, 213 456 789').waitFor();
    // Exactly one PUT is expected, holding the changed field, spaces included, and the flag for
    // the siblings. An unchanged field in the body, or a second request, would fail the
    // comparison.
    assert.deepEqual(sent, [{ outro_contacto: '213 456 789', aplicar_irmaos: true }]);
  });

  it('asks before discarding changes, and leaves at once without any', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openPersonalData(page, viewport);
    await openEditor(page);
    // Nothing was edited, so the page must change straight away; a dialog here would keep the path
    // on the editor and time out the next wait.
    await button(page, 'Cancelar').click();
    await waitForPath(page, '/more/personal-data');

    await openEditor(page);
    await page.getByRole('textbox', { name: 'Morada' }).fill('Rua do Sol, 4');
    await button(page, 'Cancelar').click();
    const dialog = page.getByRole('dialog', { name: 'Descartar alterações?' });
    await dialog.getByText('As alterações que fez ainda não foram guardadas.').waitFor();
    await page.screenshot({ path: `e2e/artifacts/personal_data_discard_${viewport}.png` });
    await dialog.getByRole('button', { name: 'Continuar a editar' }).click();
    // Going back to the editor must keep the typed address, not reload the stored one.
    assert.equal(await page.getByRole('textbox', { name: 'Morada' }).inputValue(), 'Rua do Sol, 4');

    await button(page, 'Cancelar').click();
    await page
      .getByRole('dialog', { name: 'Descartar alterações?' })
      .getByRole('button', { name: 'Descartar' })
      .click();
    await waitForPath(page, '/more/personal-data');
    // The discarded address must not show up on the data page either.
    assert.equal(await page.getByText('Rua do Sol, 4').count(), 0);
  });

  it('shows a failed load with a retry, and picks a date from the calendar', async ({ page, viewport }) => {
    // With a count of 1 only the first load fails, and the retry below gets the real data.
    await demoControl('/__demo/faults', {
      path: '/api/v1/educandos/245318763/dados',
      method: 'GET',
      count: 1,
      status: 503,
      body: { ok: false, erro: { codigo: 'manutencao', mensagem: 'Serviço em manutenção.', detalhes: {} } },
    });
    await openAndSignIn(page, 'demo');
    // The way in is spelled out here because openPersonalData ends by waiting for the class line,
    // which a failed load does not show.
    await waitForPath(page, '/home');
    if (viewport === 'phone') {
      await page
        .getByRole('tab', { name: /^Mais/ })
        .or(page.getByRole('button', { name: /^Mais/ }))
        .first()
        .click();
      await waitForPath(page, '/more');
    }
    await button(page, 'Dados pessoais').first().click();
    await page.getByText('Serviço em manutenção.').waitFor();
    await button(page, 'Tentar de novo').click();
    await page.getByText('7.º ano · Turma B', { exact: true }).last().waitFor();

    await openEditor(page);
    await button(page, 'Data de nascimento, 14/05/2013').click();
    await page.getByText('Selecione a data', { exact: true }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/personal_data_date_picker_${viewport}.png` });
    await page.getByText('15', { exact: true }).filter({ visible: true }).first().click();
    // This button confirms the calendar only. The form then shows 15/05/2013, and the change is
    // stored by "Guardar alterações" afterwards.
    await button(page, 'Guardar').click();
    await button(page, 'Data de nascimento, 15/05/2013').waitFor();
    await button(page, 'Guardar alterações').click();
    await waitForPath(page, '/more/personal-data');
    await page.getByText('15/05/2013', { exact: true }).waitFor();
  });

  it("shows another student's data when the student changes, with what the centre lacks as a dash", async ({
    page,
    viewport,
  }) => {
    await openAndSignIn(page, 'demo');
    await openPersonalData(page, viewport);
    await button(page, 'Educando Tomás. Abrir menu da conta').click();
    const beatriz = page.getByRole('radio', { name: /^Beatriz Ferreira Lopes/ });
    await beatriz.click();
    // The account sheet has to be gone before the page behind it is checked for the new student.
    await beatriz.waitFor({ state: 'detached' });
    await page.getByText('10.º ano · Turma A', { exact: true }).last().waitFor();
    // No date in the birth date, no enrolment date, no mother's record, an unconfirmed e-mail.
    await page.getByText('2010-02-30', { exact: true }).waitFor();
    await page.getByText('beatriz.lopes@exemplo', { exact: true }).waitFor();
    // The e-mail is shown as text but must not be offered as a button. The count is immediate, so
    // it follows the wait for the address itself.
    assert.equal(await page.getByRole('button', { name: /^Email, / }).count(), 0);
    assert.equal(await page.getByLabel('Profissão, —', { exact: true }).count(), 1);
    await page.getByLabel('Outro contacto, ligar depois das 18h', { exact: true }).waitFor();
    await button(page, 'Editar dados').waitFor();
  });
});
