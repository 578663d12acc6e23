/*
 * Hands a file download straight to the repository; nothing is caught or changed, so a rejected
 * download reaches the caller as it is.
 */
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { DocumentEntry } from '@/features/documents/domain/entities/document_folder';
import type { DocumentsRepository } from '@/features/documents/domain/repositories/documents_repository';

export class DownloadDocumentUseCase {
  constructor(private readonly repository: DocumentsRepository) {}

  call(nif: string, entry: DocumentEntry): Promise<DownloadedFile> {
    return this.repository.download(nif, entry);
  }
}
