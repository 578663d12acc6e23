/*
 * Answers the start page request by combining the guardian's account, the student, the current
 * time and the chat store's unread result into one homeOf call.
 */
import { homeOf } from '../data/home';
import { requireModule, requireStudent } from '../guards';
import { ok } from '../router';
import type { RouteModule } from './index';

export const homeRoutes: RouteModule = (router, store) => {
  router.get('/educandos/:nif/inicio', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'inicio');
    const { account, student } = guardian;
    const unread = store.chats.unreadOf(student, account);
    ok(ctx.res, homeOf({ account, student, now: store.clock.wallTime(), unread }));
  });
};
