/*
 * Returns the timetable that weekOf gives for the student's nif and the current time, once the
 * guards have passed.
 */
import { weekOf } from '../data/schedule';
import { requireModule, requireStudent } from '../guards';
import { ok } from '../router';
import type { RouteModule } from './index';

export const scheduleRoutes: RouteModule = (router, store) => {
  router.get('/educandos/:nif/horario', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'horario');
    ok(ctx.res, weekOf(guardian.student.nif, store.clock.wallTime()));
  });
};
