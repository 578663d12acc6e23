import { AppState, type AppStateStatus } from 'react-native';

import type { Unsubscribe } from '@/core/bloc/event_stream';

/** Tells when the app comes back to the foreground. */
export interface AppForeground {
  listen(listener: () => void): Unsubscribe;
}

/** Over React Native's `AppState`; returning from a picker or another app counts too. */
export const appStateForeground: AppForeground = {
  listen(listener) {
    let last: AppStateStatus | null = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && (last === 'background' || last === 'inactive');
      last = next;
      if (returned) listener();
    });
    return () => subscription.remove();
  },
};
