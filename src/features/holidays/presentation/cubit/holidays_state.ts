import type { AppException } from '@/core/network/app_exception';
import type {
  HolidayChangeTarget,
  HolidayProgramDetail,
  HolidayPrograms,
} from '@/features/holidays/domain/entities/holidays';

/** The state of the holiday programmes page; every state compares by value. */
export abstract class HolidaysState {}

/** At start and during the first load. */
export class HolidaysLoading extends HolidaysState {
  toString(): string {
    return 'HolidaysLoading()';
  }
}

/** The programmes could not be loaded. */
export class HolidaysError extends HolidaysState {
  constructor(readonly exception: AppException) {
    super();
  }

  toString(): string {
    return `HolidaysError(exception: ${this.exception})`;
  }
}

export interface HolidaysSuccessChanges {
  detail?: HolidayProgramDetail;
  loadingProgramId?: number;
  changing?: HolidayChangeTarget;
  notice?: string;
  clearDetailError?: boolean;
  clearLoading?: boolean;
  clearChanging?: boolean;
  clearNotice?: boolean;
}

export class HolidaysSuccess extends HolidaysState {
  constructor(
    readonly programs: HolidayPrograms,
    readonly detail: HolidayProgramDetail | null = null,
    /** Loading the shown programme failed. */
    readonly detailError: AppException | null = null,
    /** A programme is being loaded in place of the shown one. */
    readonly loadingProgramId: number | null = null,
    /** A period change is in flight. */
    readonly changing: HolidayChangeTarget | null = null,
    /** The message of the last change. */
    readonly notice: string | null = null,
  ) {
    super();
  }

  /** A given value replaces the current one; a clear flag wins over a given value. */
  copyWith(changes: HolidaysSuccessChanges): HolidaysSuccess {
    const pick = <T>(clear: boolean | undefined, given: T | undefined, current: T | null) =>
      clear === true ? null : (given ?? current);
    return new HolidaysSuccess(
      this.programs,
      changes.detail ?? this.detail,
      changes.clearDetailError === true ? null : this.detailError,
      pick(changes.clearLoading, changes.loadingProgramId, this.loadingProgramId),
      pick(changes.clearChanging, changes.changing, this.changing),
      pick(changes.clearNotice, changes.notice, this.notice),
    );
  }

  /** The programme being loaded, else the shown one, else the one to show first. */
  get selectedId(): number | null {
    return this.loadingProgramId ?? this.detail?.program.id ?? this.programs.initial?.id ?? null;
  }

  /** A programme load or a change is under way. */
  get busy(): boolean {
    return this.loadingProgramId !== null || this.changing !== null;
  }

  toString(): string {
    return (
      `HolidaysSuccess(programs: ${this.programs}, detail: ${this.detail}, detailError: ${this.detailError}, ` +
      `loading: ${this.loadingProgramId}, changing: ${this.changing}, notice: ${this.notice !== null})`
    );
  }
}
