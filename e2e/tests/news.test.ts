/*
 * Covers the news feed, its photo gallery, its video player and its failed and empty states. The
 * tests enter through one helper that signs in and reaches the feed by the route the viewport
 * offers. Each step waits for a path or a text before the next one acts, because the counts and
 * texts read in between are not retried. Screenshots taken midway are kept per viewport.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';

beforeEach(resetDemo);

/** From the home page: the "Mais" page on a phone, the side menu on a wide window. */
async function openNews(page: Page, viewport: ViewportName): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  if (viewport === 'phone') {
    await page.getByRole('button', { name: /^Mais/ }).click();
    await waitForPath(page, '/more');
  }
  await page
    .getByRole('button', { name: /^Notícias/ })
    .first()
    .click();
  await waitForPath(page, '/more/news');
  await page.getByRole('heading', { name: 'Notícias' }).waitFor();
}

/** A screenshot of a moment inside a test, beside the one of its end. */
async function snapshot(page: Page, name: string, viewport: ViewportName): Promise<void> {
  // The folder is resolved from this test's own directory, so it does not depend on where the run
  // was started. Creating it recursively succeeds when it already exists, and the viewport in the
  // file name keeps one run from overwriting the other's picture.
  const dir = join(__dirname, '..', 'artifacts');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `news_${name}_${viewport}.png`) });
}

/**
 * The match is exact: "Fotografia 6 de 7" would not find the sixth tile, whose name goes on with
 * ", mais 1".
 */
const photo = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describeOnViewports('news', (it) => {
  it('shows the feed and pages through a gallery with the keys', async ({ page, viewport }) => {
    await openNews(page, viewport);
    await page.getByText('Momentos e atividades do Vindel.').waitFor();
    await page.getByRole('heading', { name: 'Visita de estudo ao Oceanário' }).waitFor();
    await page.getByText('12/03/2026').waitFor();

    // Seven photos: six tiles, the sixth leading to the seventh.
    for (const position of [1, 2, 3, 4, 5]) await photo(page, `Fotografia ${position} de 7`).waitFor();
    await photo(page, 'Fotografia 6 de 7, mais 1').waitFor();
    // The seventh photo has no tile of its own. The count does not wait, so it comes after the six
    // tiles are known to be drawn.
    assert.equal(await photo(page, 'Fotografia 7 de 7').count(), 0);
    await page.getByText('+1', { exact: true }).waitFor();
    await snapshot(page, 'feed', viewport);

    await photo(page, 'Fotografia 1 de 7').click();
    await waitForPath(page, '/more/news/gallery');
    await page.getByText('1/7', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Visita de estudo ao Oceanário' }).waitFor();
    // The arrow buttons belong to the wide layout only; the heading awaited above tells that the
    // gallery is drawn before they are counted.
    const arrows = await page.getByRole('button', { name: 'Fotografia seguinte' }).count();
    assert.equal(arrows, viewport === 'phone' ? 0 : 1);

    // Left on the first photo has to stay there. If it wrapped round to 7/7, the right arrow would
    // lead back to 1/7 and the wait for 2/7 would fail.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await page.getByText('2/7', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'Fotografia 2 de 7' }).waitFor();
    if (viewport === 'tablet') {
      await page.getByRole('button', { name: 'Fotografia seguinte' }).click();
      await page.getByText('3/7', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Fotografia anterior' }).click();
      await page.getByText('2/7', { exact: true }).waitFor();
    }
    await snapshot(page, 'gallery', viewport);

    // Escape closes the gallery and must land on the feed, with the same post still shown.
    await page.keyboard.press('Escape');
    await waitForPath(page, '/more/news');
    await page.getByRole('heading', { name: 'Visita de estudo ao Oceanário' }).waitFor();
  });

  it('plays and pauses a video', async ({ page, viewport }) => {
    await openNews(page, viewport);
    const poster = page.getByRole('button', { name: 'Ver vídeo', exact: true }).first();
    await poster.scrollIntoViewIfNeeded();
    await poster.click();
    await page.getByRole('button', { name: 'Pausar', exact: true }).waitFor();
    // Its time moves on.
    await page.getByText(/^0:0[1-5] \/ 0:06$/).waitFor();
    await page.getByRole('button', { name: 'Pausar', exact: true }).click();
    await page.getByRole('button', { name: 'Reproduzir', exact: true }).waitFor();
    // Read only after "Reproduzir" is back, when the video is paused and the time stands still; it
    // is the reference for the full-screen steps below.
    const paused = (await page.getByText(/^0:0\d \/ 0:06$/).textContent()) ?? '';
    await snapshot(page, 'video', viewport);

    // Full screen goes on from the same place, and back in the card too.
    await page.getByRole('button', { name: 'Ecrã inteiro', exact: true }).click();
    await waitForPath(page, '/more/news/video');
    await page.getByText(paused, { exact: true }).waitFor();
    // A short play and pause in full screen may move the time on, which gives a new value to look
    // for back in the card.
    await page.getByRole('button', { name: 'Reproduzir', exact: true }).click();
    await page.getByRole('button', { name: 'Pausar', exact: true }).click();
    await snapshot(page, 'video_fullscreen', viewport);
    const later = (await page.getByText(/^0:0\d \/ 0:06$/).textContent()) ?? '';
    // Comparing as text works because both strings have the same width and end: "0:03 / 0:06"
    // sorts after "0:02 / 0:06". Equal values pass, since so short a play can end within the same
    // second.
    assert.ok(later >= paused, `${later} after ${paused}`);
    await page.getByRole('button', { name: 'Sair do ecrã inteiro', exact: true }).click();
    await waitForPath(page, '/more/news');
    await page.getByText(later, { exact: true }).waitFor();
  });

  it('shows a failed load with a retry, and an empty feed', async ({ page, viewport }) => {
    // Set before the page opens, so that the feed's first load is the one that fails. The helper
    // still completes, as it waits for the path and the heading and not for any news.
    await demoControl('/__demo/faults', { path: '/api/v1/noticias', method: 'GET', status: 503 });
    await openNews(page, viewport);
    await page.getByText('Não foi possível carregar').waitFor();

    // The same path now answers with success and an empty list, so the retry has to replace the
    // error with the empty state.
    await demoControl('/__demo/faults', {
      path: '/api/v1/noticias',
      method: 'GET',
      body: { ok: true, data: { noticias: [] } },
    });
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await page.getByText('Sem notícias', { exact: true }).waitFor();
    await page.getByText('Quando houver novidades do Vindel, aparecem aqui.').waitFor();
  });
});
