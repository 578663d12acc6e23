/*
 * Sets the contract for reading a student's document folders and files, with a runtime injection
 * token of the same name, since the interface itself vanishes at compile time.
 */
import { InjectionToken } from '@/core/di/injection_token';
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { DocumentEntry, DocumentFolder } from '@/features/documents/domain/entities/document_folder';

export interface DocumentsRepository {
  /** The folder at `path` ("" for the root). */
  fetchFolder(nif: string, path: string): Promise<DocumentFolder>;
  download(nif: string, entry: DocumentEntry): Promise<DownloadedFile>;
}

export const DocumentsRepository = new InjectionToken<DocumentsRepository>('DocumentsRepository');
