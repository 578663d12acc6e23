import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { parseApiDate, parseApiDateTime } from '@/core/utils/api_date';
import {
  MessageConfirmation,
  MessageCounts,
  MessagesFilter,
  TeacherMessage,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';

/** A string, trimmed, when not blank; numbers and everything else are null. */
function readText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** A number of 0 or more, as its integer part; anything else is 0. */
function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.trunc(value) : 0;
}

/** Any number, as its integer part; anything else is null. */
function readId(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function readLines(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(readText).filter((line): line is string => line !== null);
}

function countsFromJson(value: unknown): MessageCounts {
  if (!isJsonObject(value)) return MessageCounts.zero;
  return new MessageCounts(
    readCount(value.por_confirmar),
    readCount(value.confirmados),
    readCount(value.todos),
  );
}

/** One note, or null when the item is not an object or has no numeric `id`. */
function messageFromJson(value: unknown): TeacherMessage | null {
  if (!isJsonObject(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return new TeacherMessage({
    id,
    date: parseApiDate(value.data),
    subject: readText(value.disciplina),
    teacher: readText(value.professor) ?? '',
    lines: readLines(value.descricao),
    observation: readText(value.observacao),
    pending: value.por_confirmar === true,
    confirmedAt: parseApiDateTime(value.confirmado_em),
  });
}

/** The filter whose wire value is exactly `value`; `all` for anything else. */
function filterFromApi(value: unknown): MessagesFilter {
  return MessagesFilter.values.find((filter) => filter.wireValue === value) ?? MessagesFilter.all;
}

/** The `data` of the notes list; unreadable notes are dropped. */
function fromJson(map: JsonObject): TeacherMessages {
  const items = Array.isArray(map.recados) ? map.recados : [];
  const messages = items.map(messageFromJson).filter((note): note is TeacherMessage => note !== null);
  return new TeacherMessages(filterFromApi(map.filtro), countsFromJson(map.contagens), messages);
}

/** The `data` of an acknowledgement. */
function confirmationFromJson(map: JsonObject): MessageConfirmation {
  return new MessageConfirmation(messageFromJson(map.recado), readText(map.mensagem), false);
}

/** Reads the teacher notes' answers; never throws. */
export const TeacherMessagesModel = { fromJson, messageFromJson, confirmationFromJson, filterFromApi };
