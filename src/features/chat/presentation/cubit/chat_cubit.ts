/*
 * Runs one conversation: loads its newest page, polls for later messages, pages back to older
 * ones, sends drafts, opens attachments and marks messages read. After a fetch or a send, the
 * state is read again and copied, so changes made during the wait survive; `load` alone starts
 * from a blank state. Polling is a chain of single timers: `schedule` arms the next one after a
 * load, a refresh or a finished poll, provided the page is active, open and ready. `pollCursor`
 * decides both what a poll asks for and whether a refreshed page can join the shown list.
 */
import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { openDownloadedFile } from '@/core/bloc/open_downloaded_file';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { type AppException, ForbiddenException } from '@/core/network/app_exception';
import type { AttachmentPicker, AttachmentSource } from '@/core/services/attachment_picker';
import { cameraCaptureAvailable } from '@/core/services/camera_capture';
import type { FileService } from '@/core/services/file_service';
import { OneShotTimer } from '@/core/utils/one_shot_timer';
import type { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import { ChatAuthor } from '@/features/chat/domain/entities/chat_author';
import { ChatDraftIssue, ChatDraftRules } from '@/features/chat/domain/entities/chat_draft_rules';
import type { ChatMessage } from '@/features/chat/domain/entities/chat_message';
import type { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import type { ChatWindow } from '@/features/chat/domain/entities/chat_window';
import { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import type { DownloadChatAttachmentUseCase } from '@/features/chat/domain/usecases/download_chat_attachment_usecase';
import type { GetChatMessagesUseCase } from '@/features/chat/domain/usecases/get_chat_messages_usecase';
import type { MarkChatReadUseCase } from '@/features/chat/domain/usecases/mark_chat_read_usecase';
import type { SendChatMessageUseCase } from '@/features/chat/domain/usecases/send_chat_message_usecase';

import { type ChatActionResult, ChatPickResult, ChatSendResult, RejectedAttachment } from './chat_results';
import { ChatError, ChatLoading, ChatReady, type ChatState } from './chat_state';
import { mergeChatMessages } from './merge_chat_messages';

export interface ChatUseCases {
  /**
   * Called in three ways: without options for the newest page, with `after` to poll, with `before`
   * for older messages.
   */
  getMessages: GetChatMessagesUseCase;
  sendMessage: SendChatMessageUseCase;
  markRead: MarkChatReadUseCase;
  downloadAttachment: DownloadChatAttachmentUseCase;
}

/** Receives every mark-read call as it starts, so that the counts follow even after the page is gone. */
export type ChatReadListener = (nif: string, reply: Promise<ChatReadResult>) => void;

/**
 * The code of a refused send that turns the conversation read-only; a `ForbiddenException` with
 * another code leaves `canSend` as it was.
 */
const conversationInactive = 'conversa_inativa';

/**
 * The author counts too: on a guardian's message `read` says that it was seen, so it must neither
 * trigger marking nor be changed by it.
 */
function unreadFromVindel(message: ChatMessage): boolean {
  return message.author === ChatAuthor.vindel && !message.read;
}

/**
 * Relies on ascending ids, since it takes the last item: 41, 42 gives 42, and an empty list gives
 * null.
 */
function highestId(messages: readonly ChatMessage[]): number | null {
  return messages.at(-1)?.id ?? null;
}

/** The conversation of one student with the centre. */
export class ChatCubit extends SafeEmitCubit<ChatState> {
  /**
   * The pause between the end of one poll and the start of the next, not a fixed rate, because the
   * timer is armed again when a poll finishes.
   */
  static readonly pollSeconds = 20;

  /**
   * True from the start, so polling and marking work before the first `setActive` call.
   */
  private active = true;
  private polling = false;
  /**
   * Lets one mark-read call run at a time; a request made meanwhile is dropped, not queued.
   */
  private marking = false;
  private readonly pollTimer = new OneShotTimer();
  /**
   * The newest id fetched from the service: a poll asks for what came after it. A sent message does
   * not move it, so the centre's messages written before the send are still fetched.
   */
  private pollCursor: number | null = null;

  constructor(
    private readonly useCases: ChatUseCases,
    private readonly files: FileService,
    private readonly picker: AttachmentPicker,
    private readonly nif: string,
    private readonly onRead: ChatReadListener,
    private readonly pollSeconds: number = ChatCubit.pollSeconds,
  ) {
    // Nothing is fetched here: the state stays at loading until `load` or `refresh` is called.
    super('ChatCubit', new ChatLoading());
  }

  /** Whether the composer offers to take a photo. */
  get allowCamera(): boolean {
    return cameraCaptureAvailable;
  }

  /**
   * Drops whatever is shown and goes back to `ChatLoading`, which is why `refresh` uses it only
   * when no conversation is on screen.
   */
  async load(): Promise<void> {
    this.stopPolling();
    this.safeEmit(new ChatLoading());
    try {
      const window = await this.useCases.getMessages.call(this.nif);
      // Set outright rather than advanced, since a first page starts afresh; an empty conversation
      // leaves null.
      this.pollCursor = highestId(window.messages);
      this.safeEmit(this.ready(window));
      this.afterShown(this.needsMarking(window));
    } catch (error) {
      // No timer is armed after a failure: polling starts once a later `load` or `refresh`
      // succeeds.
      this.safeEmit(new ChatError(appExceptionOf(error, this)));
    }
  }

  /** Fetches the newest page again and merges it; the failure is returned, not shown. */
  async refresh(): Promise<AppException | null> {
    // With no conversation shown there is nothing to merge into, so a full load runs and its
    // failure is read back from the state.
    if (!(this.state instanceof ChatReady)) {
      await this.load();
      const state = this.state as ChatState;
      return state instanceof ChatError ? state.error : null;
    }
    let window: ChatWindow;
    try {
      window = await this.useCases.getMessages.call(this.nif);
    } catch (error) {
      // The shown list stays and polling goes on despite the failure.
      this.schedule();
      return appExceptionOf(error, this);
    }
    const state = this.state;
    if (!(state instanceof ChatReady)) return null;
    // Must come before `advanceCursor`: the check compares the page with the old cursor, and an
    // advanced one would make each non-empty page seem to reach back.
    const { messages, hasOlder } = this.refreshed(state, window);
    this.advanceCursor(window);
    this.safeEmit(
      state.copyWith({
        messages,
        hasOlder,
        subtitle: window.subtitle,
        canSend: window.canSend,
        notice: () => window.notice,
        limits: window.limits,
      }),
    );
    this.afterShown(this.needsMarking(window));
    return null;
  }

  /** Fetches what is newer than the newest message fetched so far. */
  async poll(): Promise<void> {
    // `polling` keeps two polls from overlapping when one is called while another waits for its
    // reply.
    if (!(this.state instanceof ChatReady) || this.polling) return;
    this.polling = true;
    this.pollTimer.cancel();
    try {
      const window = await this.useCases.getMessages.call(this.nif, { after: this.pollCursor });
      // The state may have changed during the wait. The cast undoes the narrowing from the first
      // check, so that the test below is a real one for the compiler.
      const state = this.state as ChatState;
      if (state instanceof ChatReady) {
        this.advanceCursor(window);
        // Shown copies win. With the cursor at 10 and a sent message 12 on screen, a reply of 11
        // and 12 slips 11 in before 12 and adds no second 12.
        this.safeEmit(
          state.copyWith({
            messages: mergeChatMessages(state.messages, window.messages, false),
            canSend: window.canSend,
            notice: () => window.notice,
          }),
        );
        if (window.messages.some(unreadFromVindel)) this.markAsRead();
      }
    } catch (error) {
      // The result is dropped: nothing is shown, and the next poll asks from the same cursor.
      appExceptionOf(error, this);
    } finally {
      this.polling = false;
      this.schedule();
    }
  }

  /**
   * Does nothing when there are no older messages or a page is already on its way. After a failure
   * `hasOlder` stays true, so the same call serves as the retry.
   */
  async loadOlder(): Promise<void> {
    const before = this.state;
    if (!(before instanceof ChatReady) || !before.hasOlder || before.loadingOlder) return;
    const oldestId = before.oldestId;
    if (oldestId === null) return;
    this.safeEmit(before.copyWith({ loadingOlder: true, olderFailed: false }));
    try {
      const window = await this.useCases.getMessages.call(this.nif, { before: oldestId });
      const state = this.state as ChatState;
      if (!(state instanceof ChatReady)) return;
      // Shown ids are not added twice, so the length tells whether the page brought anything: 41,
      // 42 plus a page of 40 gives 3 > 2 and keeps the page's `hasOlder`; a page of 41 leaves 2
      // and ends the paging.
      const messages = mergeChatMessages(state.messages, window.messages, false);
      this.safeEmit(
        state.copyWith({
          messages,
          // A page that adds nothing ends the paging.
          hasOlder: messages.length > state.messages.length ? window.hasOlder : false,
          loadingOlder: false,
        }),
      );
    } catch (error) {
      appExceptionOf(error, this);
      const state = this.state as ChatState;
      if (state instanceof ChatReady)
        this.safeEmit(state.copyWith({ loadingOlder: false, olderFailed: true }));
    }
  }

  /** The page is visible and the app in the foreground; polling runs only then. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    // Set before the refresh, because `schedule` and `markAsRead` both read it.
    this.active = active;
    // A poll already under way still applies its reply, but `schedule` then finds the page
    // inactive and arms nothing.
    if (!active) this.stopPolling();
    else if (this.state instanceof ChatReady) void this.refresh();
  }

  /** Lets the guardian pick files and checks them against the limits, given the draft's files. */
  async pickAttachments(
    source: AttachmentSource,
    current: readonly OutgoingAttachment[],
  ): Promise<ChatPickResult> {
    const state = this.state;
    if (!(state instanceof ChatReady) || !state.canSend) return ChatPickResult.nothing;
    const limits = state.limits;
    // With a limit of 5 and 3 files in the draft, 2 more fit; at 0 the picker is not opened at
    // all.
    const room = limits.maxFiles - current.length;
    if (room <= 0) return new ChatPickResult([], [new RejectedAttachment('', ChatDraftIssue.tooManyFiles)]);
    try {
      const picked = await this.picker.pick(source, limits.allowedExtensions, limits.maxFileBytes, room);
      // The picker gives only names for the files it refused; each is reported as too large.
      const rejected = picked.rejected.map(
        (name) => new RejectedAttachment(name, ChatDraftIssue.fileTooLarge),
      );
      const accepted: OutgoingAttachment[] = [];
      for (const file of picked.attachments) {
        const attachment = OutgoingAttachment.fromPicked(file);
        const issue = ChatDraftRules.fileIssue(attachment, limits);
        // A file's own issue is tested before the room, so a refused file takes no place: with
        // room for 1, a bad file and two good ones give one issue, one accepted and one
        // `tooManyFiles`.
        if (issue !== null) rejected.push(new RejectedAttachment(attachment.name, issue));
        else if (accepted.length >= room)
          rejected.push(new RejectedAttachment(attachment.name, ChatDraftIssue.tooManyFiles));
        else accepted.push(attachment);
      }
      return new ChatPickResult(accepted, rejected);
    } catch (error) {
      return new ChatPickResult([], [], appExceptionOf(error, this));
    }
  }

  /**
   * A send that may not start returns false without an error; one that failed returns false with
   * it. The draft is not kept here, so the caller decides what to clear.
   */
  async send(text: string, files: readonly OutgoingAttachment[]): Promise<ChatSendResult> {
    const before = this.state;
    if (
      !(before instanceof ChatReady) ||
      before.sending ||
      before.busyAttachmentId !== null ||
      !before.canSend
    ) {
      return new ChatSendResult(false);
    }
    // Emitted before the first await, so a second call made during the send is refused.
    this.safeEmit(before.copyWith({ sending: true }));
    try {
      const message = await this.useCases.sendMessage.call(this.nif, text, files);
      const state = this.state as ChatState;
      if (state instanceof ChatReady) {
        this.safeEmit(
          state.copyWith({ messages: mergeChatMessages(state.messages, [message], false), sending: false }),
        );
      }
      // True even when the conversation is no longer shown: the service has accepted the message.
      return new ChatSendResult(true);
    } catch (error) {
      const failure = appExceptionOf(error, this);
      const state = this.state as ChatState;
      if (state instanceof ChatReady) {
        const inactive = failure instanceof ForbiddenException && failure.code === conversationInactive;
        // An inactive conversation also loses `canSend` and shows the service's message as its
        // notice; other failures just free the composer.
        this.safeEmit(
          inactive
            ? state.copyWith({ sending: false, canSend: false, notice: () => failure.message })
            : state.copyWith({ sending: false }),
        );
      }
      return new ChatSendResult(false, failure);
    }
  }

  /** Downloads an attachment and hands it to the system; none when it could not start or the page went. */
  async openAttachment(attachment: ChatAttachment): Promise<ChatActionResult | null> {
    const before = this.state;
    if (!(before instanceof ChatReady) || before.sending || before.busyAttachmentId !== null) return null;
    this.safeEmit(before.copyWith({ busyAttachmentId: () => attachment.id }));
    return openDownloadedFile(this, {
      download: () => this.useCases.downloadAttachment.call(this.nif, attachment),
      // Clears the busy id; while it is set, `send` and `openAttachment` both refuse to start.
      release: () => this.releaseAttachment(),
      handOver: (file) => this.files.open(file),
    });
  }

  close(): void {
    this.stopPolling();
    super.close();
  }

  /**
   * For a first page only, since it resets every flag; later windows go through `copyWith` to keep
   * a send or download in progress.
   */
  private ready(window: ChatWindow): ChatReady {
    return new ChatReady({
      subtitle: window.subtitle,
      canSend: window.canSend,
      notice: window.notice,
      messages: window.messages,
      hasOlder: window.hasOlder,
      limits: window.limits,
      loadingOlder: false,
      olderFailed: false,
      sending: false,
      busyAttachmentId: null,
    });
  }

  /**
   * The newest page merged into what is shown. When it does not reach back to what was fetched
   * before, it replaces the list: older pages then fetch what lies between, so no hole remains.
   */
  private refreshed(
    state: ChatReady,
    window: ChatWindow,
  ): { messages: readonly ChatMessage[]; hasOlder: boolean } {
    const oldestFetched = window.messages[0]?.id ?? null;
    // With the cursor at 50, a page of 45 to 60 overlaps and is merged. A page of 80 to 110 with
    // older ones behind it does not: merging it would hide that 51 to 79 were not fetched.
    const reaches =
      !window.hasOlder ||
      oldestFetched === null ||
      this.pollCursor === null ||
      oldestFetched <= this.pollCursor;
    if (!reaches) return { messages: window.messages, hasOlder: window.hasOlder };
    // Fetched copies win here, so changed `read` flags show. With 100 messages shown and 30
    // fetched, the page's `hasOlder` speaks of what precedes those 30, so the shown list's own
    // value is kept.
    return {
      messages: mergeChatMessages(state.messages, window.messages, true),
      hasOlder: state.messages.length > window.messages.length ? state.hasOlder : window.hasOlder,
    };
  }

  /**
   * Moves forward only: an empty page or a late reply with lower ids leaves the cursor where it
   * is.
   */
  private advanceCursor(window: ChatWindow): void {
    const newest = highestId(window.messages);
    if (newest !== null && (this.pollCursor === null || newest > this.pollCursor)) this.pollCursor = newest;
  }

  /**
   * The count also covers unread messages too old to be in the fetched page.
   */
  private needsMarking(window: ChatWindow): boolean {
    return window.unread >= 1 || window.messages.some(unreadFromVindel);
  }

  /**
   * Call it after emitting: `schedule` arms the timer only in `ChatReady`, so an earlier call from
   * `load` would leave polling off.
   */
  private afterShown(markRead: boolean): void {
    this.schedule();
    if (markRead) this.markAsRead();
  }

  /**
   * The one place that arms the timer. It checks the conditions itself and cancels when they fail,
   * so callers need no checks of their own.
   */
  private schedule(): void {
    if (!this.active || this.isClosed || !(this.state instanceof ChatReady)) return this.pollTimer.cancel();
    // A poll never fails: its failures are swallowed inside.
    this.pollTimer.arm(this.pollSeconds, () => void this.poll());
  }

  private stopPolling(): void {
    this.pollTimer.cancel();
  }

  private markAsRead(): void {
    if (this.marking || !this.active) return;
    this.marking = true;
    // One promise serves both the listener and the update of the shown messages below.
    const reply = this.useCases.markRead.call(this.nif);
    // The counter applies the reply even when this page has closed by then.
    this.onRead(this.nif, reply);
    void reply
      .then(() => {
        const state = this.state;
        if (this.isClosed || !(state instanceof ChatReady)) return;
        // Maps the messages shown when the reply arrives, not those shown when the call began.
        this.safeEmit(
          state.copyWith({
            messages: state.messages.map((m) => (unreadFromVindel(m) ? m.copyWith({ read: true }) : m)),
          }),
        );
      })
      .catch((error: unknown) => appExceptionOf(error, this))
      .finally(() => {
        // Runs after a failure too, so that a later page can ask again.
        this.marking = false;
      });
  }

  private releaseAttachment(): void {
    const state = this.state;
    if (state instanceof ChatReady && state.busyAttachmentId !== null) {
      this.safeEmit(state.copyWith({ busyAttachmentId: () => null }));
    }
  }
}
