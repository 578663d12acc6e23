import { dequal } from 'dequal';
import { useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** The cubit's state; the view re-renders on each new state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const getState = () => cubit.state;
  return useSyncExternalStore(cubit.subscribe, getState, getState);
}

/**
 * A part of the cubit's state; the view re-renders only when that part changes by value
 * (or by `isEqual`).
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = dequal,
): T {
  const memo = useRef<{ state: S; value: T } | null>(null);
  const getSelection = () => {
    const state = cubit.state;
    const last = memo.current;
    if (last !== null && Object.is(last.state, state)) return last.value;
    const selected = selector(state);
    const value = last !== null && isEqual(last.value, selected) ? last.value : selected;
    memo.current = { state, value };
    return value;
  };
  return useSyncExternalStore(cubit.subscribe, getSelection, getSelection);
}
