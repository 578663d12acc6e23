import { request } from 'node:https';
import type { Page } from 'playwright-core';

import { baseUrl, controlUrl } from './browser';

/** The password of every seeded demo account. */
export const demoPassword = 'vindel2026';

/** A call to the demo service's test hooks, which answer only on loopback. */
export function demoControl(path: string, body?: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      controlUrl(path),
      {
        method: 'POST',
        rejectUnauthorized: false,
        headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode !== undefined && res.statusCode < 300
            ? resolve()
            : reject(new Error(`${path} answered ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Puts the demo accounts and their data back to the seed. */
export function resetDemo(): Promise<void> {
  return demoControl('/__demo/reset');
}

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/** Opens the app signed out: the start-up lands on the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await waitForPath(page, '/login');
  await page.getByRole('heading', { name: 'Portal Vindel' }).waitFor();
}

/** Fills in and sends the sign-in form already on screen. */
export async function signIn(page: Page, user: string, password = demoPassword): Promise<void> {
  await page.getByLabel('Utilizador', { exact: true }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** Opens the app and signs in; where it lands is up to the caller to wait for. */
export async function openAndSignIn(page: Page, user: string): Promise<void> {
  await openSignIn(page);
  await signIn(page, user);
}

/** A control by its accessible name, whether it is drawn as a button, a tab or a link. */
export function control(page: Page, name: string | RegExp) {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('tab', { name, exact: true }))
    .or(page.getByRole('link', { name, exact: true }));
}

/**
 * Opens a module of "Mais" from the home page, as a guardian would: a shortcut of the "Mais" page on a
 * phone, an entry of the side menu on a wide window. The caller waits for what its page shows.
 */
export async function openMoreModule(
  page: Page,
  viewport: 'phone' | 'tablet',
  label: string | RegExp,
  path: string,
): Promise<void> {
  await waitForPath(page, '/home');
  if (viewport === 'phone') {
    await control(page, /^Mais/).first().click();
    await waitForPath(page, '/more');
  }
  await control(page, label).first().click();
  await waitForPath(page, path);
}
