import type { Unsubscribe } from '@/core/bloc/event_stream';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { AppException } from '@/core/network/app_exception';
import { type AppForeground, appStateForeground } from '@/core/services/app_foreground';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import type { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionAuthenticated, type SessionState } from '@/features/auth/presentation/cubit/session_state';
import type { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import type { UnreadSummary } from '@/features/chat/domain/entities/unread_summary';
import type { GetUnreadMessagesUseCase } from '@/features/chat/domain/usecases/get_unread_messages_usecase';

import { UnreadMessagesState } from './unread_messages_state';

export { UnreadMessagesState };

/**
 * The app's unread-message counts. They change only when counting is switched on for a session
 * with the conversation, when the app returns to the foreground, and with each mark-read reply.
 */
export class UnreadMessagesCubit extends SafeEmitCubit<UnreadMessagesState> {
  private enabled = false;
  /** Bumped by session changes, refreshes and mark-read replies: an older refresh reply is dropped. */
  private generation = 0;
  /** Bumped only when counting is switched on or off: a reply of an earlier session is dropped. */
  private sessionEpoch = 0;
  private readonly sessionSubscription: Unsubscribe;
  private readonly foregroundSubscription: Unsubscribe;

  constructor(
    private readonly getUnread: GetUnreadMessagesUseCase,
    session: Pick<SessionCubit, 'state' | 'stream'>,
    foreground: Pick<AppForeground, 'listen'> = appStateForeground,
  ) {
    super('UnreadMessagesCubit', UnreadMessagesState.initial);
    this.sessionSubscription = session.stream.listen((state) => this.onSession(state));
    this.onSession(session.state);
    this.foregroundSubscription = foreground.listen(() => void this.refresh());
  }

  /** Fetches every student's count; never fails. */
  async refresh(): Promise<void> {
    if (!this.enabled || this.isClosed) return;
    const generation = ++this.generation;
    let summary: UnreadSummary;
    try {
      summary = await this.getUnread.call();
    } catch (error) {
      if (!(error instanceof AppException)) this.addError(error);
      return;
    }
    if (!this.enabled || generation !== this.generation) return;
    const counts = new Map<string, number>();
    for (const student of summary.students) counts.set(student.nif, student.unread);
    this.safeEmit(new UnreadMessagesState(summary.total, counts));
  }

  /** Applies the reply of a mark-read call for `nif`; a refresh still under way is dropped. */
  applyRead(nif: string, result: ChatReadResult): void {
    if (!this.enabled || this.isClosed) return;
    this.generation++;
    const counts = new Map(this.state.byStudent);
    counts.set(nif, result.unread);
    // `unreadTotal` counts the other students only.
    this.safeEmit(new UnreadMessagesState(result.unread + result.unreadTotal, counts));
  }

  /**
   * Applies a mark-read reply whenever it arrives, even after the page that asked for it has
   * closed: the service has marked the messages read by then. A reply that outlives the session
   * is dropped; a failed one changes nothing (its caller reports it).
   */
  followRead(nif: string, reply: Promise<ChatReadResult>): void {
    const epoch = this.sessionEpoch;
    reply.then(
      (result) => {
        if (epoch === this.sessionEpoch) this.applyRead(nif, result);
      },
      () => undefined,
    );
  }

  close(): void {
    this.foregroundSubscription();
    this.sessionSubscription();
    super.close();
  }

  private onSession(state: SessionState): void {
    const wanted = state instanceof SessionAuthenticated && state.session.hasModule(AppModule.chat);
    if (wanted && this.enabled) return;
    this.generation++;
    this.sessionEpoch++;
    this.enabled = wanted;
    if (!(state instanceof SessionAuthenticated) || !wanted) {
      this.safeEmit(UnreadMessagesState.initial);
      return;
    }
    const counts = new Map<string, number>();
    for (const student of state.session.students) counts.set(student.nif, student.unreadMessages);
    let total = 0;
    for (const count of counts.values()) total += count;
    this.safeEmit(new UnreadMessagesState(total, counts));
    void this.refresh();
  }
}
