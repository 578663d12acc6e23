/*
 * Drives the demo portal in a browser and checks what keyboard and screen reader users depend on:
 * which entry is marked current, where the focus sits, whether dialogs, fields and images have
 * names, and where a snack bar is drawn. The tests find elements by role and accessible name, so a
 * lost role or name usually shows up as a wait that times out rather than as a failed assertion.
 * The viewport handed to a test decides the route its helpers take, through the bottom bar or the
 * side menu. Most checks read the page once, so a wait has to come before them.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import {
  demoControl,
  demoPassword,
  openAndSignIn,
  openSignIn,
  resetDemo,
  waitForPath,
} from '../support/demo';

// The snack bar test really changes the demo account's password, so the next sign-in with
// `demoPassword` depends on this reset.
beforeEach(resetDemo);

/**
 * A string has to match the whole name, case included; otherwise Playwright would accept any name
 * containing it, and a click fails when two elements match. Patterns such as /^Mais/ serve names
 * that go on after the label.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * The teacher notes' control: a tab of the bottom bar on a phone, an entry of the side menu on a wide
 * window (the home page has a shortcut of the same name).
 */
const teacherNotesControl = (page: Page, viewport: ViewportName) =>
  viewport === 'phone' ? button(page, 'Recados') : button(page.getByRole('navigation'), 'Correspondência');

async function openTeacherNotes(page: Page, viewport: ViewportName): Promise<void> {
  await teacherNotesControl(page, viewport).click();
  // The path may change before the new page is drawn, so the heading is awaited as well. Callers
  // read the page straight after this returns.
  await waitForPath(page, '/messages');
  await page.getByRole('heading', { name: 'Correspondência' }).waitFor();
}

/**
 * Signs in and goes where the account actions are: the "Mais" tab on a phone; on a wide window the
 * side menu, which carries them instead.
 */
async function signInToAccountActions(page: Page, viewport: ViewportName): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  // A wide window stays on /home, so callers can't count on one path afterwards.
  if (viewport === 'phone') {
    await button(page, /^Mais/).click();
    await waitForPath(page, '/more');
  }
}

/**
 * Gives null when the attribute is absent, which is how the tests recognise an entry that isn't
 * current.
 */
async function currentOf(control: Locator): Promise<string | null> {
  return control.getAttribute('aria-current');
}

/** Waits until the keyboard focus is inside `scope`. */
async function focusInside(page: Page, scope: Locator): Promise<void> {
  // A locator can't be passed into a page function, so its element is resolved first. The wait
  // then follows that one element: if the app replaced it meanwhile, the wait would time out.
  const handle = await scope.elementHandle();
  await page.waitForFunction((element) => element?.contains(document.activeElement) === true, handle);
}

/**
 * A single reading with no retry, and stricter than `focusInside`: focus on a child of the control
 * doesn't count.
 */
async function isFocused(control: Locator): Promise<boolean> {
  return control.evaluate((element) => element === document.activeElement);
}

/** Tab and Shift+Tab, a few times each, never leave `scope`. */
async function expectFocusKeptIn(page: Page, scope: Locator): Promise<void> {
  // The run is long enough to wrap around both ends of a small dialog. With four stops, starting
  // on the first, Tab reaches 2, 3, 4, 1, 2, 3 and Shift+Tab then 2, 1, 4. The check follows each
  // key, since focus that left and came back would otherwise go unnoticed.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.ok(
      await scope.evaluate((element) => element.contains(document.activeElement)),
      `${key} took the focus out`,
    );
  }
}

/** Markup that a screen reader can't use: selection on plain buttons, a modal flag outside a dialog. */
async function expectNoInvalidStates(page: Page): Promise<void> {
  // `count()` doesn't wait, so on a page not yet drawn both checks would pass with nothing to look
  // at.
  assert.equal(await page.locator('[role="button"][aria-selected]').count(), 0);
  assert.equal(await page.locator('[aria-modal]:not([role="dialog"])').count(), 0);
}

