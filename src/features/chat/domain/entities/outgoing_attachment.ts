import type { PickedAttachment } from '@/core/services/picked_attachments';

export interface OutgoingAttachmentFields {
  name: string;
  /** Where React Native reads the file from when it sends it. */
  uri: string;
  /** In bytes. */
  size: number;
  mimeType: string | null;
  /** The picked file itself in the browser; null on the device. */
  file?: Blob | null;
}

/** A file picked for a message and not yet sent; its content stays where the picker left it. */
export class OutgoingAttachment {
  readonly name: string;
  readonly uri: string;
  readonly size: number;
  readonly mimeType: string | null;
  readonly file: Blob | null;

  constructor(fields: OutgoingAttachmentFields) {
    this.name = fields.name;
    this.uri = fields.uri;
    this.size = fields.size;
    this.mimeType = fields.mimeType;
    this.file = fields.file ?? null;
    Object.freeze(this);
  }

  static fromPicked(picked: PickedAttachment): OutgoingAttachment {
    return new OutgoingAttachment({
      name: picked.name,
      uri: picked.uri,
      size: picked.size,
      mimeType: picked.mimeType,
      file: picked.file,
    });
  }

  /** The text after the last "." of the name, lower-cased; "" when there is none or it ends the name. */
  get extension(): string {
    const dot = this.name.lastIndexOf('.');
    return dot < 0 ? '' : this.name.slice(dot + 1).toLowerCase();
  }

  /** The same file: the same name, type, place and size, and the very same blob (not its content). */
  equals(other: unknown): boolean {
    return (
      other instanceof OutgoingAttachment &&
      other.name === this.name &&
      other.mimeType === this.mimeType &&
      other.uri === this.uri &&
      other.size === this.size &&
      other.file === this.file
    );
  }

  toString(): string {
    return `OutgoingAttachment(extension: ${this.extension}, size: ${this.size})`;
  }
}
