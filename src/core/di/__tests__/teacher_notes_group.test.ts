/*
 * Checks the registrations made by registerTeacherNotes, which are keyed by the messages classes.
 * Both use cases must resolve, the repository and data source keys must give their concrete
 * classes, and the reading use case must come back as the same instance.
 */
import { setupDependencies, sl } from '@/core/di/injection_container';
import {
  MessagesRemoteDataSource,
  MessagesRemoteDataSourceImpl,
} from '@/features/messages/data/datasources/messages_remote_datasource';
import { MessagesRepositoryImpl } from '@/features/messages/data/repositories/messages_repository_impl';
import { MessagesRepository } from '@/features/messages/domain/repositories/messages_repository';
import { ConfirmMessageUseCase } from '@/features/messages/domain/usecases/confirm_message_usecase';
import { GetMessagesUseCase } from '@/features/messages/domain/usecases/get_messages_usecase';

// Clears the shared locator, because setupDependencies can fill it only once.
beforeEach(() => sl.resetForTests());

it('wires the teacher-notes use cases over one repository and one data source', () => {
  setupDependencies(false);
  const useCases = [sl.get(GetMessagesUseCase), sl.get(ConfirmMessageUseCase)];
  expect(useCases).toEqual([expect.any(GetMessagesUseCase), expect.any(ConfirmMessageUseCase)]);
  expect(sl.get(MessagesRepository)).toBeInstanceOf(MessagesRepositoryImpl);
  expect(sl.get(MessagesRemoteDataSource)).toBeInstanceOf(MessagesRemoteDataSourceImpl);
  expect(sl.get(GetMessagesUseCase)).toBe(useCases[0]);
});
