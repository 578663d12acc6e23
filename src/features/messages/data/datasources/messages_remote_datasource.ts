/*
 * Sends the teacher-note requests over axios and turns the replies into domain entities. A good
 * body goes through `ApiEnvelope.dataMap` and then `TeacherMessagesModel`. `fetch` leaves its
 * failures to `clientCall`, while `confirm` catches its own, because a 409 may hold a finished
 * acknowledgement that has to be read before the error is mapped.
 */
import { type AxiosError, type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiError } from '@/core/network/api_error';
import { ApiPaths } from '@/core/network/api_paths';
import { clientCall } from '@/core/network/client_call';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { TeacherMessagesModel } from '@/features/messages/data/models/teacher_messages_model';
import {
  MessageConfirmation,
  type MessagesFilter,
  messagesFilterWire,
  type TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';

/** The service's teacher-notes calls. */
export interface MessagesRemoteDataSource {
  /** Sends `filtro` only when a filter is given. */
  fetch(nif: string, filter: MessagesFilter | null): Promise<TeacherMessages>;
  confirm(nif: string, id: number): Promise<MessageConfirmation>;
}

/**
 * An interface is gone at run time, so injection needs this value; it can share the interface's
 * name because types and values are separate namespaces.
 */
export const MessagesRemoteDataSource = new InjectionToken<MessagesRemoteDataSource>(
  'MessagesRemoteDataSource',
);

const notesPath = (nif: string) => `${ApiPaths.student(nif)}/recados`;

/** A 409 "ja_confirmado" that carries the note: the acknowledgement had been made before. */
function alreadyConfirmed(error: AxiosError): MessageConfirmation | null {
  if (error.response?.status !== 409) return null;
  const apiError = ApiError.fromBody(error.response.data);
  if (apiError?.code !== 'ja_confirmado') return null;
  // The code alone is not enough: with an unreadable note this returns null and `confirm` throws
  // the mapped exception.
  const note = TeacherMessagesModel.messageFromJson(apiError.details.recado);
  return note === null
    ? null
    : new MessageConfirmation({ message: note, text: apiError.message, alreadyConfirmed: true });
}

export class MessagesRemoteDataSourceImpl implements MessagesRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetch(nif: string, filter: MessagesFilter | null): Promise<TeacherMessages> {
    // `MessagesFilter.pending` becomes `{ filtro: 'por_confirmar' }`.
    const params = filter === null ? undefined : { filtro: messagesFilterWire[filter] };
    const response = await clientCall(() => this.client.get(notesPath(nif), { params }));
    return TeacherMessagesModel.fromJson(ApiEnvelope.dataMap(response));
  }

  async confirm(nif: string, id: number): Promise<MessageConfirmation> {
    let response: AxiosResponse<unknown>;
    try {
      // Not wrapped in `clientCall`, since `alreadyConfirmed` needs the axios error itself, with
      // its status and body.
      response = await this.client.post(`${notesPath(nif)}/${id}/confirmar`, {});
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const before = alreadyConfirmed(error);
      if (before !== null) return before;
      throw ErrorInterceptor.mapException(error);
    }
    return TeacherMessagesModel.confirmationFromJson(ApiEnvelope.dataMap(response));
  }
}
