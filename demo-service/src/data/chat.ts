/*
 * Builds and serves an in-memory chat for each student. The first lookup seeds a whole
 * conversation from fixed text pools and a number source derived from the nif; later paging,
 * sending, receiving and marking as read work on that same mutable object. Callers therefore fetch
 * the conversation from the store first and hand it back to the other methods. Messages go out as
 * JSON views without attachment bytes, which are looked up by id. Times are Lisbon wall-clock
 * strings throughout, cut and compared as text, and the PNG and PDF samples are encoded here byte
 * by byte.
 */
import { deflateSync } from 'node:zlib';

import type { Account, Student } from './accounts';

/** What the composer accepts; sent as `limites` with every page. */
export const CHAT_LIMITS = {
  texto_max: 4000,
  anexos_max: 5,
  tamanho_max_bytes: 10 * 1024 * 1024,
  tamanho_max: '10 MB',
  extensoes: ['pdf', 'jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'doc', 'docx', 'xls', 'xlsx', 'txt'],
} as const;

export const PAGE_SIZE = 40;
/**
 * The window method applies no cap and takes limite as given, so a caller that wants this bound
 * has to apply it beforehand.
 */
export const MAX_PAGE_SIZE = 100;

/** The read-only conversation: the "parcial" account's student. */
export const READ_ONLY_NIF = '238164527';

const READ_ONLY_NOTICE =
  'Esta conversa está encerrada e só pode ser consultada. Para falar com o centro, contacte a secretaria.';

/**
 * Sent as tipo with an attachment; imagem and pdf are the two kinds marked as previewable.
 */
type Kind = 'imagem' | 'pdf' | 'documento' | 'folha_calculo' | 'texto';

/**
 * Keyed by lower-case extension without the dot, the form extensionOf returns. The keys match
 * CHAT_LIMITS.extensoes: an extension added only there would be accepted but stored as
 * application/octet-stream and shown as documento.
 */
const TYPES: Record<string, { contentType: string; kind: Kind }> = {
  pdf: { contentType: 'application/pdf', kind: 'pdf' },
  jpg: { contentType: 'image/jpeg', kind: 'imagem' },
  jpeg: { contentType: 'image/jpeg', kind: 'imagem' },
  png: { contentType: 'image/png', kind: 'imagem' },
  webp: { contentType: 'image/webp', kind: 'imagem' },
  heic: { contentType: 'image/heic', kind: 'imagem' },
  heif: { contentType: 'image/heif', kind: 'imagem' },
  doc: { contentType: 'application/msword', kind: 'documento' },
  docx: {
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    kind: 'documento',
  },
  xls: { contentType: 'application/vnd.ms-excel', kind: 'folha_calculo' },
  xlsx: {
    contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    kind: 'folha_calculo',
  },
  txt: { contentType: 'text/plain; charset=utf-8', kind: 'texto' },
};

/**
 * The bytes stay in memory with the message; attachmentJson sends only their length.
 */
export interface StoredFile {
  id: number;
  nome: string;
  extensao: string;
  contentType: string;
  bytes: Buffer;
}

interface Broadcast {
  id: number;
  titulo: string;
  publico: string;
  etiqueta: string;
}

export interface StoredMessage {
  id: number;
  autor: 'vindel' | 'encarregado';
  autor_nome: string;
  texto: string;
  /** Lisbon wall time, "YYYY-MM-DD HH:MM:SS". */
  criado_em: string;
  /**
   * Changes together with lida_em: an unread message has null there, a read one has the time of
   * reading.
   */
  lida: boolean;
  lida_em: string | null;
  /**
   * Set only on seeded centre messages chosen as broadcasts; messageJson leaves the key out when
   * this is null.
   */
  envio: Broadcast | null;
  anexos: StoredFile[];
}

export interface Conversation {
  nif: string;
  pode_enviar: boolean;
  aviso: string | null;
  /** Ascending by id. */
  messages: StoredMessage[];
  /**
   * Messages and files count separately from the same start, so a message and a file may carry the
   * same number. Neither counter goes back, which keeps appended messages in ascending order.
   */
  nextMessageId: number;
  nextFileId: number;
}

/**
 * Both ids are exclusive bounds, and antes_de wins when both are set. limite has to be at least 1,
 * because slice(-0) would return the whole list.
 */
export interface ChatWindowQuery {
  limite: number;
  antes_de: number | null;
  depois_de: number | null;
}

export interface IncomingFile {
  nome: string;
  bytes: Buffer;
}

// ---------------------------------------------------------------------------------------------
// Sample files, made here so that they are real files of their kind.

function crc32(bytes: Buffer): number {
  // The CRC-32 that PNG requires: the register starts with all bits set and is inverted again at
  // the end.
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // Handles one bit per turn, lowest first; the constant is the CRC-32 polynomial in reflected
    // bit order, which matches the right shift.
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // Bitwise operators give signed numbers in JavaScript; the final shift makes the result
  // unsigned, since writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers the type and the data.
  // Mixing up the two ranges makes decoders reject the chunk.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `width` × `height` whose pixel at (x, y) is `colour(x, y)`. */
export function encodePng(
  width: number,
  height: number,
  colour: (x: number, y: number) => readonly number[],
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for no filtering, followed by three bytes per
    // pixel. A 96-pixel row takes 289 bytes, and the pixel at x = 2 starts at offset 7.
    const row = Buffer.alloc(1 + width * 3);
    // colour has to return exactly three values from 0 to 255; a fourth would spill into the next
    // pixel, or past the end of the row at the last one.
    for (let x = 0; x < width; x++) row.set(colour(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. The row layout above depends on these values.
  header.set([8, 2, 0, 0, 0], 8);
  // The signature must come first, then IHDR, the pixels and IEND. deflateSync gives the
  // zlib-wrapped stream that IDAT needs, which a raw deflate stream would not satisfy.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small RGB picture: a sky gradient, a sun and a green strip. */
export function samplePng(): Buffer {
  return encodePng(96, 64, (x, y) => {
    // Runs from 0 in the top row to 1 in row 63. The sky goes from (90, 160, 235) at the top to
    // (181, 206, 235) in row 48, the last one above the strip.
    const t = y / 63;
    if (y > 48) return [56, 142, 60];
    // Inside a circle of radius 10 around (70, 18), compared by squared distance to avoid a square
    // root.
    if ((x - 70) ** 2 + (y - 18) ** 2 < 100) return [255, 204, 64];
    return [Math.round(90 + 120 * t), Math.round(160 + 60 * t), 235];
  });
}

// A 64×40 baseline JPEG (libjpeg, quality 70).
export const SAMPLE_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBDAQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCAAoAEADASIAAhEBAxEB/8QAGQABAQEBAQEAAAAAAAAAAAAABAAFBgcB/8QAKRAAAgIBBAAFAwUAAAAAAAAAAAECAwQFETFBEyGBg9EGEoJhk6HB8P/EABoBAAICAwAAAAAAAAAAAAAAAAAEAwUBAgb/xAAeEQACAgIDAQEAAAAAAAAAAAAAAQIDERIEUpETof/aAAwDAQACEQMRAD8AxKhlXQOoZV0VDO7kNqGVA6hlRGxWQyo1KMPKlGMo41zi1umq3s0ffpeiF2qJzW/hQc4rrfdL+zszeFO6y2VXJ5PzlqkcjUMq6E61VGN9VqW0ppqX67bfIaroWsjrLBhT3ipHlFQyroHX5c+QqucFzJL1GmXUr6uy9H1DKjPquqXNsF+SF15OOub61+aI2haV1fZem7o2c9PzY3bOUGvtmly0/wDJ+h1kNc0+cU/GcW1w4PdfwcDVmYq5yaV7iF1ahhLnMoXuL5MxslBYRX3RoseXL9R0OdnLNui4JxrgvJS537ZVdGTXqeAuc7G/dj8i6tW01c6hir3o/JBPaTyzTeuKwmjzIiIeOMIiIAIiIAIiIAP/2Q==',
  'base64',
);

/** A one-page PDF with a title and a line of text, with a correct cross-reference table. */
export function samplePdf(title: string, line: string): Buffer {
  // WinAnsi octal escapes keep the accents of the Portuguese texts.
  const escape = (text: string) =>
    [...text]
      .map((c) => {
        const code = c.charCodeAt(0);
        // Parentheses delimit a PDF string and the backslash starts an escape, so unescaped ones
        // could end the text early or change it.
        if (c === '(' || c === ')' || c === '\\') return `\\${c}`;
        return code > 126 ? `\\${code.toString(8).padStart(3, '0')}` : c;
      })
      .join('');
  // PDF coordinates start at the bottom left, so 760 and 730 on a page 842 points high put both
  // lines near the top.
  const content = `BT /F1 20 Tf 56 760 Td (${escape(title)}) Tj ET\nBT /F1 12 Tf 56 730 Td (${escape(line)}) Tj ET\n`;
  // A position in this array plus one is the object number, so references such as 4 0 R depend on
  // the order. Length must count exactly the bytes between the stream line and endstream,
  // including the last newline of the content.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's first byte. Measuring in
    // latin1 matches the final encoding, where one character is one byte.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // The count includes the free entry for object 0, so five objects give 0 6. Each entry must be
  // exactly 20 bytes long, hence the space before the newline.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/**
 * Encoded as UTF-8 to agree with the charset that TYPES declares for txt.
 */
const SAMPLE_TEXT = Buffer.from(
  'Lista de material — 2.º período\n\n' +
    '- Caderno quadriculado A4\n- Régua de 30 cm e esquadro\n- Calculadora científica\n' +
    '- Dicionário de Português\n- Bata para o laboratório\n',
  'utf8',
);

interface SampleFile {
  nome: string;
  /**
   * A function, so that each stored attachment gets its own buffer and changing one cannot alter
   * another or the shared constants.
   */
  bytes: () => Buffer;
}

/**
 * The ending of nome matters: storeFile derives the extension and the content type from it, not
 * from the key used here.
 */
const SAMPLES: Record<'pdf' | 'png' | 'jpeg' | 'txt', SampleFile> = {
  pdf: {
    nome: 'Calendário escolar 2025-2026.pdf',
    bytes: () =>
      samplePdf('Calendário escolar 2025-2026', 'Interrupções letivas, reuniões de avaliação e feriados.'),
  },
  png: { nome: 'Visita de estudo — Oceanário.png', bytes: samplePng },
  jpeg: { nome: 'Trabalho de Expressão Plástica.jpg', bytes: () => Buffer.from(SAMPLE_JPEG) },
  txt: { nome: 'Lista de material.txt', bytes: () => Buffer.from(SAMPLE_TEXT) },
};

// ---------------------------------------------------------------------------------------------
// Lisbon wall time.

const lisbon = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Lisbon',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The current Lisbon wall time, "YYYY-MM-DD HH:MM:SS". */
export function lisbonNow(now = new Date()): string {
  // Picking the parts by name leaves out the locale's separators and order; the h23 cycle makes
  // midnight 00 instead of 24.
  const parts = Object.fromEntries(lisbon.formatToParts(now).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day `days` before the wall date `date` ("YYYY-MM-DD"). */
export function daysBefore(date: string, days: number): Date {
  // Date.UTC carries a day outside the month over: one day before 2026-03-01 asks for March 0 and
  // gives 2026-02-28. Negative days move forward, which addMinutes uses. Working in UTC keeps
  // clock changes from shifting the day.
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - days));
}

/** "YYYY-MM-DD" of a day made by `daysBefore`. */
export function wallDate(day: Date): string {
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/**
 * Indexed by getUTCDay, so Sunday has to stay first; MONTHS is likewise indexed from zero by
 * getUTCMonth.
 */
export const WEEKDAYS = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];
export const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** The heading of a message's day: "Hoje", "Ontem" or the weekday and date (with the year when not this one). */
export function dayLabel(criadoEm: string, now = lisbonNow()): string {
  // Both times are wall-clock text, so comparing the first ten characters compares calendar days.
  // With now on 2026-01-12, a message of 2025-12-30 gives "terça-feira, 30 de dezembro de 2025",
  // as the years differ.
  const date = criadoEm.slice(0, 10);
  const today = now.slice(0, 10);
  if (date === today) return 'Hoje';
  if (date === wallDate(daysBefore(today, 1))) return 'Ontem';
  const day = daysBefore(date, 0);
  const text = `${WEEKDAYS[day.getUTCDay()]}, ${day.getUTCDate()} de ${MONTHS[day.getUTCMonth()]}`;
  return date.slice(0, 4) === today.slice(0, 4) ? text : `${text} de ${date.slice(0, 4)}`;
}

/** The size as the service writes it: "512 B", "24 KB", "1,5 MB", "12 MB". */
export function sizeLabel(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  // From here one decimal is kept below 10 MB, with a Portuguese comma: 1572864 bytes give 1,5 MB.
  const mb = bytes / (1024 * 1024);
  return mb >= 10 ? `${Math.round(mb)} MB` : `${mb.toFixed(1).replace('.', ',')} MB`;
}

export function extensionOf(name: string): string {
  // Only the part after the last dot counts, in lower case: Ficha.final.PDF gives pdf.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

// ---------------------------------------------------------------------------------------------
// The seeded conversations.

interface Profile {
  /** First message id; attachment ids start here too, so ids never repeat across students. */
  base: number;
  messages: number;
}

/**
 * The bases lie 10,000 apart to keep the id ranges separate. The first student here gets messages
 * 10001 to 10320 from the seed, and new ones continue from 10321.
 */
const PROFILES: Record<string, Profile> = {
  '245318763': { base: 10_000, messages: 320 },
  '251947386': { base: 20_000, messages: 180 },
  '238164527': { base: 30_000, messages: 60 },
  '260735191': { base: 40_000, messages: 24 },
  '274509130': { base: 50_000, messages: 12 },
};

const DEFAULT_PROFILE: Profile = { base: 90_000, messages: 20 };

const STAFF = ['Secretaria', 'Prof.ª Ana Ribeiro', 'Prof. Miguel Santos', 'Direção Pedagógica'];

/**
 * The placeholder {nome} is replaced with the student's first name when a conversation is seeded.
 * Changing the length of this list changes which texts the same seed picks.
 */
const FROM_CENTRE = [
  'Bom dia. Lembramos que amanhã há visita de estudo; o autocarro sai às 9h00.',
  'O {nome} esqueceu-se hoje do casaco no centro. Fica guardado na receção.',
  'Informamos que a explicação de Matemática de quinta-feira passa para as 17h30.',
  'O {nome} esteve muito concentrado hoje e terminou os trabalhos de casa todos.',
  'Pedimos que tragam a autorização assinada até sexta-feira.',
  'Obrigado pela informação. Fica registado.',
  'A reunião com os encarregados de educação é no dia 20, às 18h30.',
  'Hoje trabalhámos a preparação para o teste de Português.',
  'O transporte de regresso vai chegar cerca de 15 minutos mais tarde.',
  'Boa tarde. Já está disponível o plano da próxima semana.',
];

const FROM_GUARDIAN = [
  'Bom dia. Hoje o {nome} sai mais cedo, às 16h00. Obrigada.',
  'Obrigada pelo aviso!',
  'O {nome} vai faltar amanhã por motivo de consulta médica.',
  'Podem confirmar se o teste de Ciências é na terça ou na quarta?',
  'Boa tarde. Quem vem buscar hoje é a avó.',
  'Combinado, obrigada.',
  'Envio em anexo a autorização assinada.',
  'O {nome} pode ficar para o apoio de Inglês esta semana?',
];

/**
 * The id is added during seeding, when an entry is copied into a message.
 */
const BROADCASTS: Omit<Broadcast, 'id'>[] = [
  { titulo: 'Interrupção letiva', publico: 'Todos os encarregados de educação', etiqueta: 'Comunicado' },
  { titulo: 'Visita de estudo', publico: 'Alunos do 3.º ciclo', etiqueta: 'Atividade' },
  { titulo: 'Reunião de pais', publico: 'Todos os encarregados de educação', etiqueta: 'Convocatória' },
];

/** A small deterministic random source, so that every start shows the same conversations. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // Keeps the low 32 bits as an unsigned number, so the result lies in [0, 1) and
    // Math.floor(next() * n) is a valid index for a list of length n.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function seedOf(nif: string): number {
  // An FNV-1a hash, so equal nifs give equal seeds. Math.imul is needed because the full product
  // can exceed the integers a number holds exactly.
  let hash = 2166136261;
  for (const c of nif) hash = Math.imul(hash ^ c.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/** Wall times of `count` messages on school days before today, oldest first, several on some days. */
function seedTimes(count: number, next: () => number, today: string): string[] {
  const times: string[] = [];
  // Walks back from yesterday until enough times are collected, so the newest message is never
  // from today.
  for (let daysAgo = 1; times.length < count; daysAgo++) {
    const day = daysBefore(today, daysAgo);
    const weekday = day.getUTCDay();
    // Skips weekends and about 35% of the weekdays. A weekend draws no number, because the
    // condition stops before next().
    if (weekday === 0 || weekday === 6 || next() < 0.35) continue;
    // One to five messages a day, cut down to what is still missing so that the total is exactly
    // count.
    const onDay = Math.min(count - times.length, 1 + Math.floor(next() * 5));
    // Seconds since midnight, from 08:30:00 (30600) up to 19:29:59. They are sorted latest first
    // because the days also run backwards; the single reverse at the end puts everything in
    // ascending order.
    const seconds = Array.from(
      { length: onDay },
      () => (8 * 60 + 30) * 60 + Math.floor(next() * 11 * 3600),
    ).sort((a, b) => b - a);
    for (const second of seconds) {
      const clock = `${pad(Math.floor(second / 3600))}:${pad(Math.floor(second / 60) % 60)}:${pad(second % 60)}`;
      times.push(`${wallDate(day)} ${clock}`);
    }
  }
  return times.reverse();
}

function addMinutes(wall: string, minutes: number): string {
  const [date, time] = wall.split(' ');
  const [h, m, s] = time.split(':').map(Number);
  // Minutes since midnight, with whole days carried into the date: 2026-01-31 23:50:10 plus 20
  // gives 1450, so one day and 10 minutes, or 2026-02-01 00:10:10. minutes must not be negative,
  // or the remainder could be too.
  const total = h * 60 + m + minutes;
  const day = daysBefore(date, -Math.floor(total / (24 * 60)));
  const rest = total % (24 * 60);
  return `${wallDate(day)} ${pad(Math.floor(rest / 60))}:${pad(rest % 60)}:${pad(s)}`;
}

function conversationFor(student: Student, account: Account, now: string): Conversation {
  const profile = PROFILES[student.nif] ?? DEFAULT_PROFILE;
  // One sequence feeds the times and then the messages, so adding, removing or moving a single
  // draw changes everything seeded after it.
  const next = random(seedOf(student.nif));
  const times = seedTimes(profile.messages, next, now.slice(0, 10));
  const conversation: Conversation = {
    nif: student.nif,
    pode_enviar: student.nif !== READ_ONLY_NIF,
    aviso: student.nif === READ_ONLY_NIF ? READ_ONLY_NOTICE : null,
    messages: [],
    nextMessageId: profile.base + 1,
    nextFileId: profile.base + 1,
  };
  const fill = (text: string) => text.replace(/\{nome\}/g, student.primeiro_nome);
  const last = times.length - 1;
  // The newest page always shows every sample file.
  const samplesAt = new Map<number, (keyof typeof SAMPLES)[]>([
    [last - 2, ['pdf', 'png']],
    [last - 9, ['jpeg']],
    [last - 17, ['txt']],
  ]);
  // Counts within this conversation only, so broadcasts of different students can share an id.
  let broadcastId = 500;

  times.forEach((criadoEm, i) => {
    const samples =
      samplesAt.get(i) ??
      (i % 23 === 11 && i < last - 20 ? [(['pdf', 'png', 'jpeg', 'txt'] as const)[i % 4]] : []);
    // The slots with fixed samples have fixed senders: the jpeg comes from the guardian, the
    // others and the newest message from the centre. Other messages are the centre's with a chance
    // of 55%, and only those draw a number.
    const fromCentre = i === last || i === last - 2 || i === last - 17 || (i !== last - 9 && next() < 0.55);
    // A message with samples is never a broadcast; other centre messages become one with a chance
    // of 12%.
    const broadcast =
      fromCentre && samples.length === 0 && next() < 0.12 ? BROADCASTS[i % BROADCASTS.length] : null;
    // The fields are evaluated from top to bottom and several of them draw numbers, so reordering
    // them would change the seeded content. A broadcast draws none for its text. The reading time
    // falls 5 to 94 minutes after the message.
    conversation.messages.push({
      id: conversation.nextMessageId++,
      autor: fromCentre ? 'vindel' : 'encarregado',
      autor_nome: fromCentre ? STAFF[Math.floor(next() * STAFF.length)] : account.nome,
      texto: fill(
        broadcast
          ? `${broadcast.titulo}: consulte as informações enviadas a todas as famílias.`
          : (fromCentre ? FROM_CENTRE : FROM_GUARDIAN)[
              Math.floor(next() * (fromCentre ? FROM_CENTRE : FROM_GUARDIAN).length)
            ],
      ),
      criado_em: criadoEm,
      lida: true,
      lida_em: addMinutes(criadoEm, 5 + Math.floor(next() * 90)),
      envio: broadcast ? { id: broadcastId++, ...broadcast } : null,
      anexos: samples.map((sample) => storeFile(conversation, SAMPLES[sample].nome, SAMPLES[sample].bytes())),
    });
  });

  // The newest messages of the centre stay unread, as many as the session announces.
  let unread = student.mensagens_nao_lidas;
  // Goes from the newest back and passes over the guardian's messages. If the announced number
  // exceeds the centre's messages, all of those end up unread and the loop stops at the start.
  for (let i = conversation.messages.length - 1; i >= 0 && unread > 0; i--) {
    const message = conversation.messages[i];
    if (message.autor !== 'vindel') continue;
    message.lida = false;
    message.lida_em = null;
    unread--;
  }
  return conversation;
}

/**
 * Takes the next file id from the conversation but attaches nothing; the caller puts the result
 * into a message. The type follows from the name alone, and the buffer is kept, not copied.
 */
function storeFile(conversation: Conversation, nome: string, bytes: Buffer): StoredFile {
  const extensao = extensionOf(nome);
  return {
    id: conversation.nextFileId++,
    nome,
    extensao,
    contentType: TYPES[extensao]?.contentType ?? 'application/octet-stream',
    bytes,
  };
}

// ---------------------------------------------------------------------------------------------

// Keyed by the student record, which the store replaces on reset: the conversation goes back to
// the seed with it.
/** Every student's conversation, seeded on first use. */
export class ChatStore {
  /**
   * Looked up by object identity: another record with the same nif gets a freshly seeded
   * conversation. The weak key lets the old one be collected together with its student.
   */
  private readonly conversations = new WeakMap<Student, Conversation>();

  /**
   * Injected so that a stopped or moved clock governs both the seed and the time of new messages.
   */
  constructor(private readonly clock: () => string = () => lisbonNow()) {}

  conversation(student: Student, account: Account): Conversation {
    // The account matters only on the first call, when its name is written into the seeded
    // guardian messages.
    let conversation = this.conversations.get(student);
    if (!conversation) {
      conversation = conversationFor(student, account, this.clock());
      this.conversations.set(student, conversation);
    }
    return conversation;
  }

  unreadOf(student: Student, account: Account): number {
    // Counts the messages themselves, not the student's own counter, and seeds the conversation if
    // it does not exist yet.
    return this.conversation(student, account).messages.filter((m) => m.autor === 'vindel' && !m.lida).length;
  }

  /** The `limite` messages nearest to the id given, ascending; the newest ones without an id. */
  window(conversation: Conversation, query: ChatWindowQuery) {
    const all = conversation.messages;
    let page: StoredMessage[];
    // With ids 10001 to 10320 and limite 40, no id gives 10281 to 10320, and antes_de 10281 then
    // gives 10241 to 10280. Here the slice takes the end of the matches, the part nearest to the
    // id; for depois_de it takes the start.
    if (query.antes_de !== null) {
      const before = query.antes_de;
      page = all.filter((m) => m.id < before).slice(-query.limite);
    } else if (query.depois_de !== null) {
      const after = query.depois_de;
      page = all.filter((m) => m.id > after).slice(0, query.limite);
    } else {
      page = all.slice(-query.limite);
    }
    const first = page[0]?.id;
    const last = page[page.length - 1]?.id;
    // An empty page has no first id, so the query's bound stands in. After depois_de, adding 1
    // makes the message with that very id count as older.
    const olderThan = first ?? query.antes_de ?? (query.depois_de === null ? 0 : query.depois_de + 1);
    // The mirror case: antes_de 10001 on a conversation starting there gives an empty page, and
    // the bound 10000 makes message 10001 count as newer.
    const newerThan = last ?? query.depois_de ?? (query.antes_de === null ? Infinity : query.antes_de - 1);
    // Read once so that all day headings on the page refer to the same today.
    const now = this.clock();
    return {
      mensagens: page.map((m) => messageJson(m, now)),
      titulo: 'Mensagens',
      subtitulo: 'Secretaria do Centro Vindel',
      pode_enviar: conversation.pode_enviar,
      aviso: conversation.aviso,
      tem_mais_antigas: all.some((m) => m.id < olderThan),
      tem_mais_recentes: all.some((m) => m.id > newerThan),
      primeiro_id: first ?? null,
      ultimo_id: last ?? null,
      nao_lidas: all.filter((m) => m.autor === 'vindel' && !m.lida).length,
      limites: CHAT_LIMITS,
    };
  }

  /** Adds the guardian's message; the checks are the caller's. */
  send(conversation: Conversation, account: Account, texto: string, files: IncomingFile[]) {
    // Unread here means not yet read by the centre. The unread counts and markRead look only at
    // the centre's messages, so this one affects neither.
    const message: StoredMessage = {
      id: conversation.nextMessageId++,
      autor: 'encarregado',
      autor_nome: account.nome,
      texto,
      criado_em: this.clock(),
      lida: false,
      lida_em: null,
      envio: null,
      anexos: files.map((file) => storeFile(conversation, file.nome, file.bytes)),
    };
    conversation.messages.push(message);
    return messageJson(message, this.clock());
  }

  /** A new message of the centre, unread; the session's count follows. */
  receive(conversation: Conversation, student: Student, autorNome: string, texto: string) {
    const message: StoredMessage = {
      id: conversation.nextMessageId++,
      autor: 'vindel',
      autor_nome: autorNome,
      texto,
      criado_em: this.clock(),
      lida: false,
      lida_em: null,
      envio: null,
      anexos: [],
    };
    conversation.messages.push(message);
    // Raised with the new unread message so that the student's count stays in step with unreadOf;
    // student must be the one this conversation belongs to.
    student.mensagens_nao_lidas++;
    return messageJson(message, this.clock());
  }

  /** Marks the centre's messages read; the session's count follows. */
  markRead(conversation: Conversation, student: Student): number {
    const now = this.clock();
    let marked = 0;
    for (const message of conversation.messages) {
      // Messages already read keep their first reading time, so a second call marks nothing and
      // returns 0.
      if (message.autor !== 'vindel' || message.lida) continue;
      message.lida = true;
      message.lida_em = now;
      marked++;
    }
    student.mensagens_nao_lidas = 0;
    return marked;
  }

  file(conversation: Conversation, id: number): StoredFile | undefined {
    // Searches only the conversation given, so an id belonging to another student's conversation
    // is not found here.
    for (const message of conversation.messages) {
      const file = message.anexos.find((a) => a.id === id);
      if (file) return file;
    }
    return undefined;
  }
}

export function isAllowedExtension(extension: string): boolean {
  // Expects the lower-case form from extensionOf. The cast is needed because includes on the
  // constant tuple accepts only its listed values as an argument.
  return (CHAT_LIMITS.extensoes as readonly string[]).includes(extension);
}

function attachmentJson(file: StoredFile) {
  // Undefined for an extension outside TYPES; such a file is shown as documento and without
  // preview.
  const type = TYPES[file.extensao];
  return {
    id: file.id,
    extensao: file.extensao,
    nome: file.nome,
    tipo: type?.kind ?? 'documento',
    content_type: file.contentType,
    tamanho_bytes: file.bytes.length,
    tamanho: sizeLabel(file.bytes.length),
    pre_visualizavel: type?.kind === 'imagem' || type?.kind === 'pdf',
  };
}

function messageJson(message: StoredMessage, now: string) {
  // The view is the guardian's, hence minha. The day heading depends on now and is worked out on
  // each call, while the hour is cut from the stored text: 2026-01-12 09:05:33 gives 09:05.
  return {
    id: message.id,
    autor: message.autor,
    minha: message.autor === 'encarregado',
    autor_nome: message.autor_nome,
    texto: message.texto,
    criado_em: message.criado_em,
    dia_texto: dayLabel(message.criado_em, now),
    hora: message.criado_em.slice(11, 16),
    lida: message.lida,
    lida_em: message.lida_em,
    ...(message.envio ? { envio: message.envio } : {}),
    anexos: message.anexos.map(attachmentJson),
  };
}
