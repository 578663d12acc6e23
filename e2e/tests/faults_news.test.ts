/*
 * Checks how the news page copes when its feed, one photo or one video cannot be fetched, and that
 * each comes back afterwards. The feed and photo faults are set before sign-in, so they are in
 * place when the page first asks; the video's is set once the feed is visible and before the tap
 * that plays it. Recovery takes a different route in each test: the error view's retry, leaving
 * the page and returning, or a tap on the failed video.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { openAndSignIn, resetDemo, waitForPath } from '../support/demo';
import {
  clearFaults,
  describeFaults,
  expectErrorView,
  faultKinds,
  forEachFault,
  injectFault,
  retry,
  waitForPageOrSignIn,
} from '../support/faults';

beforeEach(resetDemo);

const NEWS = '/api/v1/noticias';
const NEWS_PAGE = '/more/news';
const FIRST_VIDEO = '/media/noticias/dia-aberto.webm';
const FIRST_PHOTO = '/media/noticias/oceanario-1.jpg';

/**
 * Expects a page already signed in and on its way to home; the tests sign in first, after setting
 * any fault for the feed or photo.
 */
async function openNews(page: Page): Promise<void> {
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: /^Mais/ }).click();
  await waitForPath(page, '/more');
  await page
    .getByRole('button', { name: /^Notícias/ })
    .first()
    .click();
  await waitForPageOrSignIn(page, NEWS_PAGE);
}

const firstItem = (page: Page) => page.getByRole('heading', { name: 'Visita de estudo ao Oceanário' });
const photo = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Sees only responses that arrive after the call, so it has to be called before the tap that
 * causes the request. Comparing the pathname alone ignores any query string, and `ok()` accepts
 * statuses 200 to 299.
 */
const served = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path && r.ok());

describeFaults('faults news', (it) => {
  forEachFault(it, 'the feed fails to load, then a retry shows it', faultKinds, async ({ page }, kind) => {
    await injectFault(kind, NEWS, { method: 'GET' });
    await openAndSignIn(page, 'demo');
    await openNews(page);
    await expectErrorView(page, kind, { from: NEWS_PAGE });
    await retry(page, kind, { path: NEWS_PAGE });
    await firstItem(page).waitFor();
  });

  it('a photo that fails shows the broken image alone, and comes back with the page', async ({ page }) => {
    await injectFault('drop', FIRST_PHOTO, { method: 'GET' });
    await openAndSignIn(page, 'demo');
    await openNews(page);
    await firstItem(page).waitFor();
    // The photo lies beneath its tile's button, in the same tile.
    await photo(page, 'Fotografia 1 de 7').locator('xpath=..').getByTestId('news-image-broken').waitFor();
    // Counted over the whole page: exactly one broken mark means the other photos were not
    // affected.
    assert.equal(await page.getByTestId('news-image-broken').count(), 1);

    await clearFaults();
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await waitForPath(page, '/more');
    // Kept as a promise and not awaited here: the photo is requested only after the tap below, so
    // awaiting now would hang until the time-out.
    const again = served(page, FIRST_PHOTO);
    await page
      .getByRole('button', { name: /^Notícias/ })
      .first()
      .click();
    await firstItem(page).waitFor();
    // `count()` does not wait, and a photo still on its way has no broken mark either. Waiting for
    // the good response first gives the zero below its meaning.
    await again;
    assert.equal(await page.getByTestId('news-image-broken').count(), 0);
  });

  it('a video that fails to load says so, and plays on a tap', async ({ page }) => {
    await openAndSignIn(page, 'demo');
    await openNews(page);
    await firstItem(page).waitFor();
    await injectFault('server', FIRST_VIDEO, { method: 'GET', count: 3 });
    const poster = page.getByRole('button', { name: 'Ver vídeo', exact: true }).first();
    await poster.scrollIntoViewIfNeeded();
    await poster.click();
    const failed = page.getByRole('button', { name: 'Não foi possível carregar o vídeo. Tentar de novo' });
    await failed.waitFor();

    await clearFaults();
    await failed.click();
    // The pause button is the sign that the video is playing, not merely loaded.
    await page.getByRole('button', { name: 'Pausar', exact: true }).waitFor();
  });
});
