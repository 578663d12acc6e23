import type { ReactNode } from 'react';

import type { Cubit } from '@/core/bloc/cubit';
import { CubitProvider, type CubitType, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubitSelector } from '@/core/bloc/use_cubit';
import { LoadingView } from '@/core/widgets/state_views';
import type { StudentSummary } from '@/features/students/domain/entities/student_summary';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';

export interface StudentCubitProviderProps<C> {
  type: CubitType<C>;
  /** Makes the page's controller for the selected student. */
  create: (student: StudentSummary) => C;
  /** More of what the controller is made for (a folder's path, say): a change makes a new one too. */
  scopeKey?: string;
  children: ReactNode;
}

/**
 * Provides the page's controller for the selected student: the loading view while no student is
 * selected; a new controller (the old one closed) whenever another student is chosen.
 */
export function StudentCubitProvider<C extends Cubit<unknown>>({
  type,
  create,
  scopeKey,
  children,
}: StudentCubitProviderProps<C>) {
  const selector = useProvidedCubit(StudentSelectorCubit);
  const student = useCubitSelector(selector, selectedStudent);
  if (student === null) return <LoadingView />;
  return (
    <CubitProvider
      type={type}
      cubitKey={scopeKey === undefined ? student.nif : `${student.nif}/${scopeKey}`}
      create={() => create(student)}
    >
      {children}
    </CubitProvider>
  );
}

const selectedStudent = (state: StudentSelectorCubit['state']) => state.selected;
