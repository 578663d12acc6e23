import type { FileActionResult } from '@/core/bloc/open_downloaded_file';
import type { AppException } from '@/core/network/app_exception';
import type { StudyMap } from '@/features/study_maps/domain/entities/study_map';

/** What came of opening a map's PDF. */
export type StudyMapFileResult = FileActionResult;

/** The state of the study-map list; every state compares by value. */
export abstract class StudyMapsState {}

/** At start and during a load. */
export class StudyMapsLoading extends StudyMapsState {
  static readonly instance = new StudyMapsLoading();

  toString(): string {
    return 'StudyMapsLoading()';
  }
}

export class StudyMapsSuccess extends StudyMapsState {
  constructor(
    /** In the order received. */
    readonly maps: readonly StudyMap[],
    /** The map whose PDF is being prepared; the page shows its saving veil meanwhile. */
    readonly openingId: number | null = null,
  ) {
    super();
  }

  toString(): string {
    return `StudyMapsSuccess(maps: ${this.maps.length}, openingId: ${this.openingId})`;
  }
}

/** The list could not be loaded, and nothing is shown. */
export class StudyMapsError extends StudyMapsState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `StudyMapsError(error: ${this.error})`;
  }
}
