/**
 * One picked file, not read into memory: React Native sends a file part by its `uri`; in the
 * browser `file` holds the picked blob.
 */
export class PickedAttachment {
  constructor(
    readonly name: string,
    readonly uri: string,
    readonly size: number,
    readonly mimeType: string | null,
    readonly file: Blob | null = null,
  ) {}

  toString(): string {
    return `PickedAttachment(size: ${this.size})`;
  }
}

/** The outcome of a pick: the accepted files and the names of those over the size limit. */
export class PickedAttachments {
  static readonly empty = new PickedAttachments([], []);

  readonly attachments: readonly PickedAttachment[];
  readonly rejected: readonly string[];

  constructor(attachments: readonly PickedAttachment[], rejected: readonly string[]) {
    this.attachments = Object.freeze([...attachments]);
    this.rejected = Object.freeze([...rejected]);
  }

  toString(): string {
    return `PickedAttachments(attachments: ${this.attachments.length}, rejected: ${this.rejected.length})`;
  }
}
