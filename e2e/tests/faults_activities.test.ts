/*
 * Browser tests of the tutoring and holiday modules under failing requests: loads, a month or
 * programme change, an enrolment and the cancellations. The pattern is to inject a fault, act,
 * check the message and that the earlier data still shows, then clear the fault and go on. Each
 * test is one long run in which later steps rely on the programme, month or totals the earlier
 * ones left. The demo clock is fixed first, since the seeded dates are judged against it.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { control, demoControl, openAndSignIn, resetDemo } from '../support/demo';
import {
  clearFaults,
  describeFaults,
  expectAbsent,
  expectFaultText,
  expectSnack,
  failEveryLoad,
  injectFault,
  signInAfterExpiry,
  tapMoreModule,
} from '../support/faults';

beforeEach(resetDemo);

const tomas = '/api/v1/educandos/245318763';

/**
 * A reason form whose send fails in every way it tells apart: the failure shows in the form, which
 * stays open with the reason as typed; a 401 ends the session and the form goes with it.
 */
async function failReasonForm(
  page: Page,
  { form, path, send, reason }: { form: Locator; path: string; send: string; reason: string },
): Promise<void> {
  const field = form.getByLabel('Motivo', { exact: true });
  // Typed once, before the loop: the second and third sends work with the text that the failure
  // before them left in place.
  await field.fill(reason);
  for (const kind of ['drop', 'server', 'malformed'] as const) {
    await injectFault(kind, path, { method: 'POST' });
    await form.getByRole('button', { name: send, exact: true }).click();
    await expectFaultText(form, kind);
    await clearFaults();
    assert.equal(await field.inputValue(), reason);
  }
  // This comes last because it closes the form. The function returns right after the click, and
  // the caller goes on with signing in again.
  await injectFault('unauthorized', path, { method: 'POST' });
  await form.getByRole('button', { name: send, exact: true }).click();
}

