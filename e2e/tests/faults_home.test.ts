import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';
import {
  describeFaults,
  expectErrorView,
  faultKinds,
  forEachFault,
  injectFault,
  retry,
} from '../support/faults';

beforeEach(resetDemo);

const TOMAS_HOME = '/api/v1/educandos/245318763/inicio';
const greeting = (page: Page) => page.getByRole('heading', { name: 'Boa tarde, Marta!' });

describeFaults('faults home', (it) => {
  forEachFault(
    it,
    'the first load fails, then a retry shows the summary',
    faultKinds,
    async ({ page }, kind) => {
      await demoControl('/__demo/clock', { agora: '2026-07-01 15:10' });
      await injectFault(kind, TOMAS_HOME, { method: 'GET' });
      await openAndSignIn(page, 'demo');
      await waitForPath(page, '/home');
      await expectErrorView(page, kind);
      await retry(page, kind, { path: '/home' });
      await greeting(page).waitFor();
    },
  );
});
