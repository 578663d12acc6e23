import type { IncomingMessage } from 'node:http';

import { newsFeed } from '../data/news';
import { requireGuardian, requireModule } from '../guards';
import { ok } from '../router';
import type { RouteModule } from './index';

const hostPattern = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?$/i;

/** The https origin the client reached, from its Host header when that is a plain host and port. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return `https://${hostPattern.test(host) ? host : `127.0.0.1:${req.socket.localPort}`}`;
}

export const newsRoutes: RouteModule = (router, store) => {
  router.get('/noticias', (ctx) => {
    requireModule(requireGuardian(ctx, store), 'noticias');
    ok(ctx.res, { noticias: newsFeed(originOf(ctx.req)) });
  });
};
