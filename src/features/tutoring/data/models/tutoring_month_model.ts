import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { flagOf, listOf, textOf, truncatedIdOf, wireReader } from '@/core/network/json_readers';
import { parseApiDate, parseApiTime } from '@/core/utils/api_date';
import {
  startOfMonth,
  TutoringCancellation,
  TutoringMonth,
  TutoringSession,
  TutoringStatus,
  tutoringStatusWire,
  TutoringTone,
  tutoringTones,
  tutoringDayKey,
  UpcomingTutoring,
} from '@/features/tutoring/domain/entities/tutoring_month';

const monthPattern = /^(\d{4})-(\d{2})$/;
const integerText = /^[+-]?\d+$/;

/** "yyyy-MM" with a month of 1 to 12, as the local 1st of that month; anything else is null. */
function parseMonth(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = monthPattern.exec(value.trim());
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  const first = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years 0–99 as they are.
  first.setFullYear(year, month - 1, 1);
  return first;
}

const statusFromWire = wireReader(tutoringStatusWire);
const tones: ReadonlySet<unknown> = new Set(tutoringTones.filter((tone) => tone !== TutoringTone.neutral));

function statusOf(value: unknown): TutoringStatus {
  return statusFromWire(value) ?? TutoringStatus.other;
}

function toneOf(value: unknown): TutoringTone {
  return tones.has(value) ? (value as TutoringTone) : TutoringTone.neutral;
}

/** A number as its integer part, or a string holding an integer; else null. */
function cycleOf(value: unknown): number | null {
  if (typeof value === 'number') return truncatedIdOf(value);
  if (typeof value !== 'string' || !integerText.test(value.trim())) return null;
  const cycle = Number(value.trim());
  return Number.isSafeInteger(cycle) ? cycle : null;
}

/** One session, or null when it is no object, its `id` no number or its `data` no date. */
function sessionFromJson(value: unknown): TutoringSession | null {
  if (!isJsonObject(value)) return null;
  const id = truncatedIdOf(value.id);
  const date = parseApiDate(value.data);
  if (id === null || date === null) return null;
  return new TutoringSession({
    id,
    date,
    time: parseApiTime(value.hora),
    endTime: parseApiTime(value.hora_fim),
    subject: textOf(value.disciplina) ?? '',
    cycle: cycleOf(value.ciclo),
    status: statusOf(value.estado),
    statusText: textOf(value.estado_texto) ?? '',
    tone: toneOf(value.tom),
    reason: textOf(value.motivo),
    canCancel: flagOf(value.pode_desmarcar),
  });
}

/** The days whose key is a date and whose count is a number of 1 or more (truncated). */
function dayCounts(value: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  if (!isJsonObject(value)) return counts;
  for (const [key, count] of Object.entries(value)) {
    const day = parseApiDate(key);
    // A fraction below 1 would be a count of 0: such a day is read as not counted at all.
    if (day === null || typeof count !== 'number' || !Number.isFinite(count) || count < 1) continue;
    counts.set(tutoringDayKey(day), Math.trunc(count));
  }
  return counts;
}

function upcoming(value: unknown): UpcomingTutoring | null {
  if (!isJsonObject(value)) return null;
  const dateText = textOf(value.data_texto);
  const time = parseApiTime(value.hora);
  if (dateText === null && time === null) return null;
  return new UpcomingTutoring({ dateText, time, subject: textOf(value.disciplina) });
}

/** The `data` of the month call; `askedMonth` stands in for a missing or invalid `mes`. */
function fromJson(
  data: JsonObject,
  askedMonth: Date | null,
  now: () => Date = () => new Date(),
): TutoringMonth {
  return new TutoringMonth({
    month: parseMonth(data.mes) ?? (askedMonth === null ? startOfMonth(now()) : startOfMonth(askedMonth)),
    previousFromService: parseMonth(data.mes_anterior),
    nextFromService: parseMonth(data.mes_seguinte),
    upcoming: upcoming(data.proxima),
    dayCounts: dayCounts(data.dias),
    sessions: listOf(data.explicacoes, sessionFromJson),
    note: textOf(data.nota),
  });
}

/** The `data` of a cancellation request. */
function cancellationFromJson(data: JsonObject): TutoringCancellation {
  return new TutoringCancellation({
    session: sessionFromJson(data.explicacao),
    message: textOf(data.mensagem),
  });
}

/** Reads the tutoring answers; never throws. */
export const TutoringMonthModel = { fromJson, parseMonth, sessionFromJson, cancellationFromJson };
