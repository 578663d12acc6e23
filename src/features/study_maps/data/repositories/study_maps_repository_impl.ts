/*
 * Passes the map list and the PDF straight through to the remote source, but puts a memory cache
 * and a table of running downloads in front of page images. A page is looked for in the cache,
 * then among the running downloads, and only then requested. All of these steps share one key per
 * page.
 */
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { StudyMapsRemoteDataSource } from '@/features/study_maps/data/datasources/study_maps_remote_datasource';
import {
  type StudyMap,
  type StudyMapPage,
  studyMapPageKey,
} from '@/features/study_maps/domain/entities/study_map';
import type { StudyMapsRepository } from '@/features/study_maps/domain/repositories/study_maps_repository';

import { StudyMapPageCache } from './study_map_page_cache';

export class StudyMapsRepositoryImpl implements StudyMapsRepository {
  readonly cache: StudyMapPageCache;
  /**
   * Running downloads by page key; an entry leaves when its download succeeds or fails.
   */
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();

  constructor(
    private readonly remote: StudyMapsRemoteDataSource,
    cache?: StudyMapPageCache,
  ) {
    this.cache = cache ?? new StudyMapPageCache();
  }

  fetchMaps(): Promise<readonly StudyMap[]> {
    return this.remote.fetchMaps();
  }

  downloadFile(map: StudyMap): Promise<DownloadedFile> {
    return this.remote.downloadFile(map);
  }

  fetchPage(map: StudyMap, page: StudyMapPage): Promise<Uint8Array> {
    const key = studyMapPageKey(map, page);
    const cached = this.cache.get(key);
    if (cached !== undefined) return Promise.resolve(cached);
    const pending = this.inFlight.get(key);
    if (pending !== undefined) return pending;
    // Registered before anything is awaited; stored and unregistered in the one continuation that
    // hands the bytes on, so no second download can slip in between.
    const download = this.remote.fetchPage(map, page).then(
      (bytes) => {
        this.inFlight.delete(key);
        this.cache.store(key, bytes);
        return bytes;
      },
      (error: unknown) => {
        // If a failed promise stayed here, later calls for the page would get the old error
        // instead of a new download.
        this.inFlight.delete(key);
        throw error;
      },
    );
    this.inFlight.set(key, download);
    return download;
  }

  /**
   * Drops only the cached bytes; a download still running for the page will store its result as
   * usual.
   */
  forgetPage(map: StudyMap, page: StudyMapPage): void {
    this.cache.remove(studyMapPageKey(map, page));
  }
}
