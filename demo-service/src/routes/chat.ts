/*
 * Exposes the guardians' conversations: paged messages, sending with attachments, read marks,
 * downloads and unread counts. Routes with a nif go through open, which checks the session, the
 * student and the module before it fetches the conversation. A send is read by readMessage, either
 * as JSON or through the multipart parser here, then checked by checkMessage and passed to the
 * store's chats. The parser works on a body held fully in memory, so the size limit given to
 * readBody bounds it.
 */
import {
  CHAT_LIMITS,
  extensionOf,
  isAllowedExtension,
  MAX_PAGE_SIZE,
  PAGE_SIZE,
  type IncomingFile,
} from '../data/chat';
import { requireGuardian, requireModule, requireStudent } from '../guards';
import { ApiError, bodyObject, ok, readBody, validationError, type RequestContext } from '../router';
import type { RouteModule } from './index';

const FILE_FIELD = 'ficheiros[]';
// Room for the parts' headers and boundaries around the largest allowed set of files.
const MULTIPART_OVERHEAD = 256 * 1024;
/**
 * The limit counts plain fields and files together.
 */
const MAX_PARTS = 20;
const MAX_PART_HEADER_BYTES = 8 * 1024;

export interface MultipartPart {
  name: string;
  /** null for a plain field. */
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

function malformed(): ApiError {
  return new ApiError(400, 'pedido_invalido', 'O formulário enviado está mal formado.');
}

/** The boundary of a "multipart/form-data" content type (RFC 2046: 1 to 70 characters). */
export function multipartBoundary(contentType: string | undefined): string | null {
  // Other multipart types give null, which readMessage answers with a 400.
  if (!contentType || !/^multipart\/form-data\s*(;|$)/i.test(contentType.trim())) return null;
  // Quotes allow characters that end an unquoted value: boundary="a b" gives "a b".
  const match = /;\s*boundary\s*=\s*(?:"([^"]{1,70})"|([^\s;"]{1,70}))\s*(?:;|$)/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/** The parameters of a header value such as `form-data; name="a"; filename*=UTF-8''b`. */
function headerParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  // Each parameter must follow a semicolon, which skips the leading "form-data". The quoted branch
  // steps over escaped characters, so a semicolon or \" inside quotes does not end the value.
  const pattern = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const match of value.matchAll(pattern)) {
    const key = match[1].toLowerCase();
    const raw = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
    // The first of two parameters with the same name wins; "filename" and "filename*" are
    // different keys.
    if (!params.has(key)) params.set(key, raw);
  }
  return params;
}

/**
 * Decodes the filename* form: UTF-8''%C3%A9.jpg gives "é.jpg". Another charset or a bad escape
 * gives null, so the caller falls back to the plain filename.
 */
function extendedValue(value: string | undefined): string | null {
  const match = value === undefined ? null : /^utf-8'[^']*'(.*)$/i.exec(value);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

/**
 * React Native percent-encodes the whole name ("a%20b.jpg"); browsers encode only '"', CR and LF.
 * Either way a decodable name is decoded.
 */
function plainFilename(value: string | undefined): string | null {
  if (value === undefined) return null;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Splits a multipart/form-data body. Throws a 400 for a body that does not follow the format,
 * with more than `MAX_PARTS` parts or with part headers larger than `MAX_PART_HEADER_BYTES`.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  // latin1 maps each character to one byte, so the search compares the raw bytes and file contents
  // need no decoding.
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  // The line break before a delimiter belongs to the delimiter, not to the data; searching for
  // both together keeps it out of the part.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  const parts: MultipartPart[] = [];

  let position = body.indexOf(delimiter);
  if (position < 0) throw malformed();
  position += delimiter.length;
  // At the top of each round, position is just past a delimiter. Two dashes there close the body
  // and whatever follows is ignored; otherwise a line break, headers, a blank line and data must
  // come.
  for (;;) {
    if (body.subarray(position, position + 2).toString('latin1') === '--') return parts;
    // Transport padding may follow a delimiter before its line break.
    while (body[position] === 0x20 || body[position] === 0x09) position++;
    if (body.subarray(position, position + 2).toString('latin1') !== '\r\n') throw malformed();
    position += 2;

    const headerEnd = body.indexOf('\r\n\r\n', position, 'latin1');
    // The distance is checked before the headers are decoded, so an oversized block is refused
    // without being split into lines.
    if (headerEnd < 0 || headerEnd - position > MAX_PART_HEADER_BYTES) throw malformed();
    const headers = new Map<string, string>();
    for (const line of body.subarray(position, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      // Refuses a line without a colon and one with an empty name.
      if (colon <= 0) throw malformed();
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    // Skips the four bytes of the line break and blank line that end the headers.
    const dataStart = headerEnd + 4;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) throw malformed();

    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\s*(;|$)/i.test(disposition)) throw malformed();
    const params = headerParams(disposition);
    const name = params.get('name');
    if (name === undefined) throw malformed();
    // The extended name states its encoding, so it is preferred when both are present and it can
    // be decoded.
    const filename = extendedValue(params.get('filename*')) ?? plainFilename(params.get('filename'));
    // The data is a view into the request body, not a copy; holding on to it keeps the whole body
    // in memory.
    parts.push({
      name,
      filename,
      contentType: headers.get('content-type') ?? null,
      data: body.subarray(dataStart, dataEnd),
    });
    // Checked after the push, so 20 parts pass and the 21st fails.
    if (parts.length > MAX_PARTS) throw malformed();
    position = dataEnd + nextDelimiter.length;
  }
}

