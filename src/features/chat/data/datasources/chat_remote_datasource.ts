/*
 * Sends the conversation requests over one injected axios client and turns the replies into chat
 * entities. The JSON calls run inside clientCall, then ApiEnvelope.dataMap unwraps the data and
 * ChatModel parses it. Downloads go through BinaryDownload and combine the response headers with
 * what the attachment already knows. Nothing is kept between calls, so they need no particular
 * order.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { UnexpectedResponseException } from '@/core/network/app_exception';
import { BinaryDownload } from '@/core/network/binary_download';
import { DioClient } from '@/core/network/dio_client';
import { clientCall } from '@/core/network/client_call';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { SafeFileName } from '@/core/services/safe_file_name';
import { ChatModel } from '@/features/chat/data/models/chat_model';
import type { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import type { ChatMessage } from '@/features/chat/domain/entities/chat_message';
import type { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import type { ChatWindow } from '@/features/chat/domain/entities/chat_window';
import type { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import type { UnreadSummary } from '@/features/chat/domain/entities/unread_summary';
import type { ChatWindowQuery } from '@/features/chat/domain/repositories/chat_repository';
import { ContentDisposition } from '@/features/documents/data/models/content_disposition';

/** The service's conversation calls; every failure is an `AppException`. */
export interface ChatRemoteDataSource {
  /**
   * When the query has both `before` and `after`, only `before` is sent.
   */
  fetchMessages(nif: string, query: ChatWindowQuery): Promise<ChatWindow>;
  /** JSON without files; multipart with them. */
  send(nif: string, text: string, files: readonly OutgoingAttachment[]): Promise<ChatMessage>;
  markRead(nif: string): Promise<ChatReadResult>;
  downloadAttachment(nif: string, attachment: ChatAttachment): Promise<DownloadedFile>;
  fetchUnread(): Promise<UnreadSummary>;
}

/**
 * Shares the interface's name: the interface exists only as a type, so this token is what the name
 * means at run time.
 */
export const ChatRemoteDataSource = new InjectionToken<ChatRemoteDataSource>('ChatRemoteDataSource');

const unreadPath = '/mensagens/nao-lidas';
/**
 * Repeated for each file; the brackets are part of the field name.
 */
const fileField = 'ficheiros[]';
const genericType = 'application/octet-stream';
// type "/" subtype, with optional parameters (RFC 9110 tokens).
const mediaType =
  /^[!#$%&'*+.^_`|~0-9A-Za-z-]+\/[!#$%&'*+.^_`|~0-9A-Za-z-]+(\s*;\s*[!#$%&'*+.^_`|~0-9A-Za-z-]+=([!#$%&'*+.^_`|~0-9A-Za-z-]+|"[^"\\]*"))*$/;

/**
 * The nif is escaped into a single segment: `1/../x` gives `/educandos/1%2F..%2Fx/mensagens`.
 */
function conversationPath(nif: string): string {
  return `${ApiPaths.student(nif)}/mensagens`;
}

/**
 * Gives the trimmed type, or null when it is missing, blank or malformed. `pdf` fails for want of
 * a subtype, and `text/plain; x` because its parameter has no value.
 */
function partType(mimeType: string | null): string | null {
  const trimmed = mimeType?.trim() ?? '';
  return mediaType.test(trimmed) ? trimmed : null;
}

/**
 * React Native sends a file part from `{uri, name, type}`; the browser from a blob, retyped
 * without copying, and left untyped when the picked type is unusable.
 */
function multipartBody(text: string, files: readonly OutgoingAttachment[]): FormData {
  // Resolved from the global at call time, so the platform's own form class is used.
  const form = new FormData();
  if (text !== '') form.append('texto', text);
  for (const file of files) {
    const type = partType(file.mimeType);
    if (file.file !== null) {
      // The third argument sets the part's type, whatever type the blob itself reports.
      form.append(fileField, file.file.slice(0, file.file.size, type ?? ''), file.name);
    } else {
      // Android refuses a file part without a type and fails the whole send.
      const part = { uri: file.uri, name: file.name, type: type ?? genericType };
      // The cast only satisfies the typings, which know strings and blobs; the object is passed on
      // unchanged.
      form.append(fileField, part as unknown as Blob);
    }
  }
  return form;
}

export class ChatRemoteDataSourceImpl implements ChatRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchMessages(nif: string, query: ChatWindowQuery): Promise<ChatWindow> {
    const params: Record<string, number> = { limite: query.limit };
    // The two cursors are exclusive. With before 9 and after 12, only `antes_de=9` goes out; with
    // neither, the query holds just the limit.
    if (query.before !== null) params.antes_de = query.before;
    else if (query.after !== null) params.depois_de = query.after;
    const path = conversationPath(nif);
    const response = await clientCall(() => this.client.get(path, { params }));
    return ChatModel.windowFromJson(ApiEnvelope.dataMap(response));
  }

  async send(nif: string, text: string, files: readonly OutgoingAttachment[]): Promise<ChatMessage> {
    const path = conversationPath(nif);
    // The form is built inside the callback, so an error thrown while building it is raised within
    // clientCall too.
    const response = await clientCall<AxiosResponse<unknown>>(() =>
      files.length === 0
        ? this.client.post(path, { texto: text })
        : this.client.post(path, multipartBody(text, files), {
            extra: { sendTimeoutMs: DioClient.uploadTimeoutMs },
            // Without the client's JSON type the platform writes the multipart type and its boundary.
            headers: { 'content-type': null },
          }),
    );
    const message = ChatModel.messageFromJson(ApiEnvelope.dataMap(response).mensagem);
    // A success status without a usable `mensagem` still fails, and the error carries that status,
    // such as 201. The service has accepted the request by then, so this failure doesn't prove
    // that nothing was stored.
    if (message === null) throw new UnexpectedResponseException({ statusCode: response.status });
    return message;
  }

  async markRead(nif: string): Promise<ChatReadResult> {
    const path = `${conversationPath(nif)}/lidas`;
    // Posted without a body; the path alone says which conversation is read.
    const response = await clientCall(() => this.client.post(path));
    return ChatModel.readFromJson(ApiEnvelope.dataMap(response));
  }

  async downloadAttachment(nif: string, attachment: ChatAttachment): Promise<DownloadedFile> {
    const payload = await BinaryDownload.get(this.client, `${conversationPath(nif)}/anexos/${attachment.id}`);
    // Whatever the header decodes to ("%2F", "%00"), only a safe name leaves here.
    const name = ContentDisposition.fileName(payload.contentDisposition) ?? attachment.name;
    // The name is cleaned after the fallback is chosen, so the attachment's own name passes
    // through SafeFileName as well. A header name of `...` ends as `anexo`.
    return new DownloadedFile(
      payload.bytes,
      SafeFileName.from(name, { fallback: 'anexo' }),
      payload.contentType ?? attachment.contentType,
    );
  }

  /**
   * Takes no nif: the reply holds the total and the counts by student.
   */
  async fetchUnread(): Promise<UnreadSummary> {
    const response = await clientCall(() => this.client.get(unreadPath));
    return ChatModel.unreadFromJson(ApiEnvelope.dataMap(response));
  }
}
