/*
 * Validates fault descriptions, queues them and plays them back on HTTP responses. parseFault
 * turns unknown input into a Fault, add appends it to the queue, take picks the first match for a
 * request and uses up one count, and apply acts on the response. A caller takes before it applies,
 * and answers normally when apply gives false. The queue and the running delay timers live in
 * memory, per Faults instance.
 */
import type { ServerResponse } from 'node:http';

import { sendJson, validationError } from './router';

/** Makes the next `count` requests to `path` misbehave. */
export interface Fault {
  /** Exact request path, or a prefix when it ends in "*". */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** How many matching requests it applies to. */
  count: number;
  /** Waits this long first; alone, the request is then answered normally. */
  delayMs?: number;
  status?: number;
  /**
   * Any value but undefined counts as a body, so an explicit null is sent as JSON null.
   */
  body?: unknown;
  /** Answers a truncated JSON text. */
  malformedJson?: boolean;
  /** Destroys the connection without an answer. */
  drop?: boolean;
  /** Redirects there (an absolute http or https address), with `status` (302). */
  location?: string;
}

const MAX_DELAY_MS = 120_000;

export function parseFault(input: unknown): Fault {
  const raw = (typeof input === 'object' && input !== null && !Array.isArray(input) ? input : {}) as Record<
    string,
    unknown
  >;
  // Messages are gathered per field, so one 422 reports every invalid field at once.
  const campos: Record<string, string> = {};
  const isInt = (v: unknown, min: number, max: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

  if (typeof raw.path !== 'string' || !raw.path.startsWith('/'))
    campos.path = 'Indique um caminho começado por "/".';
  if (raw.method !== undefined && (typeof raw.method !== 'string' || !raw.method.trim())) {
    campos.method = 'Indique um método HTTP.';
  }
  if (raw.count !== undefined && !isInt(raw.count, 1, 1000)) campos.count = 'Indique um número de 1 a 1000.';
  if (raw.delayMs !== undefined && !isInt(raw.delayMs, 0, MAX_DELAY_MS)) {
    campos.delayMs = `Indique um atraso de 0 a ${MAX_DELAY_MS} ms.`;
  }
  if (raw.status !== undefined && !isInt(raw.status, 100, 599))
    campos.status = 'Indique um estado HTTP de 100 a 599.';
  if (raw.location !== undefined && !isRedirectTarget(raw.location)) {
    campos.location = 'Indique um endereço http ou https completo.';
  }
  // Runs after the general status check and overwrites its message: with a location, 200 passes
  // the first check but fails here, and 700 fails both and keeps this text.
  if (raw.location !== undefined && raw.status !== undefined && !isInt(raw.status, 300, 399)) {
    campos.status = 'Um redirecionamento tem um estado HTTP de 300 a 399.';
  }
  if (Object.keys(campos).length > 0) throw validationError('falha_invalida', campos);

  return {
    path: raw.path as string,
    method: typeof raw.method === 'string' ? raw.method.trim().toUpperCase() : undefined,
    count: (raw.count as number | undefined) ?? 1,
    delayMs: raw.delayMs as number | undefined,
    status: raw.status as number | undefined,
    body: raw.body,
    malformedJson: raw.malformedJson === true,
    drop: raw.drop === true,
    location: raw.location as string | undefined,
  };
}

function isRedirectTarget(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    // URL throws on a relative address, and its protocol is lower case and keeps the colon.
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

export class Faults {
  private pending: Fault[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();

  add(fault: Fault): void {
    // Stored as a copy because take counts down on the queued object, which would otherwise change
    // the caller's fault.
    this.pending.push({ ...fault });
  }

  list(): Fault[] {
    return this.pending.map((f) => ({ ...f }));
  }

  clear(): void {
    // Delays already running go on; dispose is what stops those.
    this.pending = [];
  }

  /** Stops pending delays; the requests they hold are never answered. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.clear();
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const index = this.pending.findIndex(
      (f) =>
        (!f.method || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return undefined;
    const fault = this.pending[index];
    // With a count of 2, the first take leaves the fault queued with 1 and the second removes it.
    fault.count -= 1;
    if (fault.count <= 0) this.pending.splice(index, 1);
    return { ...fault };
  }

  /** Plays the fault; true when it answered the request itself. */
  async apply(fault: Fault, res: ServerResponse): Promise<boolean> {
    // The order of these checks is the precedence: a delay combines with whatever follows, then
    // drop wins over location, location over malformedJson, and that over status and body.
    if (fault.delayMs) await this.sleep(fault.delayMs);
    if (fault.drop) {
      res.socket?.destroy();
      return true;
    }
    if (fault.location !== undefined) {
      res.writeHead(fault.status ?? 302, { location: fault.location, 'content-length': 0 });
      res.end();
      return true;
    }
    const status = fault.status ?? 200;
    if (fault.malformedJson) {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"ok":true,"data":{"');
      return true;
    }
    // Nothing but a possible delay was asked for, so the response is untouched and the caller
    // still has to answer it.
    if (fault.status === undefined && fault.body === undefined) return false;
    sendJson(res, status, fault.body !== undefined ? fault.body : defaultBody(status));
    return true;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Each timer removes itself when it fires, so the set holds just the delays that dispose has
      // to cancel.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

function defaultBody(status: number): unknown {
  if (status < 400) return { ok: true, data: null };
  return {
    ok: false,
    erro: {
      codigo: 'falha_simulada',
      mensagem: 'Falha simulada pelo serviço de demonstração.',
      detalhes: {},
    },
  };
}
