import type { AppException } from '@/core/network/app_exception';
import type { ChatLimits } from '@/features/chat/domain/entities/chat_limits';
import type { ChatMessage } from '@/features/chat/domain/entities/chat_message';

/** The state of the conversation page; every state compares by value. */
export abstract class ChatState {}

/** At start and during the first load. */
export class ChatLoading extends ChatState {
  toString(): string {
    return 'ChatLoading()';
  }
}

/** The first page could not be loaded. */
export class ChatError extends ChatState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `ChatError(error: ${this.error})`;
  }
}

export interface ChatReadyFields {
  /** The service's subtitle; "" for none. */
  subtitle: string;
  canSend: boolean;
  /** Shown in the read-only banner. */
  notice: string | null;
  /** Unique ids, oldest first. */
  messages: readonly ChatMessage[];
  hasOlder: boolean;
  limits: ChatLimits;
  loadingOlder: boolean;
  olderFailed: boolean;
  sending: boolean;
  /** The attachment being downloaded to be opened. */
  busyAttachmentId: number | null;
}

/** `notice` and `busyAttachmentId` are given as producers, so that a copy can set them to none. */
export type ChatReadyChanges = Partial<Omit<ChatReadyFields, 'notice' | 'busyAttachmentId'>> & {
  notice?: () => string | null;
  busyAttachmentId?: () => number | null;
};

/** The conversation is shown. */
export class ChatReady extends ChatState {
  readonly subtitle: string;
  readonly canSend: boolean;
  readonly notice: string | null;
  readonly messages: readonly ChatMessage[];
  readonly hasOlder: boolean;
  readonly limits: ChatLimits;
  readonly loadingOlder: boolean;
  readonly olderFailed: boolean;
  readonly sending: boolean;
  readonly busyAttachmentId: number | null;

  constructor(fields: ChatReadyFields) {
    super();
    this.subtitle = fields.subtitle;
    this.canSend = fields.canSend;
    this.notice = fields.notice;
    this.messages = Object.isFrozen(fields.messages) ? fields.messages : Object.freeze([...fields.messages]);
    this.hasOlder = fields.hasOlder;
    this.limits = fields.limits;
    this.loadingOlder = fields.loadingOlder;
    this.olderFailed = fields.olderFailed;
    this.sending = fields.sending;
    this.busyAttachmentId = fields.busyAttachmentId;
    Object.freeze(this);
  }

  get newestId(): number | null {
    return this.messages.at(-1)?.id ?? null;
  }

  get oldestId(): number | null {
    return this.messages[0]?.id ?? null;
  }

  copyWith({ notice, busyAttachmentId, ...changes }: ChatReadyChanges): ChatReady {
    return new ChatReady({
      ...this,
      ...changes,
      notice: notice === undefined ? this.notice : notice(),
      busyAttachmentId: busyAttachmentId === undefined ? this.busyAttachmentId : busyAttachmentId(),
    });
  }

  toString(): string {
    return (
      `ChatReady(messages: ${this.messages.length}, hasOlder: ${this.hasOlder}, ` +
      `canSend: ${this.canSend}, sending: ${this.sending})`
    );
  }
}
