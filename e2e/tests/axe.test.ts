/*
 * Takes the signed-in app through its pages on each viewport and hands the screens, dialogs and
 * error states it reaches to an axe accessibility audit, each under its own label. Every test
 * builds one AxeAudit, alternates between bringing a state on screen and checking it, and calls
 * expectClean once after its last check. A wait for something that belongs to the state comes
 * before each check, since an audit taken too early would judge the page before it. The helpers
 * hide the difference between the phone's bottom bar and the side menu of a wide window. The demo
 * service's clock and faults, set through demoControl, decide which dates and failures the pages
 * show.
 */
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { AxeAudit } from '../support/axe';
import { describeOnViewports, type ViewportName } from '../support/browser';
import {
  control,
  demoControl,
  demoPassword,
  openSignIn,
  resetDemo,
  signIn,
  waitForPath,
} from '../support/demo';

// The tests move the service's clock, plant faults and change records (a note acknowledged, a
// student called), so each one begins with a reset.
beforeEach(resetDemo);

/**
 * Prefix of the student's service endpoints, used to aim faults; it is not a path of the app's own
 * pages.
 */
const TOMAS = '/api/v1/educandos/245318763';
/**
 * A string must match the whole name, while a regular expression carries its own anchors. Elements
 * that are in the DOM but not displayed are dropped. Several visible ones can remain, and
 * Playwright refuses to click an ambiguous locator, so callers add first() or last() where a name
 * repeats.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * Takes the last match in document order and, unlike the two helpers beside it, does not filter by
 * visibility; waitFor then waits for that one to show.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
/**
 * Only the first visible match counts, so a wording that appears twice on a page does not make the
 * wait fail as ambiguous.
 */
const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
/**
 * Takes wall time as "YYYY-MM-DD HH:MM". Set it before opening the page whose dates depend on it.
 */
const setClock = (agora: string) => demoControl('/__demo/clock', { agora });

/**
 * Signs in and waits for the class line as well as the path, because the address can change before
 * the student's data is drawn.
 */
async function signInToHome(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page, 'demo');
  await waitForPath(page, '/home');
  await text(page, '7.º ano · Turma B').waitFor();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The back arrow, as often as it takes to leave the module's pages (a folder, a form). */
async function backOutOfModule(page: Page): Promise<void> {
  // "/more" has no trailing slash, so the loop stops on that page as well as outside the section.
  // From "/more/news" one press to "/more" is enough. The limit of four keeps a back arrow that
  // never leaves the module from looping for ever; the caller's wait for a path then fails.
  for (let step = 0; step < 4 && pathOf(page).startsWith('/more/'); step++) {
    // The whole address is compared, query included, so a step that changes only the query counts
    // too. Without this wait the loop would read the old path and press the arrow once too often.
    const from = page.url();
    await button(page, 'Voltar').click();
    await page.waitForURL((url) => url.toString() !== from);
  }
}

/**
 * Opens a module as a guardian would: a shortcut of the "Mais" page on a phone (back there first from
 * another module), an entry of the side menu on a wide window.
 */
async function openModule(page: Page, viewport: ViewportName, label: string | RegExp, path: string) {
  // The order matters: backing out of a module may already end on "/more", and then the tab is not
  // pressed again. From "/home" the first condition is false and only the tab is pressed.
  if (viewport === 'phone') {
    if (pathOf(page).startsWith('/more/')) await backOutOfModule(page);
    if (pathOf(page) !== '/more') await button(page, /^Mais/).click();
    await waitForPath(page, '/more');
    await button(page, label).first().click();
  } else {
    // Searching inside the navigation keeps out a home page shortcut with the same name, which
    // would make the click ambiguous.
    await page
      .getByRole('navigation')
      .getByRole('button', { name: label, exact: typeof label === 'string' })
      .click();
  }
  await waitForPath(page, path);
}

/** The shell's pages: the bottom bar on a phone (back to it first from a module), the side menu. */
async function openShellPage(page: Page, name: string | RegExp, path: string): Promise<void> {
  // count() does not wait; it answers for the page as drawn now. With no back arrow on screen, the
  // menu entry is pressed directly from the module.
  if (pathOf(page).startsWith('/more/') && (await button(page, 'Voltar').count()) > 0) {
    await backOutOfModule(page);
  }
  // A home page shortcut can carry the same name as the shell's entry, so the first visible one is
  // taken.
  await button(page, name).first().click();
  await waitForPath(page, path);
}

