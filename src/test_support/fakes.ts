import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { appModules } from '@/features/auth/domain/entities/app_module';
import { SessionEntity, type SessionEntityFields } from '@/features/auth/domain/entities/session_entity';
import type { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionAuthenticated, type SessionState } from '@/features/auth/presentation/cubit/session_state';
import {
  StudentSummary,
  type StudentSummaryFields,
} from '@/features/students/domain/entities/student_summary';
import type { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { StudentSelectorState } from '@/features/students/presentation/cubit/student_selector_state';

/** A student; the fields given replace the defaults. */
export function aStudent(fields: Partial<StudentSummaryFields> = {}): StudentSummary {
  return new StudentSummary({
    nif: '245318763',
    name: 'Tomás Ferreira Lopes',
    firstName: 'Tomás',
    year: null,
    className: null,
    hasTransport: false,
    hasSupport: false,
    unreadMessages: 0,
    ...fields,
  });
}

/** The second student of the demo family. */
export const otherStudent = aStudent({ nif: '251947386', name: 'Beatriz Lopes', firstName: 'Beatriz' });

/** A signed-in session with two students and every module; the fields given replace the defaults. */
export function aSession(fields: Partial<SessionEntityFields> = {}): SessionEntity {
  return new SessionEntity({
    username: '123456789',
    displayName: 'Marta',
    mustChangePassword: false,
    students: [aStudent(), otherStudent],
    modules: new Set(appModules),
    ...fields,
  });
}

type SessionActions = Pick<SessionCubit, 'restore' | 'signedIn' | 'passwordChanged' | 'logout' | 'unlock'>;

/** Stands in for the session controller: its state is set by the test, its actions are mocks. */
export class FakeSessionCubit extends SafeEmitCubit<SessionState> implements SessionActions {
  readonly restore = jest.fn(async (): Promise<void> => undefined);
  readonly signedIn = jest.fn((_session: SessionEntity): void => undefined);
  readonly passwordChanged = jest.fn((): void => undefined);
  readonly logout = jest.fn(async (): Promise<void> => undefined);
  readonly unlock = jest.fn(async (): Promise<void> => undefined);

  constructor(state: SessionState = new SessionAuthenticated(aSession())) {
    super('SessionCubit', state);
  }

  set(state: SessionState): void {
    this.safeEmit(state);
  }
}

type SelectorActions = Pick<StudentSelectorCubit, 'select' | 'sync'>;

/** Stands in for the student selector: `select` chooses among its students, as the real one does. */
export class FakeStudentSelector extends SafeEmitCubit<StudentSelectorState> implements SelectorActions {
  readonly sync = jest.fn(async (): Promise<void> => undefined);
  readonly select = jest.fn(async (nif: string): Promise<void> => {
    const student = this.state.students.find((candidate) => candidate.nif === nif);
    if (student !== undefined) this.choose(student);
  });

  constructor(
    students: readonly StudentSummary[] = [aStudent(), otherStudent],
    selected: StudentSummary | null = students[0] ?? null,
  ) {
    super('StudentSelectorCubit', new StudentSelectorState(students, selected));
  }

  /** Selects `student` at once. */
  choose(student: StudentSummary | null): void {
    this.safeEmit(new StudentSelectorState(this.state.students, student));
  }
}
