import type { AppException } from '@/core/network/app_exception';
import type {
  DocumentAction,
  DocumentEntry,
  DocumentFolder,
} from '@/features/documents/domain/entities/document_folder';

/** The state of one folder page; every state compares by value. */
export abstract class DocumentsState {}

/** At start and during a load. */
export class DocumentsLoading extends DocumentsState {
  static readonly instance = new DocumentsLoading();

  toString(): string {
    return 'DocumentsLoading()';
  }
}

/** The folder could not be loaded, and nothing is shown. */
export class DocumentsError extends DocumentsState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `DocumentsError(error: ${this.error})`;
  }
}

export class DocumentsSuccess extends DocumentsState {
  constructor(
    readonly folder: DocumentFolder,
    /** The file being downloaded; the page shows its saving veil meanwhile. */
    readonly busyEntry: DocumentEntry | null = null,
    readonly busyAction: DocumentAction | null = null,
  ) {
    super();
  }

  toString(): string {
    return `DocumentsSuccess(folder: ${this.folder}, busy: ${this.busyAction})`;
  }
}
