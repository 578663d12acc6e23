/*
 * Builds the routes that steer a running demo service from a test: they add faults, fix the clock,
 * restore the seed state, revoke sessions and deliver a message to a family. The handlers act on
 * the `store` and `faults` they are given, so the service has to use the same two objects for a
 * hook to have any effect. Clock and message input is checked before anything changes, and a bad
 * value throws with the state as it was.
 */
import type { DemoStore } from './data/store';
import { parseWallTime } from './data/clock';
import { parseFault, type Faults } from './faults';
import { ApiError, bodyObject, ok, Router, validationError } from './router';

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
      // A reset drops the faults too, so the next test does not inherit them.
      faults.clear();
      store.reset();
      ok(ctx.res, null);
    })
    .post('/clock', async (ctx) => {
      const { agora } = await bodyObject(ctx);
      const wallTime = agora === null ? null : parseWallTime(agora);
      // Null is a valid request and goes on to `fix` as null. Only a null that came from parsing
      // some other value is an error, hence the check on `agora` as well.
      if (agora !== null && wallTime === null) {
        throw new ApiError(422, 'relogio_invalido', 'Indique "agora" como AAAA-MM-DD HH:MM ou null.');
      }
      store.clock.fix(wallTime);
      ok(ctx.res, { agora: store.clock.wallTime() });
    })
    .post('/revoke-all', (ctx) => ok(ctx.res, { revogados: store.revokeAll() }))
    .post('/mensagens', async (ctx) => {
      const body = await bodyObject(ctx);
      // A value of the wrong type becomes an empty string, so it ends in the same validation
      // errors as a missing one.
      const nif = typeof body.nif === 'string' ? body.nif : '';
      const texto = typeof body.texto === 'string' ? body.texto.trim() : '';
      const autor =
        typeof body.autor_nome === 'string' && body.autor_nome.trim() !== ''
          ? body.autor_nome.trim()
          : 'Secretaria';
      const account = store.ownerOf(nif);
      const student = account?.educandos.find((s) => s.nif === nif);
      // Checked before the text, so a body with both wrong reports only the `nif`.
      if (!account || !student) throw validationError('dados_invalidos', { nif: 'Educando desconhecido.' });
      if (texto === '') throw validationError('dados_invalidos', { texto: 'Escreva a mensagem.' });
      const conversation = store.chats.conversation(student, account);
      ok(ctx.res, { mensagem: store.chats.receive(conversation, student, autor, texto) }, 201);
    });
}

/**
 * The "::ffff:127." form is how an IPv4 loopback client appears on an IPv6 socket. An undefined
 * address counts as not loopback.
 */
export function isLoopback(address: string | undefined): boolean {
  return !!address && (address.startsWith('127.') || address.startsWith('::ffff:127.') || address === '::1');
}
