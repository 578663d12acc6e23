import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import {
  control,
  demoControl,
  openAndSignIn,
  openMoreModule,
  openSignIn,
  resetDemo,
  waitForPath,
} from '../support/demo';

beforeEach(resetDemo);

const artifacts = join(__dirname, '..', 'artifacts');

interface AppPage {
  /** The page's heading, and its part of the window's title. */
  name: string;
  path: string;
  /** The control that opens it: on a phone from the bottom bar or the "Mais" page, else the side menu. */
  phone: string | RegExp | null;
  tablet: string | RegExp | null;
  /** A tab page of the shell, reached on a phone from the bottom bar. */
  tab: boolean;
  /** Drawn outside the side menu and the bottom bar. */
  alone?: boolean;
  /** Opened from the page before it in this list. */
  fromPrevious?: boolean;
}

const appPages: readonly AppPage[] = [
  { name: 'Horário', path: '/schedule', phone: 'Horário', tablet: 'Horário', tab: true },
  { name: "Rudid'u Ze", path: '/click-n-go', phone: "Rudid'u Ze", tablet: "Rudid'u Ze", tab: true },
  { name: 'Correspondência', path: '/messages', phone: 'Recados', tablet: 'Correspondência', tab: true },
  { name: 'Mais', path: '/more', phone: /^Mais/, tablet: null, tab: true },
  { name: 'Mensagens', path: '/more/chat', phone: /^Mensagens/, tablet: /^Mensagens/, tab: false },
  { name: 'Notícias', path: '/more/news', phone: 'Notícias', tablet: 'Notícias', tab: false },
  { name: 'Avaliações', path: '/more/evaluations', phone: /^Avaliações/, tablet: /^Avaliações/, tab: false },
  { name: 'Documentos', path: '/more/documents', phone: 'Documentos', tablet: 'Documentos', tab: false },
  {
    name: 'Mapa de estudo',
    path: '/more/study-maps',
    phone: 'Mapa de estudo',
    tablet: 'Mapa de estudo',
    tab: false,
  },
  { name: 'Explicações', path: '/more/tutoring', phone: 'Explicações', tablet: 'Explicações', tab: false },
  { name: 'Férias', path: '/more/holidays', phone: 'Férias', tablet: 'Férias', tab: false },
  {
    name: 'Pedidos de horário',
    path: '/more/schedule-requests',
    phone: 'Pedidos de horário',
    tablet: 'Pedidos de horário',
    tab: false,
  },
  {
    name: 'Dados pessoais',
    path: '/more/personal-data',
    phone: 'Dados pessoais',
    tablet: 'Dados pessoais',
    tab: false,
  },
  {
    name: 'Editar dados',
    path: '/more/personal-data/edit',
    phone: 'Editar dados',
    tablet: 'Editar dados',
    tab: false,
    fromPrevious: true,
  },
  {
    name: 'Alterar password',
    path: '/change-password',
    phone: 'Alterar password',
    tablet: 'Alterar password',
    tab: false,
    alone: true,
  },
];

const tabPaths = ['/home', '/schedule', '/click-n-go', '/messages', '/more'];

