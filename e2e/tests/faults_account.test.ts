/*
 * Browser tests of how the sign-in and password forms behave when their request fails. Each pass
 * injects a fault, submits, waits for the matching text and for the request to settle, clears the
 * fault, and then checks the address and the field values. The faults that leave the session alive
 * come first, because a 401 takes the user away from the password form. Each test finishes with a
 * submission that succeeds.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { control, demoPassword, openSignIn, resetDemo, signIn, waitForPath } from '../support/demo';
import {
  clearFaults,
  describeFaults,
  expectFaultText,
  expectSessionEnded,
  injectFault,
  signInAgain,
} from '../support/faults';

beforeEach(resetDemo);

describeFaults('faults account', (it) => {
  it('sign-in: a failure keeps the user name, and the password unless it was refused', async ({ page }) => {
    const user = page.getByLabel('Utilizador', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    const enter = control(page, 'Entrar');
    await openSignIn(page);
    await user.fill('demo');
    // In an order where no two in a row show the same text.
    for (const kind of ['timeout', 'server', 'drop', 'malformed', 'unauthorized'] as const) {
      await injectFault(kind, '/api/v1/auth/login', { method: 'POST' });
      // Typed again on each pass, so the check below compares with a known value whatever the last
      // pass left.
      await password.fill(demoPassword);
      await enter.click();
      await expectFaultText(page, kind);
      // The failure text and the end of the progress text are separate waits; the fields are read
      // once the form is idle again.
      await page.getByText('A entrar…').waitFor({ state: 'detached' });
      await clearFaults();
      assert.equal(new URL(page.url()).pathname, '/login');
      assert.equal(await user.inputValue(), 'demo');
      // Refused credentials empty the password; any other failure leaves it for another try.
      assert.equal(await password.inputValue(), kind === 'unauthorized' ? '' : demoPassword);
    }
    // The last failure was the refusal, which emptied this field. The user name is still there
    // from the single fill before the loop.
    await password.fill(demoPassword);
    await enter.click();
    await waitForPath(page, '/home');
  });

  it('password change: a failure keeps the three fields; a 401 ends the session', async ({ page }) => {
    const next = 'outra2026segura';
    // One list serves both for typing and for checking, so the fields are compared with exactly
    // what `open` entered.
    const fields = [
      ['Password atual', demoPassword],
      ['Nova password', next],
      ['Confirmar nova password', next],
    ] as const;
    const field = (label: string) => page.getByLabel(label, { exact: true });
    const save = control(page, 'Guardar password');
    // Expects the home page or a move towards it, so it works after the first sign-in and again
    // after the session has ended. It also types the three values anew.
    const open = async () => {
      await waitForPath(page, '/home');
      await control(page, /^Mais/).first().click();
      await control(page, 'Alterar password').click();
      await waitForPath(page, '/change-password');
      for (const [label, text] of fields) await field(label).fill(text);
    };
    await openSignIn(page);
    await signIn(page, 'demo');
    await open();
    // "unauthorized" is left out here: it ends the session, and the loop relies on the form
    // staying open with its fields filled.
    for (const kind of ['timeout', 'server', 'drop', 'malformed'] as const) {
      await injectFault(kind, '/api/v1/conta/password', { method: 'POST' });
      await save.click();
      await expectFaultText(page, kind);
      await page.getByText('A guardar a password…').waitFor({ state: 'detached' });
      await clearFaults();
      assert.equal(new URL(page.url()).pathname, '/change-password');
      for (const [label, text] of fields) assert.equal(await field(label).inputValue(), text);
    }
    // The session ends, with the passwords typed; the old one still signs in.
    await injectFault('unauthorized', '/api/v1/conta/password', { method: 'POST' });
    await save.click();
    await expectSessionEnded(page);
    await clearFaults();
    await signInAgain(page, '/home');
    await open();
    await save.click();
    await page.getByText('Password alterada.', { exact: true }).waitFor();
  });

  it('forced password change: a failure keeps the fields; a 401 ends the session all the same', async ({
    page,
  }) => {
    const field = (label: string) => page.getByLabel(label, { exact: true });
    const fill = async () => {
      await field('Password atual').fill(demoPassword);
      await field('Nova password').fill('outra2026segura');
      await field('Confirmar nova password').fill('outra2026segura');
    };
    await openSignIn(page);
    // This user lands on the password page straight after signing in, so the form is reached
    // without the "Mais" menu.
    await signIn(page, 'novo');
    await waitForPath(page, '/change-password');
    await fill();
    await injectFault('drop', '/api/v1/conta/password', { method: 'POST' });
    await control(page, 'Guardar password').click();
    await expectFaultText(page, 'drop');
    await clearFaults();
    assert.equal(await field('Nova password').inputValue(), 'outra2026segura');
    // The form still holds the values from the dropped attempt, so it can be sent again without
    // another `fill()`.
    await injectFault('unauthorized', '/api/v1/conta/password', { method: 'POST' });
    await control(page, 'Guardar password').click();
    await expectSessionEnded(page);
    await clearFaults();
    await signIn(page, 'novo');
    // No change has gone through yet, so the same password signs in and the user is led back to
    // the forced change. The home page comes after the submission that succeeds.
    await waitForPath(page, '/change-password');
    await fill();
    await control(page, 'Guardar password').click();
    await waitForPath(page, '/home');
  });
});
