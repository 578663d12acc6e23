/*
 * Runs the real dependency setup and looks up the conversation use cases, then the repository and
 * data source beneath them. Each lookup must give an instance of the expected class, and one use
 * case is looked up again to show that it is kept.
 */
import { setupDependencies, sl } from '@/core/di/injection_container';
import {
  ChatRemoteDataSource,
  ChatRemoteDataSourceImpl,
} from '@/features/chat/data/datasources/chat_remote_datasource';
import { ChatRepositoryImpl } from '@/features/chat/data/repositories/chat_repository_impl';
import { ChatRepository } from '@/features/chat/domain/repositories/chat_repository';
import { DownloadChatAttachmentUseCase } from '@/features/chat/domain/usecases/download_chat_attachment_usecase';
import { GetChatMessagesUseCase } from '@/features/chat/domain/usecases/get_chat_messages_usecase';
import { GetUnreadMessagesUseCase } from '@/features/chat/domain/usecases/get_unread_messages_usecase';
import { MarkChatReadUseCase } from '@/features/chat/domain/usecases/mark_chat_read_usecase';
import { SendChatMessageUseCase } from '@/features/chat/domain/usecases/send_chat_message_usecase';

beforeEach(() => sl.resetForTests());

it('wires the five conversation use cases over one repository and one data source', () => {
  setupDependencies(false);
  const types = [
    GetChatMessagesUseCase,
    SendChatMessageUseCase,
    MarkChatReadUseCase,
    GetUnreadMessagesUseCase,
    DownloadChatAttachmentUseCase,
  ];
  const useCases = types.map((type) => sl.get(type));
  // map keeps the order of types, so index i pairs each instance with its class.
  useCases.forEach((useCase, i) => expect(useCase).toBeInstanceOf(types[i]));
  expect(sl.get(ChatRepository)).toBeInstanceOf(ChatRepositoryImpl);
  expect(sl.get(ChatRemoteDataSource)).toBeInstanceOf(ChatRemoteDataSourceImpl);
  // Index 0 is GetChatMessagesUseCase, so putting another type first in the list would break this
  // identity check.
  expect(sl.get(GetChatMessagesUseCase)).toBe(useCases[0]);
});
