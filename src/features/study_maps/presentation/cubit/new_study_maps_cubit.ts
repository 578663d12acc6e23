import { sl } from '@/core/di/injection_container';
import { FileService } from '@/core/services/file_service';
import { DownloadStudyMapFileUseCase } from '@/features/study_maps/domain/usecases/download_study_map_file_usecase';
import { GetStudyMapsUseCase } from '@/features/study_maps/domain/usecases/get_study_maps_usecase';
import { StudyMapsCubit } from '@/features/study_maps/presentation/cubit/study_maps_cubit';

/** A study-maps controller on the registered use cases, for a page that shows the maps. */
export function newStudyMapsCubit(): StudyMapsCubit {
  return new StudyMapsCubit(
    sl.get(GetStudyMapsUseCase),
    sl.get(DownloadStudyMapFileUseCase),
    sl.get(FileService),
  );
}