function normalizedText(value: unknown): string {
  // One kind of line break makes the length check independent of the sender: "a\r\nb " becomes
  // "a\nb", 3 characters.
  return typeof value === 'string' ? value.replace(/\r\n?/g, '\n').trim() : '';
}

/** The text and files of a send, as JSON `{texto}` or as a multipart form. */
async function readMessage(ctx: RequestContext): Promise<{ texto: string; files: IncomingFile[] }> {
  const contentType = ctx.req.headers['content-type'];
  if (!/^multipart\//i.test(contentType ?? '')) {
    const body = await bodyObject(ctx);
    return { texto: normalizedText(body.texto), files: [] };
  }
  const boundary = multipartBoundary(contentType);
  if (boundary === null) throw malformed();
  // Uploads need far more room than the router's JSON limit, so the stream is read directly and
  // ctx.body must not be called on this path.
  const limit = CHAT_LIMITS.anexos_max * CHAT_LIMITS.tamanho_max_bytes + MULTIPART_OVERHEAD;
  const parts = parseMultipart(await readBody(ctx.req, limit), boundary);

  let texto = '';
  const files: IncomingFile[] = [];
  // Parts with other names are skipped; if texto comes more than once, the last one counts.
  for (const part of parts) {
    if (part.name === 'texto' && part.filename === null) texto = normalizedText(part.data.toString('utf8'));
    else if (part.name === FILE_FIELD) {
      // Only the last part of a name that arrives with folders.
      const nome = (part.filename ?? '').split(/[/\\]/).pop()?.trim() ?? '';
      // A file part without a usable name, such as one from an empty file input, is refused as
      // malformed.
      if (nome === '') throw malformed();
      // Copied so that a kept attachment does not hold the whole request body in memory.
      files.push({ nome, bytes: Buffer.from(part.data) });
    }
  }
  return { texto, files };
}

function checkMessage(texto: string, files: IncomingFile[]): void {
  // File size comes first and has its own 413; the remaining problems are gathered into one 422.
  for (const file of files) {
    if (file.bytes.length > CHAT_LIMITS.tamanho_max_bytes) {
      throw new ApiError(
        413,
        'ficheiro_demasiado_grande',
        `O ficheiro «${file.nome}» excede o tamanho máximo de ${CHAT_LIMITS.tamanho_max}.`,
        { limite: CHAT_LIMITS.tamanho_max_bytes },
      );
    }
  }
  const campos: Record<string, string> = {};
  if (texto === '' && files.length === 0) campos.texto = 'Escreva uma mensagem ou anexe um ficheiro.';
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
  // where length would give 2.
  if ([...texto].length > CHAT_LIMITS.texto_max) {
    campos.texto = `A mensagem não pode ter mais de ${CHAT_LIMITS.texto_max} caracteres.`;
  }
  if (files.length > CHAT_LIMITS.anexos_max) {
    campos.ficheiros = `Pode anexar no máximo ${CHAT_LIMITS.anexos_max} ficheiros.`;
  } else {
    const empty = files.find((f) => f.bytes.length === 0);
    const refused = files.find((f) => !isAllowedExtension(extensionOf(f.nome)));
    // A refused type is reported before an empty file, and in both cases the first such file is
    // named.
    if (refused) campos.ficheiros = `O tipo do ficheiro «${refused.nome}» não é permitido.`;
    else if (empty) campos.ficheiros = `O ficheiro «${empty.nome}» está vazio.`;
  }
  if (Object.keys(campos).length > 0) throw validationError('dados_invalidos', campos);
}

