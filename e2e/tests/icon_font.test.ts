import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { describeOnViewports } from '../support/browser';
import { control, openAndSignIn, waitForPath } from '../support/demo';

/**
 * The code points of the icons on screen that the icon font does not draw. Every glyph of the set is
 * one em wide, so a glyph the font lacks shows as another font's narrower fallback.
 */
async function iconsNotDrawn(page: Page): Promise<string[]> {
  // The icon font starts loading once the first icon is drawn.
  await page.waitForFunction(() => {
    let settled = false;
    document.fonts.forEach((face) => {
      if (face.family.includes('material-community'))
        settled = face.status === 'loaded' || face.status === 'error';
    });
    return settled;
  });
  return page.evaluate(() => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.includes('material-community') && face.status === 'loaded') loaded = true;
    });
    if (!loaded) return ['the icon font did not load'];
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = '100px material-community';
    const missing: string[] = [];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const text = element.childElementCount === 0 ? (element.textContent ?? '') : '';
      if (text === '' || !getComputedStyle(element).fontFamily.includes('material-community')) continue;
      for (const glyph of text) {
        if (Math.round(context.measureText(glyph).width) !== 100)
          missing.push(glyph.codePointAt(0)!.toString(16));
      }
    }
    return missing;
  });
}

describeOnViewports('icon font', (it) => {
  it('the icons of the home page and of "Mais" are drawn from the icon font', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await waitForPath(page, '/home');
    await control(page, /^Início/)
      .first()
      .waitFor();
    assert.deepEqual(await iconsNotDrawn(page), []);

    if (viewport === 'phone') {
      await control(page, /^Mais/).first().click();
      await waitForPath(page, '/more');
      assert.deepEqual(await iconsNotDrawn(page), []);
    }
  });
});
