import type { LogData } from './app_logger';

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

/** A copy of the data in which every value under a key naming personal data is "[redacted]". */
export function sanitizeLogData(data: LogData): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    const lower = key.toLowerCase();
    result[key] = personalKeyParts.some((part) => lower.includes(part)) ? '[redacted]' : value;
  }
  return result;
}

/** The message, then " | " and the sanitised entries as key=value, when there are any. */
export function formatLogMessage(message: string, data?: LogData | null): string {
  if (!data) return message;
  const entries = Object.entries(sanitizeLogData(data));
  if (entries.length === 0) return message;
  return `${message} | ${entries.map(([key, value]) => `${key}=${String(value)}`).join(', ')}`;
}
