/*
 * Walks through the holiday programmes on each viewport: switching programme, enrolling,
 * cancelling, and the cases where a period is closed, has changed or fails to load. The clock is
 * set before sign-in, since it decides which day is today and which periods are closed. The label
 * with the total of periods and days is the running check: it is awaited after the steps that
 * change it and after those that must not. Service errors are set through the demo's fault
 * endpoint with a full body, because the page shows the body's message.
 */
import { join } from 'node:path';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { control, demoControl, openAndSignIn, openMoreModule, resetDemo } from '../support/demo';

beforeEach(async () => {
  await resetDemo();
  // A Wednesday: the camp runs from Tuesday to Saturday.
  await demoControl('/__demo/clock', { agora: '2027-03-24 10:00' });
});

/**
 * Matched exactly, so both numbers have to be right at the same moment.
 */
const totals = (page: Page, summary: string) =>
  page.getByLabel(`Total inscrito: ${summary}`, { exact: true });
/**
 * The switch's name begins with the part of the day and the activity and can end with the state,
 * as in "Tarde, Cinema, não inscrito"; hence a pattern on its start.
 */
const period = (page: Page, name: RegExp) => page.getByRole('switch', { name });
/**
 * The viewport goes into the name given by the callers, so one run's pictures do not overwrite the
 * other's.
 */
const snapshot = (page: Page, name: string) =>
  page.screenshot({ path: join(__dirname, '..', 'artifacts', `holidays_${name}.png`) });

/** "Férias": a shortcut of the "Mais" page on a phone, an entry of the side menu on a wide window. */
async function openHolidays(page: Page, viewport: ViewportName): Promise<void> {
  await openMoreModule(page, viewport, 'Férias', '/more/holidays');
  await page.getByText('Escolha os períodos em que o seu educando vai estar connosco.').waitFor();
}

describeOnViewports('holidays', (it) => {
  it('chooses a programme, enrols in a period and cancels one with a reason', async ({ page, viewport }) => {
    // Tomás has three programmes, the camp by default: 7 periods over 4 days.
    await openAndSignIn(page, 'demo');
    await openHolidays(page, viewport);
    await totals(page, '7 períodos · 4 dias').waitFor();
    await page.getByRole('heading', { name: 'Informações importantes' }).waitFor();
    await snapshot(page, `camp_${viewport}`);

    await control(page, /^Programa de férias: Campo de férias/).click();
    await page.getByRole('radio', { name: /^Semana desportiva/ }).click();
    await page.getByText('Obrigado a todos os que participaram!').waitFor();
    await totals(page, '3 períodos · 2 dias').waitFor();
    // The button's name carries the programme now chosen, so finding it under the new name also
    // confirms the switch.
    await control(page, /^Programa de férias: Semana desportiva/).click();
    await page.getByRole('radio', { name: /^Campo de férias/ }).click();
    await totals(page, '7 períodos · 4 dias').waitFor();

    // The camp's Saturday had no period yet: one more makes 7 into 8 periods and 4 into 5 days.
    await period(page, /^Manhã, Oficina de culinária/).click();
    await page.getByText(/^Inscrever no período Manhã de 27\/03\/2027\?/).waitFor();
    await control(page, 'Confirmar inscrição').click();
    await page.getByText(/^Inscrição registada: Tomás fica connosco na manhã de sábado/).waitFor();
    await totals(page, '8 períodos · 5 dias').waitFor();

    await period(page, /^Manhã, Teatro/).click();
    await page.getByText('Manhã de 25/03/2027', { exact: true }).waitFor();
    // Tapped with the reason still empty: the form must ask for it and stay open, and the second
    // tap, with a reason, sends the cancellation.
    await control(page, 'Anular inscrição').click();
    await page.getByText('Escreva o motivo.').waitFor();
    await page.getByLabel('Motivo', { exact: true }).fill('Consulta médica');
    await snapshot(page, `cancel_form_${viewport}`);
    await control(page, 'Anular inscrição').click();
    await page.getByText(/^Inscrição anulada na manhã de quinta-feira/).waitFor();
    // One period fewer, 8 to 7, but still 5 days: giving up Thursday morning does not take
    // Thursday out of the total.
    await totals(page, '7 períodos · 5 dias').waitFor();
    await page.getByText('Anulação pedida: Consulta médica', { exact: true }).first().waitFor();
  });

  it('explains a closed period and shows a period changed meanwhile as it now is', async ({
    page,
    viewport,
  }) => {
    await openAndSignIn(page, 'demo');
    await openHolidays(page, viewport);
    await totals(page, '7 períodos · 4 dias').waitFor();

    // Changes for today closed at 9:00 the day before, 23 March, and the clock stands at 10:00 on
    // the 24th, so this morning can only be explained, not changed.
    await period(page, /^Manhã, Pintura ao ar livre/).click();
    await page.getByText('As alterações para hoje fecham às 9h00 da véspera.').waitFor();

    // Answers one POST for this day with a 409, as if the period had changed between loading the
    // page and confirming.
    await demoControl('/__demo/faults', {
      path: '/api/v1/educandos/245318763/ferias/41/dias/4105',
      method: 'POST',
      count: 1,
      status: 409,
      body: {
        ok: false,
        erro: { codigo: 'estado_mudou', mensagem: 'Este período mudou entretanto.', detalhes: {} },
      },
    });
    await period(page, /^Tarde, Cinema/).click();
    await control(page, 'Confirmar inscrição').click();
    await page.getByText('Este período mudou entretanto.', { exact: true }).waitFor();
    await period(page, /^Tarde, Cinema, não inscrito/).waitFor();
    // A successful enrolment would have raised the total to 8; staying at 7 shows that the refused
    // one was not counted.
    await totals(page, '7 períodos · 4 dias').waitFor();
  });

  it('retries a programme that failed to load, and shows a student without programmes', async ({
    page,
    viewport,
  }) => {
    // Set before sign-in so that the first load of the programme's detail meets it.
    await demoControl('/__demo/faults', {
      path: '/api/v1/educandos/245318763/ferias/41',
      method: 'GET',
      count: 1,
      status: 503,
      body: { ok: false, erro: { codigo: 'manutencao', mensagem: 'Serviço em manutenção.', detalhes: {} } },
    });
    await openAndSignIn(page, 'demo');
    await openHolidays(page, viewport);
    await page.getByText('Não foi possível carregar', { exact: true }).waitFor();
    await page.getByText('Serviço em manutenção.', { exact: true }).waitFor();
    await snapshot(page, `detail_error_${viewport}`);
    // The fault is never cleared here: it was set for a single request, and that is what lets the
    // retry through.
    await control(page, 'Tentar de novo').click();
    await totals(page, '7 períodos · 4 dias').waitFor();

    // The student is switched from the account menu without leaving the page, which has to replace
    // the programme shown with the empty state.
    await control(page, 'Educando Tomás. Abrir menu da conta').click();
    await page.getByRole('radio', { name: /^Beatriz Ferreira Lopes/ }).click();
    await page.getByText('Sem férias disponíveis', { exact: true }).waitFor();
    await page.getByText('Quando houver um programa de férias, aparece aqui.', { exact: true }).waitFor();
  });
});
