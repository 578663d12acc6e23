/*
 * Opens the login page with a return path that would resolve to another host, signs in, and checks
 * that the app ends on its own home page. Requests to other hosts are caught before the first
 * navigation and listed, so the list must still be empty at the end.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { baseUrl, describeOnViewports } from '../support/browser';
import { resetDemo, signIn } from '../support/demo';

beforeEach(resetDemo);

describeOnViewports('return location', (it) => {
  // URL parsing drops the dot segments, written plainly or as %2e%2e. Both paths then begin with
  // "//evil.example", which as an address of its own names a host and not a path.
  for (const from of ['/..//evil.example/phish', '/more/%2e%2e//evil.example']) {
    it(`a sign-in from a login address carrying ${from} stays on the app's own home page`, async ({
      page,
    }) => {
      const app = new URL(baseUrl());
      const left: string[] = [];
      // Nothing leaves the loopback service; a navigation elsewhere is recorded and stopped.
      await page.route(
        (url) => url.host !== app.host,
        (route) => {
          left.push(route.request().url());
          return route.abort();
        },
      );
      // Encoding turns "%2e" into "%252e", so the app reads the value back exactly as listed
      // above.
      await page.goto(new URL(`/login?from=${encodeURIComponent(from)}`, app).toString());
      await page.getByRole('heading', { name: 'Portal Vindel' }).waitFor();
      await signIn(page, 'demo');
      await page.waitForURL((url) => url.host === app.host && url.pathname === '/home');
      await page.getByRole('button', { name: 'Horário', exact: true }).first().waitFor();
      assert.deepEqual(left, []);
      assert.equal(new URL(page.url()).host, app.host);
    });
  }
});
