/*
 * Turns the service's JSON answers into the chat entities, replacing or dropping what can't be
 * read instead of failing. The window reader is the widest path: it reads the messages, which read
 * their broadcast and attachments, and then the limits. Ids, counts, flags and texts go through
 * shared readers, so a rule such as "an id is a positive whole number" holds alike across the
 * entities. The functions share no changing state, just a fixed kind table and one frozen empty
 * list.
 */
import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { countOf, flagOf, listOf, positiveIdOf, textOrNumberOf } from '@/core/network/json_readers';
import { parseApiDateTime } from '@/core/utils/api_date';
import { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import { ChatAttachmentKind } from '@/features/chat/domain/entities/chat_attachment_kind';
import { ChatAuthor } from '@/features/chat/domain/entities/chat_author';
import { ChatBroadcast } from '@/features/chat/domain/entities/chat_broadcast';
import { ChatLimits } from '@/features/chat/domain/entities/chat_limits';
import { ChatMessage } from '@/features/chat/domain/entities/chat_message';
import { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import { ChatWindow } from '@/features/chat/domain/entities/chat_window';
import { StudentUnread } from '@/features/chat/domain/entities/student_unread';
import { UnreadSummary } from '@/features/chat/domain/entities/unread_summary';

/**
 * Only strings count as a message text; a number gives "", unlike the other text fields, which
 * accept numbers. Windows line ends become "\n" before the trim, and a "\r" on its own inside the
 * text is kept.
 */
function _message(value: unknown): string {
  if (typeof value !== 'string') return '';
  return (value.includes('\r') ? value.replace(/\r\n/g, '\n') : value).trim();
}

const kinds: ReadonlyMap<string, ChatAttachmentKind> = new Map([
  ['imagem', ChatAttachmentKind.image],
  ['pdf', ChatAttachmentKind.pdf],
  ['documento', ChatAttachmentKind.document],
  ['folha_calculo', ChatAttachmentKind.spreadsheet],
  ['texto', ChatAttachmentKind.text],
]);

function broadcastFromJson(value: unknown): ChatBroadcast | null {
  if (!isJsonObject(value)) return null;
  const id = positiveIdOf(value.id);
  const title = textOrNumberOf(value.titulo);
  const audience = textOrNumberOf(value.publico);
  const label = textOrNumberOf(value.etiqueta);
  // One readable field is enough to keep the broadcast, so its id may be null while its title is
  // set.
  if (id === null && title === null && audience === null && label === null) return null;
  return new ChatBroadcast({ id, title, audience, label });
}

/**
 * The caller passes the id it has already checked. Without a nome the name is built from the
 * lower-cased extension, "PDF" giving "anexo.pdf", or is plain "anexo" when there is no extension.
 * The kind comes from tipo alone, never from the extension.
 */
function attachmentFromJson(value: JsonObject, id: number): ChatAttachment {
  const extension = textOrNumberOf(value.extensao)?.toLowerCase() ?? '';
  return new ChatAttachment({
    id,
    extension,
    name: textOrNumberOf(value.nome) ?? (extension === '' ? 'anexo' : `anexo.${extension}`),
    kind: kinds.get(textOrNumberOf(value.tipo) ?? '') ?? ChatAttachmentKind.other,
    contentType: textOrNumberOf(value.content_type),
    sizeBytes: positiveIdOf(value.tamanho_bytes),
    sizeLabel: textOrNumberOf(value.tamanho),
    previewable: flagOf(value.pre_visualizavel),
  });
}

/** In the service's order; of two with the same id the first stays. */
const noAttachments: readonly ChatAttachment[] = Object.freeze([]);

function attachmentsFromJson(value: unknown): readonly ChatAttachment[] {
  if (!Array.isArray(value) || value.length === 0) return noAttachments;
  // Made anew per message, so the same attachment id may appear in two messages.
  const seen = new Set<number>();
  return listOf(value, (item) => {
    if (!isJsonObject(item)) return null;
    const id = positiveIdOf(item.id);
    // Returning null makes listOf leave the item out. The id is recorded only after this check, so
    // the first item with it gets through.
    if (id === null || seen.has(id)) return null;
    seen.add(id);
    return attachmentFromJson(item, id);
  });
}

function messageFromJson(value: unknown): ChatMessage | null {
  if (!isJsonObject(value)) return null;
  const id = positiveIdOf(value.id);
  if (id === null) return null;
  // Any value but exactly "vindel" counts as guardian, including an absent one. The author must be
  // settled first because mine falls back to it.
  const author = value.autor === 'vindel' ? ChatAuthor.vindel : ChatAuthor.guardian;
  return new ChatMessage({
    id,
    author,
    mine: typeof value.minha === 'boolean' ? value.minha : author === ChatAuthor.guardian,
    authorName: textOrNumberOf(value.autor_nome) ?? '',
    text: _message(value.texto),
    createdAt: parseApiDateTime(value.criado_em),
    dayLabel: textOrNumberOf(value.dia_texto) ?? '',
    time: textOrNumberOf(value.hora) ?? '',
    read: flagOf(value.lida),
    readAt: parseApiDateTime(value.lida_em),
    broadcast: broadcastFromJson(value.envio),
    attachments: attachmentsFromJson(value.anexos),
  });
}

/** Unreadable items dropped, the first of each id kept, oldest (lowest id) first. */
function messagesFromJson(value: unknown): readonly ChatMessage[] {
  // The check below compares with a strict "<", so a repeated id fails it as well as a step back.
  // With none or one message it passes at once.
  const messages = listOf(value, messageFromJson);
  // The service sends them oldest first: then there is nothing to drop or sort.
  if (messages.every((message, index) => index === 0 || messages[index - 1].id < message.id)) return messages;
  // For ids 1, 3, 2, 3 the map keeps 1, 3, 2 with the first 3, and the sort then gives 1, 2, 3.
  const byId = new Map<number, ChatMessage>();
  for (const message of messages) {
    if (!byId.has(message.id)) byId.set(message.id, message);
  }
  // The sort works in place on a new array, so the list from listOf is left as it was.
  return Object.freeze([...byId.values()].sort((a, b) => a.id - b.id));
}

function extensionOf(item: unknown): string | null {
  if (typeof item !== 'string') return null;
  // Blanks go before the dot, or " .pdf" would keep it. One leading dot is removed, so "..gz"
  // becomes ".gz".
  const extension = item.trim().toLowerCase().replace(/^\./, '');
  return extension === '' ? null : extension;
}

function extensionsFromJson(value: unknown): ReadonlySet<string> {
  const extensions = new Set(listOf(value, extensionOf));
  // An empty set would allow no file at all, so it is replaced by the defaults.
  return extensions.size === 0 ? ChatLimits.defaultExtensions : extensions;
}

/** Each field falls back to its default on its own. */
function limitsFromJson(value: unknown): ChatLimits {
  if (!isJsonObject(value)) return ChatLimits.defaults;
  const defaults = ChatLimits.defaults;
  return new ChatLimits({
    maxTextLength: positiveIdOf(value.texto_max) ?? defaults.maxTextLength,
    maxFiles: positiveIdOf(value.anexos_max) ?? defaults.maxFiles,
    maxFileBytes: positiveIdOf(value.tamanho_max_bytes) ?? defaults.maxFileBytes,
    maxFileSizeLabel: textOrNumberOf(value.tamanho_max),
    allowedExtensions: extensionsFromJson(value.extensoes),
  });
}

function windowFromJson(map: JsonObject): ChatWindow {
  // Read first because firstId and lastId fall back to its ends, which are the lowest and highest
  // id only thanks to the sorting. An empty page leaves both null unless the service sends them.
  const messages = messagesFromJson(map.mensagens);
  return new ChatWindow({
    messages,
    title: textOrNumberOf(map.titulo) ?? '',
    subtitle: textOrNumberOf(map.subtitulo) ?? '',
    canSend: flagOf(map.pode_enviar),
    notice: textOrNumberOf(map.aviso),
    hasOlder: flagOf(map.tem_mais_antigas),
    hasNewer: flagOf(map.tem_mais_recentes),
    firstId: positiveIdOf(map.primeiro_id) ?? messages[0]?.id ?? null,
    lastId: positiveIdOf(map.ultimo_id) ?? messages[messages.length - 1]?.id ?? null,
    unread: countOf(map.nao_lidas),
    limits: limitsFromJson(map.limites),
  });
}

function readFromJson(map: JsonObject): ChatReadResult {
  return new ChatReadResult({
    marked: countOf(map.marcadas),
    unread: countOf(map.nao_lidas),
    unreadTotal: countOf(map.nao_lidas_total),
  });
}

function studentUnreadFromJson(item: unknown): StudentUnread | null {
  if (!isJsonObject(item)) return null;
  const nif = textOrNumberOf(item.nif);
  // An entry without a nif is dropped together with its count, so it doesn't add to a summed
  // total.
  return nif === null ? null : new StudentUnread({ nif, unread: countOf(item.nao_lidas) });
}

/** The service's total when it sends a number, else the sum of the students' counts. */
function unreadFromJson(map: JsonObject): UnreadSummary {
  // The type of total is tested before countOf, since countOf turns a missing total into 0 and
  // would hide the sum. A sent 0 is kept even when the students' counts add up to more.
  const students = listOf(map.educandos, studentUnreadFromJson);
  const total =
    typeof map.total === 'number' ? countOf(map.total) : students.reduce((sum, s) => sum + s.unread, 0);
  return new UnreadSummary({ total, students });
}

/** Readers of the conversation's answers; they never throw. */
export const ChatModel = {
  windowFromJson,
  messageFromJson,
  messagesFromJson,
  limitsFromJson,
  readFromJson,
  unreadFromJson,
};
