import type { LogData } from './app_logger';

const redacted = '[redacted]';

const personalKeyParts = [
  'nif',
  'nome',
  'name',
  'email',
  'password',
  'senha',
  'token',
  'telefone',
  'phone',
  'contacto',
  'contact',
  'morada',
  'address',
  'utilizador',
  'username',
];

// Common spellings of the same secrets and personal data, matched once accents, case and the
// separators "_", "-", "." and blanks are gone (so "e_mail" and "Palavra-Passe" match).
const personalKeyVariants = [
  'passwd',
  'pwd',
  'palavrapasse',
  'palavrachave',
  'jwt',
  'bearer',
  'auth',
  'contribuinte',
  'nipc',
  'taxid',
  'mail',
  'telemovel',
  'telefon',
  'mobile',
  'celular',
  'iban',
];

const bearerToken = /\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const emailAddress = /[^\s@<>()[\]{},;:"']+@[^\s@<>()[\]{},;:"']+\.[A-Za-z]{2,}/g;
// A tax number, or a phone number of 9 to 15 digits with an optional "+" and single blanks, dots
// or hyphens between the digits; what comes before is kept.
const longNumber = /(^|[^\w+])(\+?\d(?:[ .-]?\d){8,14})(?!\w)/g;
const isoDate = /^\d{4}-\d{2}-\d{2}/;

// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const controlCharacters = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

const namedEscapes: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

function normalisedKey(key: string): string {
  return key
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\s_.-]+/g, '');
}

function isPersonalKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (personalKeyParts.some((part) => lower.includes(part))) return true;
  const normalised = normalisedKey(key);
  return personalKeyVariants.some((part) => normalised.includes(part));
}

/** The text with every bearer token, e-mail address, tax number and phone number masked. */
export function maskPersonalText(text: string): string {
  return text
    .replace(bearerToken, `$1 ${redacted}`)
    .replace(emailAddress, redacted)
    .replace(longNumber, (match, before: string, digits: string) =>
      // A date and an hour ("2024-05-06 14:07") are no phone number.
      isoDate.test(digits) ? match : `${before}${redacted}`,
    );
}

/** Control characters and line separators written as escapes, so that a text stays one line. */
export function escapeControlCharacters(text: string): string {
  return text.replace(
    controlCharacters,
    (char) => namedEscapes[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function sanitizeValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskPersonalText(value);
  if (typeof value === 'number' || typeof value === 'bigint') {
    const text = String(value);
    return maskPersonalText(text) === text ? value : redacted;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  const result = Array.isArray(value)
    ? value.map((item) => sanitizeValue(item, seen))
    : sanitizeEntries(value as Record<string, unknown>, seen);
  seen.delete(value);
  return result;
}

function sanitizeEntries(
  data: Readonly<Record<string, unknown>>,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    result[key] = isPersonalKey(key) ? redacted : sanitizeValue(value, seen);
  }
  return result;
}

/**
 * A copy of the data in which every value under a key naming personal data is "[redacted]",
 * nested objects and arrays included, and personal values are masked wherever they stand.
 */
export function sanitizeLogData(data: LogData): Record<string, unknown> {
  return sanitizeEntries(data, new WeakSet([data]));
}

function textForm(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The message, then " | " and the sanitised entries as key=value, when there are any; personal
 * values in the message are masked too, and control characters are escaped throughout.
 */
export function formatLogMessage(message: string, data?: LogData | null): string {
  const head = maskPersonalText(message);
  const entries = data ? Object.entries(sanitizeLogData(data)) : [];
  const line =
    entries.length === 0
      ? head
      : `${head} | ${entries.map(([key, value]) => `${key}=${textForm(value)}`).join(', ')}`;
  return escapeControlCharacters(line);
}
