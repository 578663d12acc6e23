/*
 * Fetches a student's folder listings and files over HTTP and turns the replies into domain
 * objects. A listing is unwrapped from its envelope and handed to the folder model, while a
 * download comes back as bytes with its headers, from which the local file name is worked out.
 * Nothing is kept between calls.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { BinaryDownload } from '@/core/network/binary_download';
import { clientCall } from '@/core/network/client_call';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { SafeFileName } from '@/core/services/safe_file_name';
import { ContentDisposition } from '@/features/documents/data/models/content_disposition';
import { DocumentFolderModel } from '@/features/documents/data/models/document_folder_model';
import type { DocumentEntry, DocumentFolder } from '@/features/documents/domain/entities/document_folder';

/** The service's document calls. */
export interface DocumentsRemoteDataSource {
  fetchFolder(nif: string, path: string): Promise<DocumentFolder>;
  download(nif: string, entry: DocumentEntry): Promise<DownloadedFile>;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, and the token
 * is the one that exists at run time.
 */
export const DocumentsRemoteDataSource = new InjectionToken<DocumentsRemoteDataSource>(
  'DocumentsRemoteDataSource',
);

const documentsPath = (nif: string) => `${ApiPaths.student(nif)}/documentos`;

/**
 * The local name of a download: the header's name, or the entry's own when the header gives none
 * or one that nothing is left of once made safe (so the extension is kept).
 */
export function downloadFileName(contentDisposition: string | null, entry: DocumentEntry): string {
  // A header name of `../../etc/passwd` gives `passwd`; one of `...` leaves nothing, so the
  // entry's name is used.
  const fromHeader = SafeFileName.from(ContentDisposition.fileName(contentDisposition), { fallback: '' });
  return fromHeader !== '' ? fromHeader : SafeFileName.from(entry.name);
}

export class DocumentsRemoteDataSourceImpl implements DocumentsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchFolder(nif: string, path: string): Promise<DocumentFolder> {
    const params = path === '' ? undefined : { pasta: path };
    // Passed as a function, so that the request starts inside `clientCall`.
    const response = await clientCall(() => this.client.get(documentsPath(nif), { params }));
    // `path` stands in when the reply has no `pasta` string.
    return DocumentFolderModel.fromJson(ApiEnvelope.dataMap(response), path);
  }

  async download(nif: string, entry: DocumentEntry): Promise<DownloadedFile> {
    // Sends the name as listed; the cleaned one is for the local copy.
    const payload = await BinaryDownload.get(this.client, `${documentsPath(nif)}/ficheiro`, {
      queryParameters: { pasta: entry.folderPath, nome: entry.name },
    });
    return new DownloadedFile(
      payload.bytes,
      downloadFileName(payload.contentDisposition, entry),
      payload.contentType,
    );
  }
}
