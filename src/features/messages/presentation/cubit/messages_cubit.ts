import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { AppException, UnknownException } from '@/core/network/app_exception';
import type { MessagesFilter, TeacherMessage } from '@/features/messages/domain/entities/teacher_messages';
import type { ConfirmMessageUseCase } from '@/features/messages/domain/usecases/confirm_message_usecase';
import type { GetMessagesUseCase } from '@/features/messages/domain/usecases/get_messages_usecase';

import {
  MessagesError,
  MessagesLoading,
  MessagesNotice,
  MessagesNoticeKind,
  type MessagesState,
  MessagesSuccess,
} from './messages_state';

/** The teacher notes of one student: the list, its filter and the acknowledgements. */
export class MessagesCubit extends SafeEmitCubit<MessagesState> {
  /** Bumped by every filter switch and acknowledgement, so an older refresh gives way. */
  private generation = 0;

  constructor(
    private readonly getMessages: GetMessagesUseCase,
    private readonly confirmMessage: ConfirmMessageUseCase,
    private readonly nif: string,
  ) {
    super('MessagesCubit', new MessagesLoading());
  }

  async load(): Promise<void> {
    this.safeEmit(new MessagesLoading());
    try {
      this.safeEmit(new MessagesSuccess(await this.getMessages.call(this.nif)));
    } catch (error) {
      this.safeEmit(new MessagesError(this.toAppException(error)));
    }
  }

  /** The pull-to-refresh; the failure is the page's to show. */
  async refresh(): Promise<AppException | null> {
    // Started during a switch or an acknowledgement, it would fetch the list they replace.
    const state = this.state;
    if (state instanceof MessagesSuccess && state.busy) return null;
    return this.fetchShown();
  }

  async selectFilter(filter: MessagesFilter): Promise<AppException | null> {
    const before = this.state;
    if (!(before instanceof MessagesSuccess) || before.busy || filter === before.data.filter) return null;
    this.generation++;
    this.safeEmit(new MessagesSuccess(before.data, filter, null, before.notice));
    try {
      this.safeEmit(new MessagesSuccess(await this.getMessages.call(this.nif, filter)));
      return null;
    } catch (error) {
      this.safeEmit(before);
      return this.toAppException(error);
    }
  }

  async confirm(note: TeacherMessage): Promise<AppException | null> {
    const before = this.state;
    if (!(before instanceof MessagesSuccess) || before.busy || !note.pending) return null;
    this.generation++;
    this.safeEmit(new MessagesSuccess(before.data, null, note.id));
    try {
      const reply = await this.confirmMessage.call(this.nif, note.id);
      const kind = reply.alreadyConfirmed
        ? MessagesNoticeKind.alreadyConfirmed
        : MessagesNoticeKind.confirmed;
      const notice = new MessagesNotice(kind, reply.text);
      if (reply.message !== null) {
        this.safeEmit(new MessagesSuccess(before.data.withConfirmed(reply.message), null, null, notice));
        return null;
      }
      // The acknowledgement is made either way; a failed refresh only keeps the older list.
      await this.fetchShown();
      const current = this.state;
      if (current instanceof MessagesSuccess)
        this.safeEmit(new MessagesSuccess(current.data, null, null, notice));
      return null;
    } catch (error) {
      this.safeEmit(before);
      return this.toAppException(error);
    }
  }

  /** Fetches the shown filter again; a reply that a switch or an acknowledgement overtook is dropped. */
  private async fetchShown(): Promise<AppException | null> {
    const generation = this.generation;
    const state = this.state;
    const filter = state instanceof MessagesSuccess ? state.data.filter : null;
    try {
      const data = await this.getMessages.call(this.nif, filter);
      if (generation === this.generation) this.safeEmit(new MessagesSuccess(data));
      return null;
    } catch (error) {
      const failure = this.toAppException(error);
      if (!(this.state instanceof MessagesSuccess)) this.safeEmit(new MessagesError(failure));
      return failure;
    }
  }

  private toAppException(error: unknown): AppException {
    if (error instanceof AppException) return error;
    this.addError(error);
    return new UnknownException();
  }
}
