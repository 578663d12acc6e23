/*
 * Hands a folder request straight to the repository and returns its promise untouched, so a
 * rejection reaches the caller.
 */
import type { DocumentFolder } from '@/features/documents/domain/entities/document_folder';
import type { DocumentsRepository } from '@/features/documents/domain/repositories/documents_repository';

export class GetDocumentFolderUseCase {
  constructor(private readonly repository: DocumentsRepository) {}

  call(nif: string, path: string): Promise<DocumentFolder> {
    return this.repository.fetchFolder(nif, path);
  }
}