describeFaults('faults activities', (it) => {
  it('tutoring: every load failure, a failed month change, a failed cancellation keeps its reason', async ({
    page,
  }) => {
    // A Thursday: the sessions from the 13th on can still be cancelled.
    await demoControl('/__demo/clock', { agora: '2026-03-12 10:00' });
    // The first load and the month change both read this path, so the same fault pattern serves
    // for both.
    const months = `${tomas}/explicacoes`;
    const march = page.getByRole('heading', { name: 'Março 2026', exact: true });
    const april = page.getByRole('heading', { name: 'Abril 2026', exact: true });
    await openAndSignIn(page, 'demo');
    await failEveryLoad(page, {
      path: months,
      at: '/more/tutoring',
      open: () => tapMoreModule(page, 'Explicações'),
      shown: () => march.waitFor(),
    });

    for (const kind of ['drop', 'server', 'malformed'] as const) {
      await injectFault(kind, months, { method: 'GET' });
      await control(page, 'Mês seguinte').click();
      await expectSnack(page, kind);
      await clearFaults();
      // The wait for March comes first, so that the count of April, which does not wait, is taken
      // on a settled page. Together they show that a failed change does not move the calendar.
      await march.waitFor();
      assert.equal(await april.count(), 0);
    }
    await injectFault('unauthorized', months, { method: 'GET' });
    await control(page, 'Mês seguinte').click();
    await signInAfterExpiry(page, '/more/tutoring');
    // After signing in the page opens on March, the month of the demo clock, so the change to
    // April has to be asked for again.
    await march.waitFor();
    await control(page, 'Mês seguinte').click();
    await april.waitFor();
    await control(page, 'Mês anterior').click();
    await march.waitFor();

    const sent = 'Pedido enviado. O Vindel vai confirmar a desmarcação.';
    const form = page.getByRole('dialog', { name: 'Pedir para desmarcar' });
    const reason = 'Está doente e não vai poder ir.';
    await control(page, 'Desmarcar').first().click();
    await failReasonForm(page, {
      form,
      path: `${tomas}/explicacoes/*`,
      send: 'Pedir para desmarcar',
      reason,
    });
    await signInAfterExpiry(page, '/more/tutoring');
    await expectAbsent(page, sent);
    // The dialog must not come back after the new sign-in, so the request below opens it afresh
    // and types the reason again.
    assert.equal(await form.count(), 0);
    await control(page, 'Desmarcar').first().click();
    await form.getByLabel('Motivo', { exact: true }).fill(reason);
    await form.getByRole('button', { name: 'Pedir para desmarcar', exact: true }).click();
    await page.getByText(sent, { exact: true }).waitFor();
  });

  it('holidays: every load failure, a failed programme, switch, enrolment and cancellation', async ({
    page,
  }) => {
    // A Wednesday: the camp runs from Tuesday to Saturday.
    await demoControl('/__demo/clock', { agora: '2027-03-24 10:00' });
    const programmes = `${tomas}/ferias`;
    const camp = `${tomas}/ferias/41`;
    const totals = (summary: string) => page.getByLabel(`Total inscrito: ${summary}`, { exact: true });
    const period = (name: RegExp) => page.getByRole('switch', { name });
    // A locator is looked up at the time of use, so this one constant serves for each retry button
    // that appears later.
    const detailRetry = control(page, 'Tentar de novo');
    await openAndSignIn(page, 'demo');
    // The programmes, then the camp's days: a failed detail shows under the programme selector.
    await failEveryLoad(page, {
      path: programmes,
      at: '/more/holidays',
      open: () => tapMoreModule(page, 'Férias'),
      // Puts a fault on the camp's own request just before the programmes finally load. The list
      // then succeeds while the first read of the days times out, which is the state the next
      // check expects.
      beforeShown: () => injectFault('timeout', camp, { method: 'GET' }),
      shown: () => control(page, /^Programa de férias: Campo de férias/).waitFor(),
    });
    await expectFaultText(page, 'timeout');
    // The timeout has already been seen, so the loop takes the remaining kinds. Each retry runs
    // into the next fault, with the old one cleared before the new one is set.
    for (const kind of ['server', 'drop', 'malformed'] as const) {
      await clearFaults();
      await injectFault(kind, camp, { method: 'GET' });
      await detailRetry.click();
      await expectFaultText(page, kind);
    }
    await clearFaults();
    await detailRetry.click();
    // The seeded state, and the yardstick for the rest of the test: a failed action must leave 7
    // periods on 4 days.
    await totals('7 períodos · 4 dias').waitFor();

    // Another programme that fails to load: the camp stays.
    const sports = `${tomas}/ferias/40`;
    // Opens the selector by its current value, so it works while the camp is the chosen programme.
    // That holds after each failed switch, and the call after the new sign-in relies on it too.
    const chooseSports = async () => {
      await control(page, /^Programa de férias: Campo de férias/).click();
      await page.getByRole('radio', { name: /^Semana desportiva/ }).click();
    };
    for (const kind of ['drop', 'server', 'malformed'] as const) {
      await injectFault(kind, sports, { method: 'GET' });
      await chooseSports();
      await expectSnack(page, kind);
      await clearFaults();
      await totals('7 períodos · 4 dias').waitFor();
      await control(page, /^Programa de férias: Campo de férias/).waitFor();
    }
    await injectFault('unauthorized', sports, { method: 'GET' });
    await chooseSports();
    await signInAfterExpiry(page, '/more/holidays');
    await chooseSports();
    await page.getByText('Obrigado a todos os que participaram!').waitFor();
    // Back to the camp, because the enrolment and the cancellation below act on its days.
    await control(page, /^Programa de férias: Semana desportiva/).click();
    await page.getByRole('radio', { name: /^Campo de férias/ }).click();
    await totals('7 períodos · 4 dias').waitFor();

    // An enrolment that fails is never shown as made.
    const saturday = `${camp}/dias/*`;
    const enrol = async () => {
      await period(/^Manhã, Oficina de culinária/).click();
      await control(page, 'Confirmar inscrição').click();
    };
    for (const kind of ['drop', 'server', 'malformed'] as const) {
      await injectFault(kind, saturday, { method: 'POST' });
      await enrol();
      await expectSnack(page, kind);
      await clearFaults();
      // The totals are read after the progress text has gone, so they show the outcome and not a
      // state halfway through.
      await page.getByText('A inscrever…').waitFor({ state: 'detached' });
      await totals('7 períodos · 4 dias').waitFor();
      await expectAbsent(page, /^Inscrição registada/);
    }
    await injectFault('unauthorized', saturday, { method: 'POST' });
    await enrol();
    await signInAfterExpiry(page, '/more/holidays');
    await totals('7 períodos · 4 dias').waitFor();
    // The service records it after the app gave up: the app says it failed, and sending again shows
    // the period as it now is.
    await injectFault('timeout', saturday, { method: 'POST' });
    await enrol();
    await expectSnack(page, 'timeout');
    await totals('7 períodos · 4 dias').waitFor();
    await enrol();
    // One period more than 7 on one day more than 4. Although the enrolment was sent twice, it
    // counts once: the total is 8 periods and not 9.
    await totals('8 períodos · 5 dias').waitFor();

    const form = page.getByRole('dialog', { name: 'Anular inscrição' });
    // This period is already enrolled, so pressing its switch opens the cancellation dialog
    // instead of offering the "Confirmar inscrição" step.
    await period(/^Manhã, Teatro/).click();
    await failReasonForm(page, { form, path: saturday, send: 'Anular inscrição', reason: 'Consulta médica' });
    await signInAfterExpiry(page, '/more/holidays');
    assert.equal(await form.count(), 0);
    await period(/^Manhã, Teatro/).click();
    await form.getByLabel('Motivo', { exact: true }).fill('Consulta médica');
    await form.getByRole('button', { name: 'Anular inscrição', exact: true }).click();
    await page.getByText(/^Inscrição anulada na manhã de quinta-feira/).waitFor();
  });
});
