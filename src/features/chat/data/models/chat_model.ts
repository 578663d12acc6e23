import { isJsonObject, type JsonObject } from '@/core/network/json_object';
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

/** A trimmed string, or a number's decimal text; blank and anything else are null. */
function _text(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  return text === '' ? null : text;
}

/** A whole number above 0, given as a number or a numeric string ("3" and 3.0, not 3.5); else null. */
function _positiveInt(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value.trim());
  else return null;
  return Number.isInteger(number) && number > 0 ? number : null;
}

/** A number above 0, truncated; anything else, a numeric string too, is 0. */
function _count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

function _message(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\r\n/g, '\n').trim() : '';
}

function _flag(value: unknown): boolean {
  return value === true;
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
  const id = _positiveInt(value.id);
  const title = _text(value.titulo);
  const audience = _text(value.publico);
  const label = _text(value.etiqueta);
  if (id === null && title === null && audience === null && label === null) return null;
  return new ChatBroadcast({ id, title, audience, label });
}

function attachmentFromJson(value: JsonObject, id: number): ChatAttachment {
  const extension = _text(value.extensao)?.toLowerCase() ?? '';
  return new ChatAttachment({
    id,
    extension,
    name: _text(value.nome) ?? (extension === '' ? 'anexo' : `anexo.${extension}`),
    kind: kinds.get(_text(value.tipo) ?? '') ?? ChatAttachmentKind.other,
    contentType: _text(value.content_type),
    sizeBytes: _positiveInt(value.tamanho_bytes),
    sizeLabel: _text(value.tamanho),
    previewable: _flag(value.pre_visualizavel),
  });
}

/** In the service's order; of two with the same id the first stays. */
function attachmentsFromJson(value: unknown): readonly ChatAttachment[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const seen = new Set<number>();
  const attachments: ChatAttachment[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const id = _positiveInt(item.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    attachments.push(attachmentFromJson(item, id));
  }
  return Object.freeze(attachments);
}

function messageFromJson(value: unknown): ChatMessage | null {
  if (!isJsonObject(value)) return null;
  const id = _positiveInt(value.id);
  if (id === null) return null;
  const author = value.autor === 'vindel' ? ChatAuthor.vindel : ChatAuthor.guardian;
  return new ChatMessage({
    id,
    author,
    mine: typeof value.minha === 'boolean' ? value.minha : author === ChatAuthor.guardian,
    authorName: _text(value.autor_nome) ?? '',
    text: _message(value.texto),
    createdAt: parseApiDateTime(value.criado_em),
    dayLabel: _text(value.dia_texto) ?? '',
    time: _text(value.hora) ?? '',
    read: _flag(value.lida),
    readAt: parseApiDateTime(value.lida_em),
    broadcast: broadcastFromJson(value.envio),
    attachments: attachmentsFromJson(value.anexos),
  });
}

/** Unreadable items dropped, the first of each id kept, oldest (lowest id) first. */
function messagesFromJson(value: unknown): readonly ChatMessage[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const byId = new Map<number, ChatMessage>();
  for (const item of value) {
    const message = messageFromJson(item);
    if (message !== null && !byId.has(message.id)) byId.set(message.id, message);
  }
  return Object.freeze([...byId.values()].sort((a, b) => a.id - b.id));
}

function extensionsFromJson(value: unknown): ReadonlySet<string> {
  const extensions = new Set<string>();
  if (Array.isArray(value)) {
    for (const item of value) {
      if (typeof item !== 'string') continue;
      const extension = item.trim().toLowerCase().replace(/^\./, '');
      if (extension !== '') extensions.add(extension);
    }
  }
  return extensions.size === 0 ? ChatLimits.defaultExtensions : extensions;
}

/** Each field falls back to its default on its own. */
function limitsFromJson(value: unknown): ChatLimits {
  if (!isJsonObject(value)) return ChatLimits.defaults;
  const defaults = ChatLimits.defaults;
  return new ChatLimits({
    maxTextLength: _positiveInt(value.texto_max) ?? defaults.maxTextLength,
    maxFiles: _positiveInt(value.anexos_max) ?? defaults.maxFiles,
    maxFileBytes: _positiveInt(value.tamanho_max_bytes) ?? defaults.maxFileBytes,
    maxFileSizeLabel: _text(value.tamanho_max),
    allowedExtensions: extensionsFromJson(value.extensoes),
  });
}

function windowFromJson(map: JsonObject): ChatWindow {
  const messages = messagesFromJson(map.mensagens);
  return new ChatWindow({
    messages,
    title: _text(map.titulo) ?? '',
    subtitle: _text(map.subtitulo) ?? '',
    canSend: _flag(map.pode_enviar),
    notice: _text(map.aviso),
    hasOlder: _flag(map.tem_mais_antigas),
    hasNewer: _flag(map.tem_mais_recentes),
    firstId: _positiveInt(map.primeiro_id) ?? messages[0]?.id ?? null,
    lastId: _positiveInt(map.ultimo_id) ?? messages[messages.length - 1]?.id ?? null,
    unread: _count(map.nao_lidas),
    limits: limitsFromJson(map.limites),
  });
}

function readFromJson(map: JsonObject): ChatReadResult {
  return new ChatReadResult({
    marked: _count(map.marcadas),
    unread: _count(map.nao_lidas),
    unreadTotal: _count(map.nao_lidas_total),
  });
}

/** The service's total when it sends a number, else the sum of the students' counts. */
function unreadFromJson(map: JsonObject): UnreadSummary {
  const students: StudentUnread[] = [];
  if (Array.isArray(map.educandos)) {
    for (const item of map.educandos) {
      if (!isJsonObject(item)) continue;
      const nif = _text(item.nif);
      if (nif !== null) students.push(new StudentUnread(nif, _count(item.nao_lidas)));
    }
  }
  const total =
    typeof map.total === 'number' ? _count(map.total) : students.reduce((sum, s) => sum + s.unread, 0);
  return new UnreadSummary(total, students);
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
