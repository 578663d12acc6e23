/*
 * Defines a message's attachment as a frozen value built from one object of fields. It carries the
 * description alone, not the file's bytes, and the constructor checks nothing, so its values must
 * be right beforehand.
 */
import type { ChatAttachmentKind } from './chat_attachment_kind';

export interface ChatAttachmentFields {
  id: number;
  /** Lower-cased; "" when unknown. */
  extension: string;
  name: string;
  kind: ChatAttachmentKind;
  contentType: string | null;
  sizeBytes: number | null;
  /** The service's own size text, shown as is. */
  sizeLabel: string | null;
  previewable: boolean;
}

/** A file attached to a message, downloaded on demand. */
export class ChatAttachment {
  readonly id: number;
  readonly extension: string;
  readonly name: string;
  readonly kind: ChatAttachmentKind;
  readonly contentType: string | null;
  /**
   * Null when no usable size was read; sizeLabel is independent and may still be set.
   */
  readonly sizeBytes: number | null;
  readonly sizeLabel: string | null;
  readonly previewable: boolean;

  constructor(fields: ChatAttachmentFields) {
    this.id = fields.id;
    this.extension = fields.extension;
    this.name = fields.name;
    this.kind = fields.kind;
    this.contentType = fields.contentType;
    this.sizeBytes = fields.sizeBytes;
    this.sizeLabel = fields.sizeLabel;
    this.previewable = fields.previewable;
    // Must come last, since assigning a field afterwards would throw.
    Object.freeze(this);
  }

  /**
   * Leaves the file name out.
   */
  toString(): string {
    return `ChatAttachment(id: ${this.id}, kind: ${this.kind})`;
  }
}
