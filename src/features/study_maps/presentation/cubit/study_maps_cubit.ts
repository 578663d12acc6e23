import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import { openDownloadedFile } from '@/core/bloc/open_downloaded_file';
import type { AppException } from '@/core/network/app_exception';
import type { FileService } from '@/core/services/file_service';
import type { StudyMap } from '@/features/study_maps/domain/entities/study_map';
import type { DownloadStudyMapFileUseCase } from '@/features/study_maps/domain/usecases/download_study_map_file_usecase';
import type { GetStudyMapsUseCase } from '@/features/study_maps/domain/usecases/get_study_maps_usecase';

import {
  type StudyMapFileResult,
  StudyMapsError,
  StudyMapsLoading,
  type StudyMapsState,
  StudyMapsSuccess,
} from './study_maps_state';

/** The centre's study maps (the same for every student), and the PDF opened from one. */
export class StudyMapsCubit extends LoadableCubit<StudyMapsState, readonly StudyMap[]> {
  private requested = false;

  constructor(
    private readonly getMaps: GetStudyMapsUseCase,
    private readonly downloadFile: DownloadStudyMapFileUseCase,
    private readonly files: FileService,
  ) {
    super('StudyMapsCubit', StudyMapsLoading.instance);
  }

  /** Loads once: the home card asks for the list only the first time it is shown. */
  async ensureLoaded(): Promise<void> {
    if (!this.requested) await this.load();
  }

  load(): Promise<void> {
    this.requested = true;
    return super.load();
  }

  refresh(): Promise<AppException | null> {
    this.requested = true;
    return super.refresh();
  }

  protected fetch(): Promise<readonly StudyMap[]> {
    return this.getMaps.call();
  }

  protected loadingState(): StudyMapsState {
    return StudyMapsLoading.instance;
  }

  protected successState(maps: readonly StudyMap[]): StudyMapsState {
    return new StudyMapsSuccess(maps);
  }

  protected errorState(error: AppException): StudyMapsState {
    return new StudyMapsError(error);
  }

  protected showsData(state: StudyMapsState): boolean {
    return state instanceof StudyMapsSuccess;
  }

  // The list must not change under the veil.
  protected canRefresh(): boolean {
    return !(this.state instanceof StudyMapsSuccess && this.state.openingId !== null);
  }

  /** Downloads the map's PDF and opens it in another app; none when ignored (one is being prepared). */
  openFile(map: StudyMap): Promise<StudyMapFileResult | null> {
    const start = this.state;
    if (!(start instanceof StudyMapsSuccess) || start.openingId !== null) return Promise.resolve(null);
    // A list under way would land under the veil.
    this.supersede();
    this.safeEmit(new StudyMapsSuccess(start.maps, map.id));
    return openDownloadedFile(this, {
      download: () => this.downloadFile.call(map),
      release: () => {
        const state = this.state;
        if (state instanceof StudyMapsSuccess && state.openingId !== null) {
          this.safeEmit(new StudyMapsSuccess(state.maps));
        }
      },
      handOver: (file) => this.files.open(file),
    });
  }
}