/** Polls what the screen shows until `check` holds; a page change settles within a few frames. */
async function settles(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what} did not settle`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens a page from where a guardian would: the bottom bar or the "Mais" page on a phone, the side menu on a wide window. */
async function open(page: Page, viewport: ViewportName, target: AppPage): Promise<void> {
  const name = viewport === 'phone' ? target.phone : target.tablet;
  assert.ok(name !== null);
  if (target.fromPrevious === true) {
    await control(page, name).first().click();
  } else if (viewport === 'phone') {
    // A page above the shell goes back to the "Mais" page it was opened from.
    const path = () => new URL(page.url()).pathname;
    while (!tabPaths.includes(path())) {
      const from = path();
      await control(page, 'Voltar').first().click();
      await settles(async () => path() !== from, 'going back');
    }
    if (!target.tab) {
      await control(page, /^Mais/).first().click();
      await waitForPath(page, '/more');
    }
    await control(page, name).first().click();
  } else {
    await page.getByRole('navigation').getByRole('button', { name, exact: true }).first().click();
  }
  await waitForPath(page, target.path);
}

/** The page's one top-level heading, the focus on it, one main region, the window's title. */
async function expectPageStructure(
  page: Page,
  name: string,
  navigations: number,
  title = name,
): Promise<void> {
  await page.getByRole('heading', { level: 1, name, exact: true }).waitFor();
  await settles(
    async () => (await page.getByRole('heading', { level: 1 }).count()) === 1,
    `one top-level heading on ${name}`,
  );
  await settles(async () => (await page.getByRole('main').count()) === 1, `one main region on ${name}`);
  assert.equal(await page.getByRole('navigation').count(), navigations, `navigation regions on ${name}`);
  await page.waitForFunction((expected) => document.title === expected, `${title} · Vindel`);
  await page.waitForFunction(
    (heading) => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === heading,
    name,
  );
}

/** Two buttons of the same width in one row. */
async function expectSideBySide(page: Page, first: string, second: string): Promise<void> {
  const [a, b] = await Promise.all([first, second].map((name) => control(page, name).first().boundingBox()));
  assert.ok(a != null && b != null);
  assert.ok(
    Math.abs(a.y - b.y) < 1 && Math.abs(a.width - b.width) < 1,
    `${first} and ${second} side by side`,
  );
}

// Counts, per element, the frames in which its inline style changed, and gives back those changed on
// most of them: what a running animation loop does. Kept as text: the browser runs it as it stands.
const movingElementsScript = (frames: number) => `new Promise((resolve) => {
  const changes = new Map();
  let seen = new Set();
  const observer = new MutationObserver((records) => {
    for (const record of records) seen.add(record.target);
  });
  observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  let left = ${frames};
  const tick = () => {
    for (const element of seen) changes.set(element, (changes.get(element) ?? 0) + 1);
    seen = new Set();
    left -= 1;
    if (left > 0) return void requestAnimationFrame(tick);
    observer.disconnect();
    resolve([...changes].filter(([, times]) => times >= ${frames} / 2).map(([element]) => element.outerHTML.slice(0, 100)));
  };
  requestAnimationFrame(tick);
})`;

/** Elements whose inline style changes on most of 24 consecutive frames: a running loop. */
function movingElements(page: Page): Promise<string[]> {
  return page.evaluate(movingElementsScript(24)) as Promise<string[]>;
}

/**
 * Texts cut off: a text larger than its own box, or reaching past an ancestor that clips (up to the
 * nearest scroller, whose content scrolls into view). Texts cut on purpose with an ellipsis, the
 * hidden texts that only a screen reader reads and the fields (whose text scrolls) are left out.
 * Kept as text: the browser runs it as it stands.
 */
const clippedTextsScript = `(() => {
  const clips = (style) => ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
  const scrolls = (style) => ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
  const cut = (element) => {
    const style = getComputedStyle(element);
    if (style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis') return false;
    if (clips(style) && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) return true;
    const box = element.getBoundingClientRect();
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const parentStyle = getComputedStyle(parent);
      if (scrolls(parentStyle)) return false;
      if (!clips(parentStyle)) continue;
      const frame = parent.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) return true;
    }
    return false;
  };
  return Array.from(document.querySelectorAll('div[dir="auto"], span[dir="auto"]'))
    .filter((element) => element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null)
    .filter((element) => element.clientWidth > 1 && element.clientHeight > 1)
    .filter(cut)
    .map((element) => element.textContent.slice(0, 60));
})()`;

/**
 * Labels of buttons cut with an ellipsis: the guardian no longer reads what the button does. A file
 * name on an attachment, cut at two lines as the tiles draw it, is left out: its button's name holds
 * it whole.
 */
const cutButtonLabelsScript = `Array.from(document.querySelectorAll('[role="button"] [dir="auto"]'))
  .filter((element) => element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null)
  .filter((element) => !/^Abrir o anexo /.test(element.closest('[role="button"]').getAttribute('aria-label') || ''))
  .filter((element) => {
    const style = getComputedStyle(element);
    return style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
  })
  .filter((element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
  .map((element) => 'cut: ' + element.textContent.slice(0, 60))`;

interface FocusRing {
  role: string;
  width: number;
}

/** The ring around the focused control: a switch's see-through input leaves it to the switch around it. */
function focusRing(page: Page): Promise<FocusRing> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const role = focused.getAttribute('role') ?? focused.tagName.toLowerCase();
    const drawn = role === 'switch' && focused.tagName === 'INPUT' ? focused.parentElement! : focused;
    const style = getComputedStyle(drawn);
    return { role, width: style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth) };
  });
}

/** CSS animations that repeat for ever, other than the spinners of something loading. */
function endlessCssAnimations(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity)
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target?.closest('[role="progressbar"]') == null;
        }).length,
  );
}

async function startCall(page: Page): Promise<void> {
  await control(page, 'Chamar educando').first().click();
  await waitForPath(page, '/click-n-go');
  await control(page, 'Chamar educando').first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Chamar', exact: true }).click();
  await page.getByText('Pedido enviado! Vamos preparar o Tomás.', { exact: true }).waitFor();
}

describeOnViewports('accessibility structure', (it) => {
  it('every page has one top-level heading with the focus, one main region and its own window title', async ({
    page,
    viewport,
  }) => {
    await openSignIn(page);
    // The sign-in page's heading is the portal's name; its window title names the action.
    await expectPageStructure(page, 'Portal Vindel', 0, 'Entrar');

    await openAndSignIn(page, 'demo');
    await waitForPath(page, '/home');
    // After the sign-in the focus lands on the home page's heading.
    await expectPageStructure(page, 'Início', 1);
    const sections = await page.getByRole('heading', { level: 2 }).count();
    assert.ok(sections >= 1, 'the home page has section headings below its title');

    for (const target of appPages) {
      if ((viewport === 'phone' ? target.phone : target.tablet) === null) continue;
      await open(page, viewport, target);
      const framed = target.alone !== true && (viewport === 'tablet' || target.tab);
      await expectPageStructure(page, target.name, framed ? 1 : 0);
      if (target.name === 'Editar dados') await expectSideBySide(page, 'Cancelar', 'Guardar alterações');
    }
  });

  it('draws a focus ring of 2 px or more on the field, button or toggle that the keyboard reaches', async ({
    page,
    viewport,
  }) => {
    await openSignIn(page);
    const rings: FocusRing[] = [];
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      rings.push(await focusRing(page));
    }
    // The user name, the password, its show/hide toggle and "Entrar".
    assert.ok(
      rings.some((ring) => ring.role === 'input'),
      JSON.stringify(rings),
    );
    assert.ok(
      rings.some((ring) => ring.role === 'button'),
      JSON.stringify(rings),
    );

    await openAndSignIn(page, 'demo');
    await openMoreModule(page, viewport, 'Férias', '/more/holidays');
    // A period of a day: the row is the switch.
    const toggle = page.locator('[role="switch"]:not([disabled]):not([aria-disabled="true"])').first();
    await toggle.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    rings.push(await focusRing(page));
    assert.equal(rings.at(-1)?.role, 'switch');
    for (const ring of rings) assert.ok(ring.width >= 2, `a ${ring.role} has a ${ring.width} px ring`);
  });

  for (const { motion, moves } of [
    { motion: 'reduce', moves: false },
    { motion: 'no-preference', moves: true },
  ] as const) {
    it(`with ${motion} motion, the call's beacon, the home hero and the photo placeholders ${moves ? 'move' : 'keep still'}`, async ({
      page,
      viewport,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await demoControl('/__demo/clock', { agora: '2026-07-01 16:05' });
      await openAndSignIn(page, 'demo');
      await waitForPath(page, '/home');
      await startCall(page);
      const moving = new Map<string, string[]>([['beacon', await movingElements(page)]]);
      await control(page, 'Início').first().click();
      await waitForPath(page, '/home');
      await control(page, 'A preparar o Tomás…').first().waitFor();
      moving.set('hero', await movingElements(page));
      const endless = await endlessCssAnimations(page);

      // The photos held back, so that their placeholders stay up.
      await demoControl('/__demo/faults', { path: '/media/*', delayMs: 15_000, count: 100 });
      await openMoreModule(page, viewport, 'Notícias', '/more/news');
      await page.getByText('Visita de estudo ao Oceanário', { exact: true }).waitFor();
      moving.set('placeholders', await movingElements(page));

      for (const [what, elements] of moving) {
        if (moves) assert.ok(elements.length > 0, `the ${what} does not move`);
        else assert.deepEqual(elements, [], `the ${what} moves`);
      }
      if (!moves) assert.equal(endless, 0);
    });
  }

  it('at text scale 1.3 every page is drawn at phone size', async ({ page, viewport }) => {
    if (viewport !== 'phone') return;
    // The browser's text size, as a guardian sets it: 21 px against the usual 16, which the app clamps at 1.3.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 21, fixed: 17 } });
    mkdirSync(artifacts, { recursive: true });
    const shot = (name: string) =>
      page.screenshot({
        path: join(artifacts, `text_scale_${name.replace(/[^a-z0-9]+/gi, '_').toLowerCase()}.png`),
      });

    await openSignIn(page);
    const headingSize = await page
      .getByRole('heading', { name: 'Portal Vindel' })
      .evaluate((heading) => Number.parseFloat(getComputedStyle(heading).fontSize));
    assert.ok(Math.abs(headingSize - 24 * 1.3) < 0.01, `the heading is ${headingSize} px`);
    // The brand mark keeps its size whatever the text size.
    const markSize = await page
      .getByRole('img', { name: 'Vindel' })
      .getByText('vindel', { exact: true })
      .evaluate((mark) => getComputedStyle(mark).fontSize);
    assert.equal(markSize, '44px');
    await shot('login');
    await openAndSignIn(page, 'demo');
    await waitForPath(page, '/home');
    await page.getByRole('heading', { level: 1, name: 'Início' }).waitFor();
    const clipped = new Map<string, string[]>();
    const scan = async (name: string) => {
      const texts = [
        ...((await page.evaluate(clippedTextsScript)) as string[]),
        ...((await page.evaluate(cutButtonLabelsScript)) as string[]),
      ];
      if (texts.length > 0) clipped.set(name, texts);
    };
    await shot('home');
    await scan('home');
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 5000);
    await shot('home end');
    await scan('home end');
    for (const target of appPages) {
      await open(page, viewport, target);
      await page.getByRole('heading', { level: 1, name: target.name, exact: true }).waitFor();
      await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
      await shot(target.name);
      await scan(target.name);
      // And the end of the page.
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 5000);
      await shot(`${target.name} end`);
      await scan(`${target.name} end`);
    }
    assert.deepEqual(Object.fromEntries(clipped), {});
  });
});
