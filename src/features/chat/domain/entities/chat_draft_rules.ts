import type { ChatLimits } from './chat_limits';
import type { OutgoingAttachment } from './outgoing_attachment';

// eslint-disable-next-line no-control-regex
const controlCharacters = /[\x00-\x08\x0B\x0C\x0E-\x1F\x7F]/g;

/** Why a draft, or one of its files, cannot be sent. */
export const ChatDraftIssue = {
  empty: 'empty',
  textTooLong: 'textTooLong',
  tooManyFiles: 'tooManyFiles',
  emptyFile: 'emptyFile',
  fileTooLarge: 'fileTooLarge',
  fileTypeNotAllowed: 'fileTypeNotAllowed',
} as const;

export type ChatDraftIssue = (typeof ChatDraftIssue)[keyof typeof ChatDraftIssue];

/** Rules for the text and files of a message being written. */
export const ChatDraftRules = {
  /** The text as it is sent: line breaks as "\n", no control characters but tab and line feed, trimmed. */
  normalize(text: string): string {
    return text.replace(/\r\n/g, '\n').replace(/\r/g, '\n').replace(controlCharacters, '').trim();
  },

  /** The length of the text as sent, in code points (an emoji counts 1). */
  length(text: string): number {
    return [...ChatDraftRules.normalize(text)].length;
  },

  textIssue(text: string, limits: ChatLimits): ChatDraftIssue | null {
    return ChatDraftRules.length(text) > limits.maxTextLength ? ChatDraftIssue.textTooLong : null;
  },

  /** What keeps one file out of a message; also checked when files are picked. */
  fileIssue(file: OutgoingAttachment, limits: ChatLimits): ChatDraftIssue | null {
    if (file.size === 0) return ChatDraftIssue.emptyFile;
    if (file.size > limits.maxFileBytes) return ChatDraftIssue.fileTooLarge;
    const allowed = limits.allowedExtensions;
    if (allowed.size > 0 && !allowed.has(file.extension)) return ChatDraftIssue.fileTypeNotAllowed;
    return null;
  },

  /** The first reason the draft cannot be sent, or none. */
  draftIssue(text: string, files: readonly OutgoingAttachment[], limits: ChatLimits): ChatDraftIssue | null {
    if (ChatDraftRules.normalize(text) === '' && files.length === 0) return ChatDraftIssue.empty;
    const textIssue = ChatDraftRules.textIssue(text, limits);
    if (textIssue !== null) return textIssue;
    if (files.length > limits.maxFiles) return ChatDraftIssue.tooManyFiles;
    for (const file of files) {
      const issue = ChatDraftRules.fileIssue(file, limits);
      if (issue !== null) return issue;
    }
    return null;
  },
};