/** Images and spinners that a screen reader would find without a name. */
async function namelessImagesAndSpinners(page: Page): Promise<string[]> {
  // Runs in the browser, so it returns trimmed markup instead of elements, which also tells a
  // failed assertion what to print. Only `aria-label` counts as a name here: an image named
  // through `aria-labelledby` would be listed too.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="img"], [role="progressbar"]'))
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .filter((element) => (element.getAttribute('aria-label') ?? '').trim() === '')
      .map((element) => element.outerHTML.slice(0, 120)),
  );
}

describeOnViewports('accessibility', (it) => {
  it('the bar and the side menu mark the current page, the filters are tabs', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await waitForPath(page, '/home');
    // Locators look their element up again at each use, so these two still work after the page
    // change below.
    const home = button(page, 'Início');
    const notes = teacherNotesControl(page, viewport);
    assert.equal(await currentOf(home), 'page');
    assert.equal(await currentOf(notes), null);
    if (viewport === 'tablet') {
      // The unread count is part of what a screen reader says for the side menu's entry.
      await button(page.getByRole('navigation'), /^Mensagens, \d+ mensage(m|ns) por ler$/).waitFor();
    }
    await expectNoInvalidStates(page);

    await openTeacherNotes(page, viewport);
    assert.equal(await currentOf(notes), 'page');
    assert.equal(await currentOf(home), null);
    const filters = page.getByRole('tablist');
    // The counts 3 and 2 come from the demo data and have to change with it. The selected state is
    // part of the query, so the last wait proves that the click moved the selection.
    await filters.getByRole('tab', { name: 'Por confirmar · 3', selected: true }).waitFor();
    await filters.getByRole('tab', { name: 'Confirmados · 2', selected: false }).click();
    await filters.getByRole('tab', { name: 'Confirmados · 2', selected: true }).waitFor();
    await expectNoInvalidStates(page);
  });

  it('the account sheet is a named dialog that keeps the focus and gives it back', async ({
    page,
    viewport,
  }) => {
    await openAndSignIn(page, 'demo');
    await waitForPath(page, '/home');
    await openTeacherNotes(page, viewport);
    const opener = button(page, 'Educando Tomás. Abrir menu da conta');
    // Opening by keyboard puts the focus on the opener first, which gives the sheet a known place
    // to return it to.
    await opener.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'Menu da conta' });
    await sheet.waitFor();
    assert.equal(await sheet.getAttribute('aria-modal'), 'true');
    // Has to come before the Tab presses: with the focus still on the opener, the first one would
    // count as an escape.
    await focusInside(page, sheet);
    const students = sheet.getByRole('radiogroup', { name: 'Educando' });
    await students.getByRole('radio', { name: /^Tomás Ferreira Lopes/, checked: true }).waitFor();
    await students.getByRole('radio', { name: /^Beatriz Ferreira Lopes/, checked: false }).waitFor();
    await expectFocusKeptIn(page, sheet);
    await expectNoInvalidStates(page);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    assert.ok(await isFocused(opener), 'the focus went back to the student button');
  });

  it('the sign-out dialog is a named dialog that keeps the focus and gives it back', async ({
    page,
    viewport,
  }) => {
    await signInToAccountActions(page, viewport);
    const opener = button(page, 'Sair');
    await opener.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Terminar sessão?' });
    await dialog.waitFor();
    await focusInside(page, dialog);
    await expectFocusKeptIn(page, dialog);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    // `opener` is looked up again here. The dialog has a "Sair" of its own, so this reading
    // belongs after the dialog is hidden.
    assert.ok(await isFocused(opener), 'the focus went back to "Sair"');
    assert.notEqual(new URL(page.url()).pathname, '/login');
  });

  it('the sign-in fields say what they hold and the saving veil is a named dialog', async ({ page }) => {
    await openSignIn(page);
    const user = page.getByLabel('Utilizador', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    assert.equal(await user.getAttribute('autocomplete'), 'username');
    assert.equal(await user.getAttribute('spellcheck'), 'false');
    assert.equal(await user.getAttribute('autocorrect'), 'off');
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');

    // Set before the click, so that the delayed answer keeps the veil up while the checks below
    // run; they have about 2.5 seconds.
    await demoControl('/__demo/faults', { path: '/api/v1/auth/login', delayMs: 2500 });
    await user.fill('demo');
    await password.fill(demoPassword);
    await button(page, 'Entrar').click();
    const veil = page.getByRole('dialog', { name: 'A entrar…' });
    await veil.waitFor();
    assert.equal(await veil.getAttribute('aria-modal'), 'true');
    assert.deepEqual(await namelessImagesAndSpinners(page), []);
    await expectNoInvalidStates(page);
    await waitForPath(page, '/home');
  });

  it('the back arrow has a name and no nameless glyph', async ({ page, viewport }) => {
    await signInToAccountActions(page, viewport);
    await button(page, 'Alterar password').click();
    await waitForPath(page, '/change-password');
    await button(page, 'Voltar').waitFor();
    assert.deepEqual(await namelessImagesAndSpinners(page), []);
  });

  it('a snack bar stands clear of the bar and the side menu, and goes with the session', async ({
    page,
    viewport,
  }) => {
    await signInToAccountActions(page, viewport);
    await button(page, 'Alterar password').click();
    await waitForPath(page, '/change-password');
    await page.getByLabel('Password atual', { exact: true }).fill(demoPassword);
    await page.getByLabel('Nova password', { exact: true }).fill('nova2026x');
    await page.getByLabel('Confirmar nova password', { exact: true }).fill('nova2026x');
    await button(page, 'Guardar password').click();

    const snack = page.locator('[aria-live="polite"]').filter({ hasText: 'Password alterada.' });
    await snack.waitFor();
    const box = await snack.boundingBox();
    assert.ok(box !== null);
    if (viewport === 'phone') {
      const bar = await button(page, 'Início').boundingBox();
      assert.ok(bar !== null);
      // Compares the snack bar's lower edge with the top of the "Início" tab, which stands for the
      // whole bar. The half pixel allows for rounding: with the tab at 800, an edge at 800.5
      // passes and 801 fails.
      assert.ok(box.y + box.height <= bar.y + 0.5, 'the snack bar covers the bottom bar');
    } else {
      const menu = await page.getByRole('navigation').boundingBox();
      assert.ok(menu !== null);
      assert.ok(box.width <= 560.5, `the snack bar is ${box.width} wide`);
      // No tolerance here: a menu at x 0 and 240 wide needs the snack bar to start at 240 or
      // beyond.
      assert.ok(box.x >= menu.x + menu.width, 'the snack bar covers the side menu');
    }

    await button(page, 'Sair').click();
    await button(page.getByRole('dialog', { name: 'Terminar sessão?' }), 'Sair').click();
    await waitForPath(page, '/login');
    await button(page, 'Entrar').waitFor();
    // Read at once on purpose: waiting for the text to vanish would also pass if the snack bar
    // merely ran out of time on the sign-in page.
    assert.equal(await page.getByText('Password alterada.').count(), 0);
  });

  it('the side menu shows that its list goes on below the fold', async ({ page, viewport }) => {
    // The side menu is drawn on wide windows only.
    if (viewport === 'phone') return;
    await openAndSignIn(page, 'demo');
    await waitForPath(page, '/home');
    const last = button(page.getByRole('navigation'), 'Dados pessoais');
    const cue = page.getByTestId('side-menu-more-below');
    // Must be seen before the hover, because hovering scrolls the last entry into view and may
    // already hide the cue.
    await cue.waitFor();
    await last.hover();
    // The pointer is over the menu by now, so the wheel scrolls its list and not the page beside
    // it.
    await page.mouse.wheel(0, 600);
    await cue.waitFor({ state: 'hidden' });
    await last.click();
    await waitForPath(page, '/more/personal-data');
  });
});
