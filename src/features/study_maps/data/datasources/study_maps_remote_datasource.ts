/*
 * Fetches the map list, single page images and the PDF over one HTTP client. The list is unwrapped
 * from the service's envelope and read by the model, while pages and PDF share the binary download
 * helper, the path built from the map's id and the version query. The PDF's local name is worked
 * out from the reply's header and the map.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { BinaryDownload } from '@/core/network/binary_download';
import { clientCall } from '@/core/network/client_call';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { SafeFileName } from '@/core/services/safe_file_name';
import { ContentDisposition } from '@/features/documents/data/models/content_disposition';
import { StudyMapModel } from '@/features/study_maps/data/models/study_map_model';
import type { StudyMap, StudyMapPage } from '@/features/study_maps/domain/entities/study_map';

/** The service's study-map calls. */
export interface StudyMapsRemoteDataSource {
  fetchMaps(): Promise<readonly StudyMap[]>;
  fetchPage(map: StudyMap, page: StudyMapPage): Promise<Uint8Array>;
  downloadFile(map: StudyMap): Promise<DownloadedFile>;
}

/**
 * An interface does not exist at run time, so this token of the same name stands for it in
 * injection.
 */
export const StudyMapsRemoteDataSource = new InjectionToken<StudyMapsRemoteDataSource>(
  'StudyMapsRemoteDataSource',
);

const mapsPath = '/mapas-estudo';
const fallbackFileName = 'mapa-de-estudo.pdf';

const mapPath = (map: StudyMap) => `${mapsPath}/${map.id}`;
/**
 * Version '3' gives `v=3`; an empty version sends no parameter at all.
 */
const versionQuery = (map: StudyMap) => (map.version === '' ? {} : { v: map.version });

/**
 * The PDF's local name: the header's name, else the map's file name, else its title with ".pdf",
 * else "mapa-de-estudo.pdf"; a name that nothing is left of once made safe counts as none.
 */
export function studyMapFileName(contentDisposition: string | null, map: StudyMap): string {
  // Order is priority. An empty title becomes null before the suffix is added, otherwise a bare
  // ".pdf" would be a candidate.
  const candidates = [
    ContentDisposition.fileName(contentDisposition),
    map.fileName,
    map.title === '' ? null : `${map.title}.pdf`,
  ];
  for (const candidate of candidates) {
    // The empty fallback marks a name with nothing usable in it, such as "...", so the loop can
    // move on to the next candidate.
    const safe = SafeFileName.from(candidate, { fallback: '' });
    if (safe !== '') return safe;
  }
  return fallbackFileName;
}

export class StudyMapsRemoteDataSourceImpl implements StudyMapsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchMaps(): Promise<readonly StudyMap[]> {
    const response = await clientCall(() => this.client.get(mapsPath));
    return StudyMapModel.listFromJson(ApiEnvelope.dataMap(response));
  }

  async fetchPage(map: StudyMap, page: StudyMapPage): Promise<Uint8Array> {
    // The path uses the page's own number, not its position in `map.pages`.
    const payload = await BinaryDownload.get(this.client, `${mapPath(map)}/paginas/${page.number}`, {
      queryParameters: versionQuery(map),
    });
    return payload.bytes;
  }

  async downloadFile(map: StudyMap): Promise<DownloadedFile> {
    const payload = await BinaryDownload.get(this.client, `${mapPath(map)}/ficheiro`, {
      queryParameters: versionQuery(map),
    });
    return new DownloadedFile(
      payload.bytes,
      studyMapFileName(payload.contentDisposition, map),
      payload.contentType,
    );
  }
}
