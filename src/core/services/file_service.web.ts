/*
 * Turns downloaded files into in-memory blobs and hands them to the browser. Opening and sharing
 * both start from a name passed through SafeFileName; opening also needs a type from MimeTypes and
 * ends as a download, while sharing tries the browser's own share function first and falls back to
 * the same download. The saver remembers each object URL it makes, and either a timer started at
 * the save or a clear of the service revokes it.
 */
import { InjectionToken } from '@/core/di/injection_token';

import type { DownloadedFile } from './downloaded_file';
import { FileOpenResult } from './file_open_result';
import type { FileService as FileServiceContract, ShareOrigin } from './file_service';
import { MimeTypes } from './mime_types';
import { SafeFileName } from './safe_file_name';

export type { ShareOrigin } from './file_service';
export type FileService = FileServiceContract;
export const FileService = new InjectionToken<FileService>('FileService');

/** Hands a blob to the browser as a download and keeps its object URL until released. */
export interface BlobSaver {
  save(blob: Blob, fileName: string): void;
  releaseAll(): void;
}

/** The part of `navigator` that shares files. */
export interface FileSharer {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
}

const releaseAfterMs = 60_000;

export class AnchorBlobSaver implements BlobSaver {
  private readonly urls = new Set<string>();

  save(blob: Blob, fileName: string): void {
    const url = URL.createObjectURL(blob);
    this.urls.add(url);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    // Removing the anchor leaves the download's object URL valid, since that lives until it is
    // revoked.
    anchor.remove();
    // The browser needs the URL a little while after the click.
    setTimeout(() => this.release(url), releaseAfterMs);
  }

  releaseAll(): void {
    // Loops over a copy, because release takes entries out of the set on the way.
    for (const url of [...this.urls]) this.release(url);
  }

  private release(url: string): void {
    // The delete succeeds once per URL, so a timer that fires after releaseAll finds nothing and
    // revokes nothing twice.
    if (this.urls.delete(url)) URL.revokeObjectURL(url);
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The browser's stand-in: files live as in-memory blobs and leave as downloads. */
export class BlobFileService implements FileService {
  constructor(
    private readonly saver: BlobSaver = new AnchorBlobSaver(),
    private readonly sharer: FileSharer | null = typeof navigator === 'undefined' ? null : navigator,
  ) {}

  async open(file: DownloadedFile): Promise<FileOpenResult> {
    const name = SafeFileName.from(file.fileName);
    const type = MimeTypes.openableType(file.mimeType, name);
    if (type == null) return FileOpenResult.noApp;
    try {
      this.saver.save(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type }), name);
      // The browser reports nothing back about the download, so this means only that the save did
      // not throw.
      return FileOpenResult.opened;
    } catch {
      return FileOpenResult.failed;
    }
  }

  async share(file: DownloadedFile, _origin: ShareOrigin | null): Promise<void> {
    const name = SafeFileName.from(file.fileName);
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType ?? '' });
    const shared = new File([blob], name, { type: blob.type });
    const sharer = this.sharer;
    // Both functions are optional in a browser; where either is missing, or canShare turns this
    // file down, the download below runs instead.
    if (sharer?.share != null && sharer.canShare?.({ files: [shared] }) === true) {
      try {
        await sharer.share({ files: [shared] });
        return;
      } catch (error) {
        // The user closed the share sheet: that ends the call, as a download would go against
        // their choice.
        if (isAbort(error)) return;
        // Refused (often for want of a fresh tap): fall back to a download.
      }
    }
    this.saver.save(blob, name);
  }

  async clear(): Promise<void> {
    this.saver.releaseAll();
  }
}

export function createFileService(): FileService {
  return new BlobFileService();
}
