/*
 * Turns the service's JSON for schedule requests into domain objects, and a draft into the body of
 * a submission. The overview is assembled from days and requests, each read by its own helper, and
 * a submission's reply goes through the same request reader as the list. A day or request that is
 * not an object, or has no readable number to identify it, is read as null, while a lesser field
 * that is missing takes a neutral value such as null, false or an empty text.
 */
import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { listOf, textOf, truncatedIdOf } from '@/core/network/json_readers';
import { formatApiDate, parseApiDateTime } from '@/core/utils/api_date';
import { Latin1Text } from '@/core/utils/latin1_text';
import { ScheduleEntryModel } from '@/features/schedule/data/models/schedule_entry_model';
import {
  FreeRequestDraft,
  ScheduleRequest,
  type ScheduleRequestDraft,
  ScheduleRequestKind,
  ScheduleRequestStatus,
  ScheduleRequestSubmission,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import {
  RequestableEntry,
  RequestDayLabel,
  RequestWeekDay,
  ScheduleRequestsOverview,
} from '@/features/schedule_requests/domain/entities/schedule_requests_overview';

const defaultMaxMessageLength = 255;

/**
 * The keys are typed as unknown so that a raw JSON value can be looked up without a type check. A
 * match is exact, accent and capital included; any other value gives a day without a label.
 */
const dayLabels: ReadonlyMap<unknown, RequestDayLabel> = new Map([
  ['Ontem', RequestDayLabel.yesterday],
  ['Hoje', RequestDayLabel.today],
  ['Amanhã', RequestDayLabel.tomorrow],
]);

/**
 * An estado that is not a key here becomes waiting in requestFromJson.
 */
const statuses: ReadonlyMap<unknown, ScheduleRequestStatus> = new Map([
  ['aceite', ScheduleRequestStatus.accepted],
  ['recusado', ScheduleRequestStatus.refused],
  ['respondido', ScheduleRequestStatus.answered],
]);

function entryFromJson(value: unknown): RequestableEntry | null {
  const entry = ScheduleEntryModel.tryFromJson(value);
  if (entry === null || !isJsonObject(value)) return null;
  // Only a literal true in pode_pedir allows a request, so 1 or "true" does not, and an entry
  // without a trip id is refused even then, because the submission body needs that id.
  return new RequestableEntry({
    entry,
    canRequest: value.pode_pedir === true && entry.tripId !== null,
    reason: textOf(value.motivo),
  });
}

function dayFromJson(value: unknown): RequestWeekDay | null {
  if (!isJsonObject(value)) return null;
  const weekday = truncatedIdOf(value.dia_semana);
  if (weekday === null) return null;
  return new RequestWeekDay({
    weekday,
    name: textOf(value.nome) ?? '',
    label: dayLabels.get(value.rotulo) ?? null,
    isPast: value.passado === true,
    entries: listOf(value.entradas, entryFromJson),
  });
}

function requestFromJson(value: unknown): ScheduleRequest | null {
  if (!isJsonObject(value)) return null;
  const id = truncatedIdOf(value.id);
  if (id === null) return null;
  // Any tipo other than 'livre' counts as a trip. tripExists keeps three states: null means the
  // service did not say, which differs from false.
  return new ScheduleRequest({
    id,
    kind: value.tipo === 'livre' ? ScheduleRequestKind.free : ScheduleRequestKind.trip,
    title: textOf(value.titulo) ?? '',
    when: textOf(value.quando),
    message: textOf(value.mensagem) ?? '',
    status: statuses.get(value.estado) ?? ScheduleRequestStatus.waiting,
    statusText: textOf(value.estado_texto),
    answer: textOf(value.resposta),
    answeredAt: parseApiDateTime(value.respondido_em),
    createdAt: parseApiDateTime(value.criado_em),
    tripExists: typeof value.deslocacao_existe === 'boolean' ? value.deslocacao_existe : null,
  });
}

/** Truncated first, so that 0.5 is no limit at all rather than a limit of 0. */
function maxLengthOf(value: unknown): number {
  const length = truncatedIdOf(value);
  return length !== null && length > 0 ? length : defaultMaxMessageLength;
}

function fromJson(data: JsonObject): ScheduleRequestsOverview {
  // Read before the overview is built because its length stands in for a missing total: two
  // readable requests and no total_pedidos give a total of 2.
  const requests = listOf(data.pedidos, requestFromJson);
  return new ScheduleRequestsOverview({
    week: listOf(data.semana, dayFromJson),
    requests,
    total: truncatedIdOf(data.total_pedidos) ?? requests.length,
    hasMore: data.ha_mais === true,
    maxMessageLength: maxLengthOf(data.mensagem_max),
  });
}

function submissionFromJson(data: JsonObject): ScheduleRequestSubmission {
  return new ScheduleRequestSubmission({
    request: requestFromJson(data.pedido),
    message: textOf(data.mensagem),
  });
}

/** The body of a submission, the message normalised for the service. */
function draftToJson(draft: ScheduleRequestDraft): JsonObject {
  // messageProblem normalises the same text with the same function, so the length it checked is
  // the length sent here.
  const mensagem = Latin1Text.normalize(draft.message);
  if (draft instanceof FreeRequestDraft) {
    return { data: formatApiDate(draft.date), hora: draft.time.format(), mensagem };
  }
  return { id_deslocacao: draft.tripId, mensagem };
}

/** Reads the schedule requests' answers (never throws) and writes the submission body. */
export const ScheduleRequestsModel = { fromJson, submissionFromJson, draftToJson };
