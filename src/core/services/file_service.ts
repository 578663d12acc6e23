import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { InjectionToken } from '@/core/di/injection_token';

import type { DownloadedFile } from './downloaded_file';
import { FileOpenResult } from './file_open_result';
import { MimeTypes } from './mime_types';
import { SafeFileName } from './safe_file_name';

/** The place on screen from which the share sheet opens on large screens. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Writes downloaded files to the temporary download folder to open or share them. */
export interface FileService {
  open(file: DownloadedFile): Promise<FileOpenResult>;
  share(file: DownloadedFile, origin: ShareOrigin | null): Promise<void>;
  /** Deletes the download folder with everything in it. */
  clear(): Promise<void>;
}

export const FileService = new InjectionToken<FileService>('FileService');

const actionView = 'android.intent.action.VIEW';
const flagGrantReadUriPermission = 1;
// The launch promise settles only when the guardian comes back from the viewer, while a missing
// viewer fails at once: an answer within this delay decides, silence means the viewer is showing.
const launchSettleMs = 800;

function downloadRoot(): Directory {
  return new Directory(Paths.cache, 'documentos');
}

function isActivityNotFound(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /ActivityNotFound|No Activity found/i.test(message);
}

export class IoFileService implements FileService {
  private lastStamp = 0;

  constructor(
    private readonly root: () => Directory = downloadRoot,
    private readonly nowMs: () => number = Date.now,
  ) {}

  async open(file: DownloadedFile): Promise<FileOpenResult> {
    const name = SafeFileName.from(file.fileName);
    const type = MimeTypes.openableType(file.mimeType, name);
    if (type == null) return FileOpenResult.noApp;
    const written = this.write(file, name);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const launched = startActivityAsync(actionView, {
      data: written.contentUri,
      type,
      flags: flagGrantReadUriPermission,
    }).then(
      (): FileOpenResult => FileOpenResult.opened,
      (error: unknown): FileOpenResult =>
        isActivityNotFound(error) ? FileOpenResult.noApp : FileOpenResult.failed,
    );
    const settled = new Promise<FileOpenResult>((resolve) => {
      timer = setTimeout(() => resolve(FileOpenResult.opened), launchSettleMs);
    });
    try {
      return await Promise.race([launched, settled]);
    } finally {
      clearTimeout(timer);
    }
  }

  async share(file: DownloadedFile, origin: ShareOrigin | null): Promise<void> {
    const name = SafeFileName.from(file.fileName);
    const written = this.write(file, name);
    await shareAsync(written.uri, {
      mimeType: file.mimeType ?? undefined,
      anchor: origin ?? undefined,
    });
  }

  async clear(): Promise<void> {
    const root = this.root();
    if (root.exists) root.delete();
  }

  private write(file: DownloadedFile, safeName: string): File {
    const folder = new Directory(this.root(), String(this.nextStamp()));
    folder.create({ intermediates: true });
    const target = new File(folder, safeName);
    target.write(file.bytes);
    return target;
  }

  /** Microseconds since the epoch, kept strictly increasing so two writes never share a folder. */
  private nextStamp(): number {
    this.lastStamp = Math.max(this.nowMs() * 1000, this.lastStamp + 1);
    return this.lastStamp;
  }
}

export function createFileService(): FileService {
  return new IoFileService();
}
