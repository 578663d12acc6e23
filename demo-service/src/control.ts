import type { DemoStore } from './data/store';
import { parseWallTime } from './data/clock';
import { parseFault, type Faults } from './faults';
import { ApiError, bodyObject, ok, Router } from './router';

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
    .post('/clock', async (ctx) => {
      const { agora } = await bodyObject(ctx);
      const wallTime = agora === null ? null : parseWallTime(agora);
      if (agora !== null && wallTime === null) {
        throw new ApiError(422, 'relogio_invalido', 'Indique "agora" como AAAA-MM-DD HH:MM ou null.');
      }
      store.clock.fix(wallTime);
      ok(ctx.res, { agora: store.clock.wallTime() });
    })
    .post('/revoke-all', (ctx) => ok(ctx.res, { revogados: store.revokeAll() }));
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address.startsWith('127.') || address.startsWith('::ffff:127.') || address === '::1');
}
