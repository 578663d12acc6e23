/*
 * Matches requests to registered handlers and gives answers one JSON envelope, with ok and either
 * data or erro. Router.handle finds the route, builds the context and awaits the handler, which
 * answers through ok or throws an ApiError that handle turns into fail. The body is read when a
 * handler first asks for it, through readJson and readBody, within the router's size limit. Routes
 * are tried in the order they were added.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** Path below the router's prefix, e.g. "/auth/login". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body, parsed on first call; undefined when the request has none. */
  body(): Promise<unknown>;
}

export type Handler = (ctx: RequestContext) => void | Promise<void>;

/** Thrown by handlers and helpers; the router answers it as an error envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly codigo: string,
    readonly mensagem: string,
    readonly detalhes: Record<string, unknown> = {},
  ) {
    // The Error message is the short technical form, such as "404 nao_encontrado"; the text for
    // the user is in mensagem.
    super(`${status} ${codigo}`);
  }
}

export function sendJson(res: ServerResponse, status: number, payload: unknown): void {
  // Serialized before the headers go out, so a payload that cannot be serialized throws while
  // handle can still answer 500. The payload must not be undefined, which has no JSON text.
  const text = JSON.stringify(payload);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

export function ok(res: ServerResponse, data: unknown = null, status = 200): void {
  sendJson(res, status, { ok: true, data });
}

export function fail(
  res: ServerResponse,
  status: number,
  codigo: string,
  mensagem: string,
  detalhes: Record<string, unknown> = {},
): void {
  sendJson(res, status, { ok: false, erro: { codigo, mensagem, detalhes } });
}

/** A 422 with messages per field (`detalhes.campos`) and the same messages as a list (`detalhes.erros`). */
export function validationError(codigo: string, campos: Record<string, string>, mensagem?: string): ApiError {
  // The first field's message doubles as the main message when none is given, so the order in
  // which callers fill campos matters.
  const erros = Object.values(campos);
  return new ApiError(422, codigo, mensagem ?? erros[0] ?? 'Verifique os dados preenchidos.', {
    campos,
    erros,
  });
}

/**
 * Collects the body into one Buffer, or rejects with a 413 once it is known to exceed the limit.
 * The stream can be consumed a single time, so a handler uses either this or ctx.body, not both.
 */
export function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    // Refuses a declared oversize before buffering anything. Without the header the value is NaN,
    // the comparison is false and the count below takes over.
    if (declared > limitBytes) {
      reject(tooLarge(limitBytes));
      // Drains the rest unread, so that the connection does not stall on data nobody consumes.
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunked bodies declare no length, so the bytes received are counted too. A body of exactly
      // limitBytes passes.
      if (size > limitBytes) {
        reject(tooLarge(limitBytes));
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // After an oversize rejection this still runs at the end of the drained stream, but a settled
    // promise ignores it.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function tooLarge(limitBytes: number): ApiError {
  return new ApiError(413, 'pedido_demasiado_grande', 'O pedido é demasiado grande.', { limite: limitBytes });
}

export async function readJson(req: IncomingMessage, limitBytes: number): Promise<unknown> {
  const raw = await readBody(req, limitBytes);
  // No body is not an error here; bodyObject turns it into {}, so that handlers report the missing
  // fields themselves.
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new ApiError(400, 'json_invalido', 'O corpo do pedido não é JSON válido.');
  }
}

/** The body as a JSON object, or a 400 when it is anything else. */
export async function bodyObject(ctx: RequestContext): Promise<Record<string, unknown>> {
  const body = await ctx.body();
  if (body === undefined) return {};
  // typeof gives "object" for null and arrays as well, so both need their own check.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'pedido_invalido', 'O corpo do pedido tem de ser um objeto JSON.');
  }
  return body as Record<string, unknown>;
}

interface Route {
  method: Method;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

/**
 * Turns "/educandos/:nif/mensagens" into ^/educandos/([^/]+)/mensagens/?$ with the names ["nif"].
 * Names and capture groups share their order, which match relies on. A parameter spans one
 * non-empty segment, and one trailing slash is accepted.
 */
function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      // Literal segments are escaped, so a dot in a pattern matches just a dot.
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), names };
}

export interface RouterOptions {
  /** Largest accepted request body, in bytes. */
  bodyLimit?: number;
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly bodyLimit: number;

  constructor(options: RouterOptions = {}) {
    this.bodyLimit = options.bodyLimit ?? 1024 * 1024;
  }

  add(method: Method, pattern: string, handler: Handler): this {
    this.routes.push({ method, pattern, handler, ...compile(pattern) });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** Answers the request; `path` is the request path below the router's prefix. */
  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    try {
      // Matching happens inside the try because a badly encoded parameter throws a 400, which has
      // to be answered like the other errors.
      const found = this.match(req.method ?? 'GET', path);
      if (found === 'method') {
        throw new ApiError(405, 'metodo_nao_permitido', 'Este método não é aceite neste endereço.');
      }
      if (!found) throw new ApiError(404, 'nao_encontrado', 'O endereço pedido não existe.');
      let parsed: Promise<unknown> | undefined;
      const ctx: RequestContext = {
        req,
        res,
        path,
        query,
        params: found.params,
        // The promise itself is kept, so repeated calls share one read of the stream, and a failed
        // parse is rethrown to later callers.
        body: () => (parsed ??= readJson(req, this.bodyLimit)),
      };
      // Awaited so that a rejection from an async handler reaches the catch below.
      await found.route.handler(ctx);
    } catch (error) {
      // Once headers are out no error envelope can follow, so the connection is cut and the client
      // sees a broken answer, not a seemingly complete one.
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof ApiError) {
        fail(res, error.status, error.codigo, error.mensagem, error.detalhes);
      } else {
        console.error('demo-service: unexpected error', error);
        fail(res, 500, 'erro_interno', 'Ocorreu um erro interno no serviço.');
      }
    }
  }

  private match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      pathMatched = true;
      // The same path may be registered later under another method, so the search goes on;
      // pathMatched tells a 405 from a 404 at the end.
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Group 0 is the whole match, so parameter i sits in group i + 1. Decoding after the match
        // lets "a%2Fb" stay one segment and become "a/b".
        params[name] = decodeParam(m[i + 1]);
      });
      return { route, params };
    }
    return pathMatched ? 'method' : null;
  }
}

function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new ApiError(400, 'pedido_invalido', 'O endereço pedido está mal formado.');
  }
}
