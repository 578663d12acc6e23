/*
 * Meets the domain's repository contract by handing each call straight to the remote data source,
 * so callers depend on the contract and not on the HTTP side.
 */
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { DocumentsRemoteDataSource } from '@/features/documents/data/datasources/documents_remote_datasource';
import type { DocumentEntry, DocumentFolder } from '@/features/documents/domain/entities/document_folder';
import type { DocumentsRepository } from '@/features/documents/domain/repositories/documents_repository';

export class DocumentsRepositoryImpl implements DocumentsRepository {
  constructor(private readonly remote: DocumentsRemoteDataSource) {}

  fetchFolder(nif: string, path: string): Promise<DocumentFolder> {
    // Nothing is caught or cached: a failure reaches the caller as the data source raised it.
    return this.remote.fetchFolder(nif, path);
  }

  download(nif: string, entry: DocumentEntry): Promise<DownloadedFile> {
    return this.remote.download(nif, entry);
  }
}
