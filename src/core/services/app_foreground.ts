import { AppState, type AppStateStatus } from 'react-native';

import type { Unsubscribe } from '@/core/bloc/event_stream';

/** The app's place on the screen: in the foreground and interactive, or not. */
export interface AppForeground {
  /** Calls the listener when the app comes back to the foreground. */
  listen(listener: () => void): Unsubscribe;
  /** Whether the app is in the foreground and interactive now. */
  isActive(): boolean;
  /** Calls the listener with `isActive()` at each change of the app's state. */
  listenActive(listener: (active: boolean) => void): Unsubscribe;
}

// Before the first change the app counts as in the foreground, unless the platform says otherwise.
const isActiveStatus = (status: unknown) => status !== 'background' && status !== 'inactive';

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

  isActive() {
    return isActiveStatus(AppState.currentState);
  },

  listenActive(listener) {
    const subscription = AppState.addEventListener('change', (next) => listener(next === 'active'));
    return () => subscription.remove();
  },
};
