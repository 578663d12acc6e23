/*
 * Turns session states into a student list with one chosen student and stores that choice. States
 * come in through the stream subscription or a direct `sync`, and `select` handles an explicit
 * choice. Both advance one counter, which lets a sync resuming from the store notice that it is
 * outdated. The new state is emitted before the choice is written, and storage errors go to
 * `addError` instead of the caller.
 */
import type { Unsubscribe } from '@/core/bloc/event_stream';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import type { LastStudentStorage } from '@/core/services/last_student_storage';
import type { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionAuthenticated, type SessionState } from '@/features/auth/presentation/cubit/session_state';

import { StudentSelectorState } from './student_selector_state';

/** The student the app shows, following the session and remembered across starts. */
export class StudentSelectorCubit extends SafeEmitCubit<StudentSelectorState> {
  /** The latest sync or selection wins over a sync still waiting for the store. */
  private generation = 0;
  private readonly sessionSubscription: Unsubscribe;

  constructor(
    sessionCubit: Pick<SessionCubit, 'stream'>,
    private readonly lastStudentStorage: LastStudentStorage,
  ) {
    super('StudentSelectorCubit', new StudentSelectorState());
    this.sessionSubscription = sessionCubit.stream.listen((state) => void this.sync(state));
  }

  async sync(sessionState: SessionState): Promise<void> {
    const generation = ++this.generation;
    const students = sessionState instanceof SessionAuthenticated ? sessionState.session.students : [];
    if (students.length === 0) {
      this.safeEmit(new StudentSelectorState());
      return;
    }
    // The store is read only when nothing is selected, so a refreshed session keeps the current
    // choice.
    const wanted = this.state.selected?.nif ?? (await this.readLastStudent());
    if (generation !== this.generation) return;
    // `students[0]` exists because the empty list returned above. With '999' wanted and '111',
    // '222' listed, '111' is selected and then written.
    const selected = students.find((student) => student.nif === wanted) ?? students[0];
    this.safeEmit(new StudentSelectorState(students, selected));
    if (selected.nif !== wanted) await this.remember(selected.nif);
  }

  async select(nif: string): Promise<void> {
    const { students, selected } = this.state;
    if (nif === selected?.nif) return;
    const student = students.find((candidate) => candidate.nif === nif);
    if (student === undefined) return;
    this.generation++;
    this.safeEmit(new StudentSelectorState(students, student));
    await this.remember(nif);
  }

  close(): void {
    // Unsubscribed first, so no session state can start a sync on a closed cubit.
    this.sessionSubscription();
    super.close();
  }

  private async readLastStudent(): Promise<string | null> {
    try {
      return await this.lastStudentStorage.read();
    } catch (error) {
      this.addError(error);
      return null;
    }
  }

  private async remember(nif: string): Promise<void> {
    try {
      await this.lastStudentStorage.write(nif);
    } catch (error) {
      this.addError(error);
    }
  }
}
