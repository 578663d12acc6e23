/*
 * Frozen results that picking and sending hand back to the page instead of throwing; their
 * `toString` gives issues, counts and flags, and leaves out file names and error details.
 */
import type { FileActionResult } from '@/core/bloc/open_downloaded_file';
import type { AppException } from '@/core/network/app_exception';
import type { ChatDraftIssue } from '@/features/chat/domain/entities/chat_draft_rules';
import type { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';

/** A picked file kept out of the draft; the name is "" when the draft had no room at all. */
export class RejectedAttachment {
  constructor(
    readonly name: string,
    readonly issue: ChatDraftIssue,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `RejectedAttachment(issue: ${this.issue})`;
  }
}

export class ChatPickResult {
  /**
   * One shared instance is enough, since it and both its lists are frozen.
   */
  static readonly nothing = new ChatPickResult([], []);

  readonly accepted: readonly OutgoingAttachment[];
  readonly rejected: readonly RejectedAttachment[];

  constructor(
    accepted: readonly OutgoingAttachment[],
    rejected: readonly RejectedAttachment[],
    readonly error: AppException | null = null,
  ) {
    // Copied before freezing, so the caller's array stays usable and later changes to it do not
    // reach the result.
    this.accepted = Object.freeze([...accepted]);
    this.rejected = Object.freeze([...rejected]);
    Object.freeze(this);
  }

  toString(): string {
    return `ChatPickResult(accepted: ${this.accepted.length}, rejected: ${this.rejected.length}, error: ${this.error !== null})`;
  }
}

export class ChatSendResult {
  /**
   * `sent` false with a null `error` means that the send did not start; with an `error`, that it
   * was tried and failed.
   */
  constructor(
    readonly sent: boolean,
    readonly error: AppException | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ChatSendResult(sent: ${this.sent}, error: ${this.error !== null})`;
  }
}

/** What came of opening an attachment: the app's one file-action result. */
export type ChatActionResult = FileActionResult;
