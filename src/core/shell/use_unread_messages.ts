import { useCallback, useSyncExternalStore } from 'react';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';
import { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';

const noSubscription = () => () => undefined;

function useOptionalUnreadCubit(): UnreadMessagesCubit | null {
  try {
    return useProvidedCubit(UnreadMessagesCubit);
  } catch {
    // Views drawn without the root view (tests of a single view) count nothing.
    return null;
  }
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