/**
 * Waits until the dialog has left the DOM, so that it neither covers the next click nor ends up in
 * the next audit.
 */
async function closeDialog(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name }).waitFor({ state: 'detached' });
}

describeOnViewports('axe', (it) => {
  it("sign-in, home, schedule, Rudid'u Ze and the teacher notes", async ({ page, viewport }) => {
    // The viewport is part of the audit's name, which keeps the phone and wide runs apart.
    const audit = new AxeAudit(page, `axe_${viewport}`);
    // Set before the sign-in. This is a Wednesday, so the schedule further down opens on the week
    // of 21 to 25 December.
    await setClock('2026-12-23 15:10');
    await openSignIn(page);
    await audit.check('sign-in');
    // Sending the empty form is the quickest way to draw a field error.
    await button(page, 'Entrar').click();
    await text(page, 'Indique o utilizador.').waitFor();
    await audit.check('sign-in with an error');

    // The saving veil stays up as long as the sign-in takes.
    await demoControl('/__demo/faults', { path: '/api/v1/auth/login', delayMs: 4000, count: 1 });
    // The login answer is held back for 4000 ms, and the audit of the veil has to fit in that
    // time. That is why the wait for "/home" comes after the check and not straight after the
    // sign-in.
    await signIn(page, 'demo');
    await page.getByRole('dialog', { name: 'A entrar…' }).waitFor();
    await audit.check('the saving veil');
    await waitForPath(page, '/home');
    await text(page, '7.º ano · Turma B').waitFor();
    await audit.check(viewport === 'tablet' ? 'home with the side menu' : 'home');

    await openShellPage(page, 'Horário', '/schedule');
    await text(page, 'Semana de 21 a 25 de dezembro').waitFor();
    await audit.check('schedule');

    await openShellPage(page, "Rudid'u Ze", '/click-n-go');
    await heading(page, 'Disponível').waitFor();
    await audit.check("Rudid'u Ze");
    await button(page, 'Chamar educando').click();
    const dialog = page.getByRole('dialog', { name: 'Chamar educando?' });
    await dialog.waitFor();
    await audit.check("Rudid'u Ze's confirmation");
    // Searched inside the dialog, because the page beneath has its own button for the call.
    await dialog.getByRole('button', { name: 'Chamar', exact: true }).click();
    await heading(page, 'A preparar o Tomás…').waitFor();
    await audit.check("Rudid'u Ze preparing");

    // The same page has a different label in the bottom bar and in the side menu; the path is the
    // same for both.
    await openShellPage(page, viewport === 'phone' ? 'Recados' : 'Correspondência', '/messages');
    await text(page, '3 recados por confirmar').waitFor();
    await audit.check('teacher notes');
    await button(page, 'Tomei conhecimento').first().click();
    await text(page, 'Obrigado! Ficou registado que tomou conhecimento.').waitFor();
    await audit.check('teacher notes with a snack bar');
    audit.expectClean();
  });

  it('"Mais", the account sheet, the conversation and the news', async ({ page, viewport }) => {
    const audit = new AxeAudit(page, `axe_${viewport}`);
    await signInToHome(page);
    if (viewport === 'phone') {
      await openShellPage(page, /^Mais/, '/more');
      await heading(page, 'Conta').waitFor();
      await audit.check('"Mais"');
    }
    await button(page, 'Educando Tomás. Abrir menu da conta').click();
    // The radio group is the sheet's content; waiting for it keeps the audit from judging an empty
    // frame.
    await page.getByRole('dialog', { name: 'Menu da conta' }).getByRole('radiogroup').waitFor();
    await audit.check('the account sheet');
    await closeDialog(page, 'Menu da conta');

    await openModule(page, viewport, /^Mensagens/, '/more/chat');
    await text(page, 'Secretaria do Centro Vindel').waitFor();
    await audit.check('conversation');
    await button(page, 'Anexar').click();
    await button(page, 'Ficheiros, PDF, Word, Excel, imagens ou texto').waitFor();
    await audit.check('conversation: the attachment choice');
    await page.keyboard.press('Escape');
    // The attachment choice has to be gone before openModule starts pressing buttons on the page
    // beneath.
    await button(page, 'Ficheiros, PDF, Word, Excel, imagens ou texto').waitFor({ state: 'detached' });

    await openModule(page, viewport, /^Notícias/, '/more/news');
    await heading(page, 'Visita de estudo ao Oceanário').waitFor();
    await audit.check('news');
    // Opening photo 1 of 7 must bring the gallery up at "1/7", which the wait below confirms.
    await button(page, 'Fotografia 1 de 7').click();
    await waitForPath(page, '/more/news/gallery');
    await text(page, '1/7').waitFor();
    await audit.check('news: the photo gallery');
    await page.keyboard.press('Escape');
    await waitForPath(page, '/more/news');
    const poster = button(page, 'Ver vídeo').first();
    await poster.scrollIntoViewIfNeeded();
    await poster.click();
    // The pause button shows that the video has started. It is then paused, and the play button
    // awaited, so that the audit sees a still card with its controls.
    await button(page, 'Pausar').waitFor();
    await button(page, 'Pausar').click();
    await button(page, 'Reproduzir').waitFor();
    await audit.check('news: a video in its card');
    await button(page, 'Ecrã inteiro').click();
    await waitForPath(page, '/more/news/video');
    await button(page, 'Sair do ecrã inteiro').waitFor();
    await audit.check('news: a video in full screen');
    audit.expectClean();
  });

  it('evaluations, documents, study maps and the schedule requests with their forms', async ({
    page,
    viewport,
  }) => {
    const audit = new AxeAudit(page, `axe_${viewport}`);
    // A Wednesday: Thursday's trips can still change.
    await setClock('2026-01-21 15:00');
    await signInToHome(page);

    // A plain string is matched exactly here, while modules opened with a regular expression may
    // have more text after the name.
    await openModule(page, viewport, 'Avaliações', '/more/evaluations');
    await text(page, 'Tem 3 avaliações novas').waitFor();
    await audit.check('evaluations');

    await openModule(page, viewport, 'Documentos', '/more/documents');
    await text(page, 'Documentos do Vindel e materiais de estudo.').waitFor();
    await audit.check('documents');
    // The comma in the pattern matters: it matches the folder, whose name goes on after it, and
    // not a menu entry called just "Documentos".
    await button(page, /^Documentos, /).click();
    await button(page, /^Regulamentos/).click();
    await control(page, 'Abrir Horário de funcionamento.png, Imagem').waitFor();
    await audit.check('documents: a folder of files');

    await openModule(page, viewport, 'Mapa de estudo', '/more/study-maps');
    // The map's pages are images with blob: addresses, so a visible one means that a page has been
    // fetched and drawn, not just its frame.
    await page.locator('img[src^="blob:"]').filter({ visible: true }).first().waitFor();
    await audit.check('study maps');
    await control(page, 'Mapa de estudo — 2.º e 3.º ciclo, página 1 de 3. Toque para ampliar.').click();
    await waitForPath(page, '/more/study-maps/viewer');
    await page.locator('img[src^="blob:"]').filter({ visible: true }).first().waitFor();
    await audit.check('study maps: the viewer');
    await page.keyboard.press('Escape');
    await waitForPath(page, '/more/study-maps');

    await openModule(page, viewport, 'Pedidos de horário', '/more/schedule-requests');
    await heading(page, 'Esta semana').waitFor();
    await audit.check('schedule requests');
    await control(page, 'Alterar').first().click();
    // A locator is looked up afresh at each use, so this one can be defined before the dialog is
    // drawn. The variable is pointed at the second form further down.
    let form = page.getByRole('dialog', { name: 'Pedir alteração' });
    await form.getByLabel('Mensagem').waitFor();
    await audit.check('schedule requests: a change');
    // Cancelled and not sent, so the week's requests stay as they were for the next form.
    await form.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await control(page, 'Novo pedido').click();
    form = page.getByRole('dialog', { name: 'Novo pedido' });
    // Sent without a message, so the form stays open and shows its error.
    await form.getByRole('button', { name: 'Enviar pedido' }).click();
    await form.getByText('Escreva a mensagem.', { exact: true }).waitFor();
    await audit.check('schedule requests: a new request with its errors');
    audit.expectClean();
  });

  it('tutoring, holidays, personal data and the password change', async ({ page, viewport }) => {
    const audit = new AxeAudit(page, `axe_${viewport}`);
    // A Thursday: the tutoring sessions from the 13th on can still be cancelled.
    await setClock('2026-03-12 10:00');
    await signInToHome(page);

    await openModule(page, viewport, 'Explicações', '/more/tutoring');
    await heading(page, 'Março 2026').waitFor();
    await audit.check('tutoring');
    await button(page, 'Desmarcar').first().click();
    const form = page.getByRole('dialog', { name: 'Pedir para desmarcar' });
    // The submit button has the same words as the dialog's title; the role and the exact name pick
    // the button.
    await form.getByRole('button', { name: 'Pedir para desmarcar', exact: true }).click();
    await form.getByText('Escreva o motivo.', { exact: true }).waitFor();
    await audit.check('tutoring: the cancellation form with an error');
    await form.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await form.waitFor({ state: 'detached' });

    // A Wednesday of the holiday camp.
    await setClock('2027-03-24 10:00');
    // The clock has just jumped a year ahead within the same session; opening the module after the
    // jump makes the page load for the new date.
    await openModule(page, viewport, 'Férias', '/more/holidays');
    await page.getByLabel('Total inscrito: 7 períodos · 4 dias', { exact: true }).waitFor();
    await audit.check('holidays');
    await control(page, /^Programa de férias: Campo de férias/).click();
    await page.getByRole('radio', { name: /^Semana desportiva/ }).waitFor();
    await audit.check('holidays: the programme choice');
    await page.keyboard.press('Escape');
    await page.getByRole('radio', { name: /^Semana desportiva/ }).waitFor({ state: 'detached' });
    await page.getByRole('switch', { name: /^Manhã, Oficina de culinária/ }).click();
    await text(page, /^Inscrever no período Manhã de 27\/03\/2027\?/).waitFor();
    await audit.check('holidays: an enrolment to confirm');
    // The confirmation is drawn last, so its button is the last of that name. Cancelling leaves
    // the enrolment unmade.
    await button(page, 'Cancelar').last().click();
    await text(page, /^Inscrever no período/).waitFor({ state: 'detached' });

    await openModule(page, viewport, 'Dados pessoais', '/more/personal-data');
    await text(page, '14/05/2013').waitFor();
    await audit.check('personal data');
    await button(page, 'Editar dados').click();
    await waitForPath(page, '/more/personal-data/edit');
    // Five digits where nine are required, so saving stops at the field error. The edit also
    // leaves the form with a change, which makes the cancel below ask before discarding it.
    await page.getByRole('textbox', { name: 'Outro contacto' }).fill('12345');
    await button(page, 'Guardar alterações').click();
    await text(page, 'Indique um número português com 9 algarismos (ex.: 912 345 678).').waitFor();
    await audit.check('personal data: the form with an error');
    await button(page, 'Cancelar').click();
    await page.getByRole('dialog', { name: 'Descartar alterações?' }).waitFor();
    await audit.check('personal data: discard the changes?');
    await button(page, 'Descartar').click();
    await waitForPath(page, '/more/personal-data');

    if (viewport === 'phone') {
      // On a phone the password change is opened from the "Mais" page, so the module has to be
      // left first; a wide window has the button at hand.
      await backOutOfModule(page);
      await waitForPath(page, '/more');
    }
    await button(page, 'Alterar password').click();
    await waitForPath(page, '/change-password');
    // Only the current password is filled in, so the error that appears is the one about the new
    // password.
    await page.getByLabel('Password atual', { exact: true }).fill(demoPassword);
    await button(page, 'Guardar password').click();
    await text(page, /^A nova password deve ter pelo menos/).waitFor();
    await audit.check('password change with an error');
    audit.expectClean();
  });

  it('an error view and a failure in a snack bar', async ({ page, viewport }) => {
    const audit = new AxeAudit(page, `axe_${viewport}`);
    // Planted before the sign-in, so the schedule's first load already meets the 500.
    await demoControl('/__demo/faults', { path: `${TOMAS}/horario`, method: 'GET', status: 500 });
    await signInToHome(page);
    await openShellPage(page, 'Horário', '/schedule');
    await text(page, 'Não foi possível carregar').waitFor();
    await audit.check('schedule: a failed load');

    // The wildcard covers whichever note comes first. Limiting the fault to POST lets the list
    // itself load, so only the acknowledgement fails.
    await demoControl('/__demo/faults', { path: `${TOMAS}/recados/*`, method: 'POST', status: 500 });
    await openShellPage(page, viewport === 'phone' ? 'Recados' : 'Correspondência', '/messages');
    await button(page, 'Tomei conhecimento').first().click();
    // Waits for a visible polite live region, which is where the failure is announced, and not for
    // a particular wording.
    await page.locator('[aria-live="polite"]').filter({ visible: true }).first().waitFor();
    await audit.check('teacher notes: a failed acknowledgement');
    audit.expectClean();
  });
});
