/**
 * A downloaded file on its way to the file service. `fileName` is the name as received; it is made
 * safe only when the file is written.
 */
export class DownloadedFile {
  constructor(
    readonly bytes: Uint8Array,
    readonly fileName: string,
    readonly mimeType: string | null,
  ) {}

  /** The content itself is not compared, only its length. */
  equals(other: DownloadedFile): boolean {
    return (
      this.fileName === other.fileName &&
      this.mimeType === other.mimeType &&
      this.bytes.byteLength === other.bytes.byteLength
    );
  }

  toString(): string {
    return `DownloadedFile(size: ${this.bytes.byteLength})`;
  }
}
