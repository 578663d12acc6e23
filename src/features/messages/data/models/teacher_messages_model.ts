import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { countOf, textOf, truncatedIdOf } from '@/core/network/json_readers';
import { parseApiDate, parseApiDateTime } from '@/core/utils/api_date';
import {
  MessageConfirmation,
  MessageCounts,
  MessagesFilter,
  TeacherMessage,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';

function readLines(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(textOf).filter((line): line is string => line !== null);
}

function countsFromJson(value: unknown): MessageCounts {
  if (!isJsonObject(value)) return MessageCounts.zero;
  return new MessageCounts(countOf(value.por_confirmar), countOf(value.confirmados), countOf(value.todos));
}

/** One note, or null when the item is not an object or has no numeric `id`. */
function messageFromJson(value: unknown): TeacherMessage | null {
  if (!isJsonObject(value)) return null;
  const id = truncatedIdOf(value.id);
  if (id === null) return null;
  return new TeacherMessage({
    id,
    date: parseApiDate(value.data),
    subject: textOf(value.disciplina),
    teacher: textOf(value.professor) ?? '',
    lines: readLines(value.descricao),
    observation: textOf(value.observacao),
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
  return new MessageConfirmation(messageFromJson(map.recado), textOf(map.mensagem), false);
}

/** Reads the teacher notes' answers; never throws. */
export const TeacherMessagesModel = { fromJson, messageFromJson, confirmationFromJson, filterFromApi };
