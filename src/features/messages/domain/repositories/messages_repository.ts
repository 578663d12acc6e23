import { InjectionToken } from '@/core/di/injection_token';
import type {
  MessageConfirmation,
  MessagesFilter,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';

export interface MessagesRepository {
  /** The student's notes; without a filter the service picks the list. */
  fetch(nif: string, filter: MessagesFilter | null): Promise<TeacherMessages>;
  /** Acknowledges the note; one acknowledged before also succeeds, flagged `alreadyConfirmed`. */
  confirm(nif: string, id: number): Promise<MessageConfirmation>;
}

export const MessagesRepository = new InjectionToken<MessagesRepository>('MessagesRepository');
