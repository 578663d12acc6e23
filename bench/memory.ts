/**
 * The web build's JS heap after 20 round trips through every module page (from home, through the
 * side menu, back home) against after the first: a leaked listener, timer or controller grows it.
 */
import type { CDPSession, Page } from 'playwright-core';

import { waitForPath } from '../e2e/support/demo';
import { type BenchWebApp, inFlight, settled, tablet } from './web_app';

const roundTrips = 20;
/**
 * The highest accepted ratio of the last heap to the first: 50 MB after the first trip allows 55
 * MB at the end.
 */
const goal = 1.1;
/** The loop stops here, whatever the count, and says so. */
const budgetMs = 6 * 60_000;

/**
 * Visited in this order. Home must stay last, so that each trip ends where the next begins; the
 * report leaves it out of its page count by subtracting one.
 */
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

async function heapBytes(cdp: CDPSession): Promise<number> {
  // Collects first so that garbage still waiting is not counted as kept; the second pass can take
  // what the first only made collectable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * nodes is one flat list: each node takes as many numbers as node_fields has names, in that order.
 */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The heap's live bytes without the compiled code, which grows as the engine optimises the functions
 * that run often and is no part of what the app keeps; the browser's own (native) nodes left out too.
 */
async function scriptBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  // Listens before asking, because the snapshot arrives as events while the command runs.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  // Without this, the next snapshot would also feed this call's listener.
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  // The chunks are pieces of a single JSON text and parse only once joined.
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  // Steps one node at a time. With 7 fields and self_size at position 3, the third node starts at
  // 14 and its size is at 17.
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    // Synthetic nodes are skipped too: they are the snapshot's own grouping entries, not objects
    // of the page.
    if (kind !== 'code' && kind !== 'native' && kind !== 'synthetic') bytes += nodes[i + size];
  }
  return bytes;
}

/** The page's DOM nodes and script event listeners. */
async function domCounters(cdp: CDPSession): Promise<{ nodes: number; jsEventListeners: number }> {
  return cdp.send('Memory.getDOMCounters');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function roundTrip(page: Page, pending: () => number): Promise<void> {
  const menu = page.getByRole('navigation');
  for (const { title, path } of modules) {
    // The name must end or go on with a comma after the title, so 'Mensagens, 3' matches and
    // 'Mensagens novas' does not. Titles are escaped so that none of their characters act as a
    // pattern.
    await menu.getByRole('button', { name: new RegExp(`^${escaped(title)}(,|$)`) }).click();
    await waitForPath(page, path);
    // Waits for the page's requests to end, so that each visit loads fully before the next click.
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
    // The baseline comes after one full trip, since what the pages load once and keep would
    // otherwise count as growth.
    await roundTrip(page, pending);
    const first = await heapBytes(cdp);
    const firstScript = await scriptBytes(cdp);
    const firstCounts = await domCounters(cdp);
    let done = 1;
    // Stays null when the time limit ends the loop before the halfway trip, and the last line is
    // then not printed.
    let half: number | null = null;
    // The limit is checked between trips only, so a trip already under way finishes and may run
    // past it.
    while (done < roundTrips && Date.now() - started < budgetMs) {
      await roundTrip(page, pending);
      done++;
      // Matches after trip 10 of 20; an odd roundTrips would never match.
      if (done === roundTrips / 2) half = await heapBytes(cdp);
    }
    const last = await heapBytes(cdp);
    const lastScript = await scriptBytes(cdp);
    const lastCounts = await domCounters(cdp);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const cut = done < roundTrips ? `, stopped at the ${budgetMs / 60_000} min limit` : '';
    console.log(
      `web JS heap after ${done} round trips through the ${modules.length - 1} module pages: ${mb(last)}, ` +
        `after the first ${mb(first)}, ratio ${(last / first).toFixed(2)} (goal ${goal} or less; ${seconds} s${cut})`,
    );
    console.log(
      `web JS heap without compiled code (heap snapshot) after ${done} round trips: ${mb(lastScript)}, ` +
        `after the first ${mb(firstScript)}, ratio ${(lastScript / firstScript).toFixed(2)} (goal ${goal} or less)`,
    );
    console.log(
      `web event listeners after ${done} round trips: ${lastCounts.jsEventListeners}, after the first ` +
        `${firstCounts.jsEventListeners} (goal: as many); DOM nodes ${lastCounts.nodes}, after the first ${firstCounts.nodes}`,
    );
    // The halfway figure helps tell steady growth, as from a leak, from a heap that rose early and
    // then levelled off.
    if (half !== null) {
      console.log(
        `web JS heap after ${roundTrips / 2} round trips: ${mb(half)} (ratio ${(half / first).toFixed(2)})`,
      );
    }
  } finally {
    // Closes the context even when a step throws, so that its page does not stay open.
    await context.close();
  }
}
