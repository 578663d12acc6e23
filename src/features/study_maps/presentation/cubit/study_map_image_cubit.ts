import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { type AppException, UnexpectedResponseException } from '@/core/network/app_exception';
import type { StudyMap, StudyMapPage } from '@/features/study_maps/domain/entities/study_map';
import type { GetStudyMapPageUseCase } from '@/features/study_maps/domain/usecases/get_study_map_page_usecase';

export abstract class StudyMapImageState {}

export class StudyMapImageLoading extends StudyMapImageState {
  static readonly instance = new StudyMapImageLoading();

  toString(): string {
    return 'StudyMapImageLoading()';
  }
}

export class StudyMapImageLoaded extends StudyMapImageState {
  /** The encoded image, as the page cache holds it. */
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  /** Equal only for the very same buffer, so the cache's own bytes again rebuild nothing. */
  equals(other: unknown): boolean {
    return other instanceof StudyMapImageLoaded && other.bytes === this.bytes;
  }

  toString(): string {
    return `StudyMapImageLoaded(bytes: ${this.bytes.byteLength})`;
  }
}

export class StudyMapImageFailed extends StudyMapImageState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `StudyMapImageFailed(error: ${this.error})`;
  }
}

/** One page image of a map; `load()` again is the retry. */
export class StudyMapImageCubit extends SafeEmitCubit<StudyMapImageState> {
  private generation = 0;

  constructor(
    private readonly getPage: GetStudyMapPageUseCase,
    private readonly map: StudyMap,
    private readonly page: StudyMapPage,
  ) {
    super('StudyMapImageCubit', StudyMapImageLoading.instance);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.safeEmit(StudyMapImageLoading.instance);
    let next: StudyMapImageState;
    try {
      next = new StudyMapImageLoaded(await this.getPage.call(this.map, this.page));
    } catch (error) {
      next = new StudyMapImageFailed(appExceptionOf(error, this));
    }
    if (generation === this.generation) this.safeEmit(next);
  }

  /**
   * The bytes shown did not decode: they leave the page cache, so that the retry downloads them
   * again instead of showing the same broken picture until the app restarts.
   */
  decodeFailed(): void {
    if (!(this.state instanceof StudyMapImageLoaded)) return;
    this.getPage.forget(this.map, this.page);
    this.generation++;
    this.safeEmit(new StudyMapImageFailed(new UnexpectedResponseException()));
  }
}
