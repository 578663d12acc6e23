import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import { type FileActionResult, openDownloadedFile } from '@/core/bloc/open_downloaded_file';
import type { AppException } from '@/core/network/app_exception';
import type { FileService, ShareOrigin } from '@/core/services/file_service';
import { FileOpenResult } from '@/core/services/file_open_result';
import {
  DocumentAction,
  type DocumentEntry,
  type DocumentFolder,
} from '@/features/documents/domain/entities/document_folder';
import type { DownloadDocumentUseCase } from '@/features/documents/domain/usecases/download_document_usecase';
import type { GetDocumentFolderUseCase } from '@/features/documents/domain/usecases/get_document_folder_usecase';

import { DocumentsError, DocumentsLoading, type DocumentsState, DocumentsSuccess } from './documents_state';

/** One folder of the selected student's documents, and the files opened or shared from it. */
export class DocumentsCubit extends LoadableCubit<DocumentsState, DocumentFolder> {
  constructor(
    private readonly getFolder: GetDocumentFolderUseCase,
    private readonly downloadDocument: DownloadDocumentUseCase,
    private readonly files: FileService,
    private readonly path: string,
    private readonly nif: string,
  ) {
    super('DocumentsCubit', DocumentsLoading.instance);
  }

  protected fetch(): Promise<DocumentFolder> {
    return this.getFolder.call(this.nif, this.path);
  }

  protected loadingState(): DocumentsState {
    return DocumentsLoading.instance;
  }

  protected successState(folder: DocumentFolder): DocumentsState {
    return new DocumentsSuccess(folder);
  }

  protected errorState(error: AppException): DocumentsState {
    return new DocumentsError(error);
  }

  protected showsData(state: DocumentsState): boolean {
    return state instanceof DocumentsSuccess;
  }

  // The listing must not change under the veil.
  protected canRefresh(): boolean {
    return !(this.state instanceof DocumentsSuccess && this.state.busyEntry !== null);
  }

  /** Downloads the file and opens it in another app; none when ignored (another file is busy). */
  open(entry: DocumentEntry): Promise<FileActionResult | null> {
    return this.run(entry, DocumentAction.open, (file) => this.files.open(file));
  }

  /** Downloads the file and opens the share sheet, anchored at `origin` on large screens. */
  share(entry: DocumentEntry, origin: ShareOrigin | null): Promise<FileActionResult | null> {
    return this.run(entry, DocumentAction.share, async (file) => {
      await this.files.share(file, origin);
      return FileOpenResult.opened;
    });
  }

  private async run(
    entry: DocumentEntry,
    action: DocumentAction,
    handOver: Parameters<typeof openDownloadedFile>[1]['handOver'],
  ): Promise<FileActionResult | null> {
    const start = this.state;
    if (!(start instanceof DocumentsSuccess) || start.busyEntry !== null) return null;
    // A refresh under way would land under the veil.
    this.supersede();
    this.safeEmit(new DocumentsSuccess(start.folder, entry, action));
    return openDownloadedFile(this, {
      download: () => this.downloadDocument.call(this.nif, entry),
      release: () => {
        const state = this.state;
        if (state instanceof DocumentsSuccess && state.busyEntry !== null) {
          this.safeEmit(new DocumentsSuccess(start.folder));
        }
      },
      handOver,
    });
  }
}