/** A positive whole number from the query; absent gives null, anything else a 400. */
function queryId(ctx: RequestContext, key: string): number | null {
  const value = ctx.query.get(key);
  if (value === null) return null;
  // Refuses an empty value, "0", signs and leading zeros, and caps the length at 16 digits.
  if (!/^[1-9][0-9]{0,15}$/.test(value)) {
    throw new ApiError(400, 'pedido_invalido', `O parâmetro ${key} é inválido.`);
  }
  return Number(value);
}

/** RFC 6266: an ASCII fallback name and the UTF-8 name. */
export function contentDisposition(name: string): string {
  // Quotes and backslashes would break the quoted string, so they are replaced too: "café.pdf"
  // falls back to "caf_.pdf", while the encoded name is "caf%C3%A9.pdf".
  const fallback = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  // encodeURIComponent leaves these four characters as they are, but the extended form does not
  // allow them unescaped, and the apostrophe is its separator.
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}

export const chatRoutes: RouteModule = (router, store) => {
  const chats = store.chats;

  // Shared entry of the routes with a nif. The order decides the error: 401 for the session, 403
  // or 404 for the student, then 403 for the module.
  const open = (ctx: RequestContext) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'mensagens');
    return { ...guardian, conversation: chats.conversation(guardian.student, guardian.account) };
  };

  router.get('/educandos/:nif/mensagens', (ctx) => {
    const { conversation } = open(ctx);
    // A limit above the maximum is lowered to it, while a malformed one is a 400.
    const limite = queryId(ctx, 'limite') ?? PAGE_SIZE;
    ok(
      ctx.res,
      chats.window(conversation, {
        limite: Math.min(limite, MAX_PAGE_SIZE),
        antes_de: queryId(ctx, 'antes_de'),
        depois_de: queryId(ctx, 'depois_de'),
      }),
    );
  });

  router.post('/educandos/:nif/mensagens', async (ctx) => {
    const { account, conversation } = open(ctx);
    if (!conversation.pode_enviar) {
      // The body, possibly a large upload, is discarded unread before the refusal.
      ctx.req.resume();
      throw new ApiError(
        403,
        'conversa_inativa',
        conversation.aviso ?? 'Esta conversa não aceita mensagens.',
      );
    }
    const { texto, files } = await readMessage(ctx);
    checkMessage(texto, files);
    ok(ctx.res, { mensagem: chats.send(conversation, account, texto, files) }, 201);
  });

  router.post('/educandos/:nif/mensagens/lidas', (ctx) => {
    const { account, student, conversation } = open(ctx);
    // Marking comes before the counts below, so the answer shows the state after it.
    const marcadas = chats.markRead(conversation, student);
    const others = account.educandos
      .filter((s) => s.nif !== student.nif)
      .reduce((sum, s) => sum + chats.unreadOf(s, account), 0);
    ok(ctx.res, { marcadas, nao_lidas: chats.unreadOf(student, account), nao_lidas_total: others });
  });

  router.get('/educandos/:nif/mensagens/anexos/:id', (ctx) => {
    const { conversation } = open(ctx);
    // An id of the wrong form ends in the same 404 as an unknown one, not in a 400.
    const id = /^[1-9][0-9]{0,15}$/.test(ctx.params.id ?? '') ? Number(ctx.params.id) : null;
    const file = id === null ? undefined : chats.file(conversation, id);
    if (!file) throw new ApiError(404, 'anexo_nao_encontrado', 'O anexo pedido não existe.');
    // The attachment disposition makes browsers download the file, and nosniff keeps them from
    // guessing another type than the one sent.
    ctx.res.writeHead(200, {
      'content-type': file.contentType,
      'content-length': file.bytes.length,
      'content-disposition': contentDisposition(file.nome),
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    ctx.res.end(file.bytes);
  });

  router.get('/mensagens/nao-lidas', (ctx) => {
    // There is no nif in this path, so the session and module checks are enough; the counts cover
    // the guardian's own students.
    const guardian = requireGuardian(ctx, store);
    requireModule(guardian, 'mensagens');
    const educandos = guardian.account.educandos.map((s) => ({
      nif: s.nif,
      nao_lidas: chats.unreadOf(s, guardian.account),
    }));
    ok(ctx.res, { total: educandos.reduce((sum, s) => sum + s.nao_lidas, 0), educandos });
  });
};
