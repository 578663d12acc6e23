/**
 * The web build's JS heap after 20 round trips through every module page (from home, through the
 * side menu, back home) against after the first: a leaked listener, timer or controller grows it.
 */
import type { CDPSession, Page } from 'playwright-core';

import { waitForPath } from '../e2e/support/demo';
import { type BenchWebApp, tablet } from './web_app';

const roundTrips = 20;
const goal = 1.1;
/** The loop stops here, whatever the count, and says so. */
const budgetMs = 6 * 60_000;

const modules: readonly { title: string; path: string }[] = [
  { title: 'Horário', path: '/schedule' },
  { title: "Rudid'u Ze", path: '/click-n-go' },
  { title: 'Correspondência', path: '/messages' },
  { title: 'Mensagens', path: '/more/chat' },
  { title: 'Mapa de estudo', path: '/more/study-maps' },
  { title: 'Pedidos de horário', path: '/more/schedule-requests' },
  { title: 'Férias', path: '/more/holidays' },
  { title: 'Explicações', path: '/more/tutoring' },
  { title: 'Notícias', path: '/more/news' },
  { title: 'Avaliações', path: '/more/evaluations' },
  { title: 'Documentos', path: '/more/documents' },
  { title: 'Dados pessoais', path: '/more/personal-data' },
  { title: 'Início', path: '/home' },
];

/** Counts the page's requests under way. */
function inFlight(page: Page): () => number {
  let pending = 0;
  page.on('request', () => pending++);
  page.on('requestfinished', () => pending--);
  page.on('requestfailed', () => pending--);
  return () => pending;
}

/** Until the page has had no request under way for a few polls in a row. */
async function settled(pending: () => number): Promise<void> {
  const deadline = Date.now() + 30_000;
  let quiet = 0;
  while (quiet < 3 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    quiet = pending() === 0 ? quiet + 1 : 0;
  }
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function roundTrip(page: Page, pending: () => number): Promise<void> {
  const menu = page.getByRole('navigation');
  for (const { title, path } of modules) {
    await menu.getByRole('button', { name: new RegExp(`^${escaped(title)}(,|$)`) }).click();
    await waitForPath(page, path);
    await settled(pending);
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function memoryFigures(app: BenchWebApp): Promise<void> {
  await app.control('/__demo/reset');
  await app.control('/__demo/clock', { agora: '2026-07-01 15:10' });
  const { context, page } = await app.signedIn(tablet);
  try {
    const pending = inFlight(page);
    await settled(pending);
    const cdp = await context.newCDPSession(page);
    const started = Date.now();
    await roundTrip(page, pending);
    const first = await heapBytes(cdp);
    let done = 1;
    let half: number | null = null;
    while (done < roundTrips && Date.now() - started < budgetMs) {
      await roundTrip(page, pending);
      done++;
      if (done === roundTrips / 2) half = await heapBytes(cdp);
    }
    const last = await heapBytes(cdp);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const cut = done < roundTrips ? `, stopped at the ${budgetMs / 60_000} min limit` : '';
    console.log(
      `web JS heap after ${done} round trips through the ${modules.length - 1} module pages: ${mb(last)}, ` +
        `after the first ${mb(first)}, ratio ${(last / first).toFixed(2)} (goal ${goal} or less; ${seconds} s${cut})`,
    );
    if (half !== null) {
      console.log(
        `web JS heap after ${roundTrips / 2} round trips: ${mb(half)} (ratio ${(half / first).toFixed(2)})`,
      );
    }
  } finally {
    await context.close();
  }
}
