/*
 * Holds the note list of one student as a single state and runs the two actions that replace it, a
 * filter switch and an acknowledgement. Both remember the current state, emit a busy copy of it,
 * run their request through `latest`, then emit the new list or put the remembered state back.
 * While the state is busy neither action starts and no refresh is allowed. A failed action comes
 * back as a return value, not as an error state, so the list stays on the page.
 */
import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import type { AppException } from '@/core/network/app_exception';
import type {
  MessagesFilter,
  TeacherMessage,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';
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
export class MessagesCubit extends LoadableCubit<MessagesState, TeacherMessages> {
  constructor(
    private readonly getMessages: GetMessagesUseCase,
    private readonly confirmMessage: ConfirmMessageUseCase,
    private readonly nif: string,
  ) {
    super('MessagesCubit', new MessagesLoading());
  }

  /** The shown filter; none at the first load, where the service picks the list. */
  protected fetch(): Promise<TeacherMessages> {
    const state = this.state;
    return this.getMessages.call(this.nif, state instanceof MessagesSuccess ? state.data.filter : null);
  }

  protected loadingState(): MessagesState {
    return new MessagesLoading();
  }

  protected successState(data: TeacherMessages): MessagesState {
    return new MessagesSuccess(data);
  }

  protected errorState(error: AppException): MessagesState {
    return new MessagesError(error);
  }

  protected showsData(state: MessagesState): boolean {
    return state instanceof MessagesSuccess;
  }

  /** Started during a switch or an acknowledgement, a refresh would fetch the list they replace. */
  protected canRefresh(): boolean {
    const state = this.state;
    return !(state instanceof MessagesSuccess && state.busy);
  }

  async selectFilter(filter: MessagesFilter): Promise<AppException | null> {
    const before = this.state;
    // An ignored call returns null just as a successful one does: with the confirmed list shown,
    // choosing confirmed again sends no request.
    if (!(before instanceof MessagesSuccess) || before.busy || filter === before.data.filter) return null;
    this.safeEmit(new MessagesSuccess(before.data, filter, null, before.notice));
    const outcome = await this.latest(() => this.getMessages.call(this.nif, filter));
    if (outcome.kind === 'done') this.safeEmit(new MessagesSuccess(outcome.value));
    if (outcome.kind !== 'failed') return null;
    // `before` was not busy, so restoring it brings back the old filter and notice and lets both
    // actions start again.
    this.safeEmit(before);
    return outcome.error;
  }

  async confirm(note: TeacherMessage): Promise<AppException | null> {
    const before = this.state;
    if (!(before instanceof MessagesSuccess) || before.busy || !note.pending) return null;
    // The earlier notice is left out here, so an old banner disappears as soon as a new
    // acknowledgement starts.
    this.safeEmit(new MessagesSuccess(before.data, null, note.id));
    const outcome = await this.latest(() => this.confirmMessage.call(this.nif, note.id));
    if (outcome.kind === 'overtaken') return null;
    if (outcome.kind === 'failed') {
      this.safeEmit(before);
      return outcome.error;
    }
    const reply = outcome.value;
    const kind = reply.alreadyConfirmed ? MessagesNoticeKind.alreadyConfirmed : MessagesNoticeKind.confirmed;
    const notice = new MessagesNotice(kind, reply.text);
    // When the reply carries the note, it is merged into the remembered list and no second fetch
    // is needed.
    if (reply.message !== null) {
      this.safeEmit(new MessagesSuccess(before.data.withConfirmed(reply.message), null, null, notice));
      return null;
    }
    // The acknowledgement is made either way; a failed fetch only keeps the older list.
    await this.fetchAgain();
    // Read again after the fetch, because `before` would bring back the older list. The new state
    // also clears `confirmingId`, which ends the busy phase.
    const current = this.state;
    if (current instanceof MessagesSuccess)
      this.safeEmit(new MessagesSuccess(current.data, null, null, notice));
    return null;
  }
}
