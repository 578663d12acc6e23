import type { DemoStore } from './data/store';
import { parseFault, type Faults } from './faults';
import { ok, Router } from './router';

/** The test hooks under "/__demo"; only answered to loopback clients. */
export function controlRouter(store: DemoStore, faults: Faults): Router {
  return new Router({ bodyLimit: 256 * 1024 })
    .post('/faults', async (ctx) => {
      const fault = parseFault(await ctx.body());
      faults.add(fault);
      ok(ctx.res, fault, 201);
    })
    .get('/faults', (ctx) => ok(ctx.res, faults.list()))
    .delete('/faults', (ctx) => {
      faults.clear();
      ok(ctx.res, null);
    })
    .post('/reset', (ctx) => {
      faults.clear();
      store.reset();
      ok(ctx.res, null);
    })
    .post('/revoke-all', (ctx) => ok(ctx.res, { revogados: store.revokeAll() }));
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address.startsWith('127.') || address.startsWith('::ffff:127.') || address === '::1');
}
