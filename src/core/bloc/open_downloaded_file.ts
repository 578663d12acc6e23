import type { AppException } from '@/core/network/app_exception';
import { UnknownException } from '@/core/network/app_exception';
import type { DownloadedFile } from '@/core/services/downloaded_file';
import { FileOpenResult } from '@/core/services/file_open_result';

import { appExceptionOf } from './app_exception_of';
import type { Cubit } from './cubit';

/** What came of opening (or sharing) a downloaded file, for the page to show. */
export class FileActionResult {
  static readonly done = new FileActionResult({ noApp: false, error: null });
  static readonly noApp = new FileActionResult({ noApp: true, error: null });

  /** No installed app opens the file's type. */
  readonly noApp: boolean;
  readonly error: AppException | null;

  constructor(fields: { noApp: boolean; error: AppException | null }) {
    this.noApp = fields.noApp;
    this.error = fields.error;
    Object.freeze(this);
  }

  static failed(error: AppException): FileActionResult {
    return new FileActionResult({ noApp: false, error });
  }

  toString(): string {
    return `FileActionResult(noApp: ${this.noApp}, error: ${this.error})`;
  }
}

export interface OpenDownloadedFileSteps {
  /** Fetches the file (the saving veil is up meanwhile). */
  download: () => Promise<DownloadedFile>;
  /** Lifts the veil (clears the busy id); runs once, before the file is handed over or on failure. */
  release: () => void;
  /** Hands the file to the system: `(file) => fileService.open(file)`, or a share that answers `opened`. */
  handOver: (file: DownloadedFile) => Promise<FileOpenResult>;
}

/**
 * Downloads a file and opens it in another app: none when `cubit` was closed during the download;
 * `opened` gives `done`, no app `noApp`, failed an `UnknownException`; a failure of the download or
 * of the hand-over comes back as its `AppException` (anything else reported).
 */
export async function openDownloadedFile(
  cubit: Cubit<unknown>,
  { download, release, handOver }: OpenDownloadedFileSteps,
): Promise<FileActionResult | null> {
  let released = false;
  const releaseOnce = () => {
    if (released) return;
    released = true;
    release();
  };
  try {
    const file = await download();
    if (cubit.isClosed) {
      releaseOnce();
      return null;
    }
    releaseOnce();
    switch (await handOver(file)) {
      case FileOpenResult.opened:
        return FileActionResult.done;
      case FileOpenResult.noApp:
        return FileActionResult.noApp;
      default:
        return FileActionResult.failed(new UnknownException());
    }
  } catch (error) {
    releaseOnce();
    return FileActionResult.failed(appExceptionOf(error, cubit));
  }
}
