import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { countOf, listOf, textOf, truncatedIdOf } from '@/core/network/json_readers';
import { parseApiDate, parseApiDateTime } from '@/core/utils/api_date';
import {
  MessageConfirmation,
  MessageCounts,
  MessagesFilter,
  messagesFilters,
  messagesFilterWire,
  TeacherMessage,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';

function countsFromJson(value: unknown): MessageCounts {
  if (!isJsonObject(value)) return MessageCounts.zero;
  return new MessageCounts({
    pending: countOf(value.por_confirmar),
    confirmed: countOf(value.confirmados),
    all: countOf(value.todos),
  });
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
    lines: listOf(value.descricao, textOf),
    observation: textOf(value.observacao),
    pending: value.por_confirmar === true,
    confirmedAt: parseApiDateTime(value.confirmado_em),
  });
}

/** The filter whose wire value is exactly `value`; `all` for anything else. */
function filterFromApi(value: unknown): MessagesFilter {
  return messagesFilters.find((filter) => messagesFilterWire[filter] === value) ?? MessagesFilter.all;
}

/** The `data` of the notes list; unreadable notes are dropped. */
function fromJson(map: JsonObject): TeacherMessages {
  return new TeacherMessages({
    filter: filterFromApi(map.filtro),
    counts: countsFromJson(map.contagens),
    messages: listOf(map.recados, messageFromJson),
  });
}

/** The `data` of an acknowledgement. */
function confirmationFromJson(map: JsonObject): MessageConfirmation {
  return new MessageConfirmation({
    message: messageFromJson(map.recado),
    text: textOf(map.mensagem),
    alreadyConfirmed: false,
  });
}

/** Reads the teacher notes' answers; never throws. */
export const TeacherMessagesModel = { fromJson, messageFromJson, confirmationFromJson, filterFromApi };
