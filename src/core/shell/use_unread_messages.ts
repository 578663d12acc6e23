import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useCubitLookup } from '@/core/bloc/cubit_provider';
import { FrameworkErrors } from '@/core/logging/framework_errors';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';
import { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';

const noSubscription = () => () => undefined;

/**
 * The app's counter; none where the root view provides none (a view drawn on its own). A counter that
 * cannot be made is a wiring fault: it is reported, and the view counts nothing.
 */
function useOptionalUnreadCubit(): UnreadMessagesCubit | null {
  const lookup = useCubitLookup(UnreadMessagesCubit);
  let cubit: UnreadMessagesCubit | null = null;
  let failure: unknown = null;
  try {
    cubit = lookup?.() ?? null;
  } catch (error) {
    failure = error;
  }
  useEffect(() => {
    if (failure !== null) FrameworkErrors.report({ error: failure, componentStack: null });
  }, [failure]);
  return cubit;
}
/** A value of the app's unread counts; the view re-renders only when that value changes. */
export function useUnreadMessages<T>(select: (state: UnreadMessagesState) => T): T {
  const cubit = useOptionalUnreadCubit();
  const read = useCallback(() => select(cubit?.state ?? UnreadMessagesState.initial), [cubit, select]);
  return useSyncExternalStore(cubit?.subscribe ?? noSubscription, read, read);
}

const total = (state: UnreadMessagesState) => state.total;

/** The unread total over all students. */
export function useUnreadTotal(): number {
  return useUnreadMessages(total);
}
