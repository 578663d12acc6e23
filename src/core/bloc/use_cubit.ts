import { useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';
import { sameValue } from './state_equality';

/** The cubit's state; the view re-renders on each new state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const getState = () => cubit.state;
  return useSyncExternalStore(cubit.subscribe, getState, getState);
}

/**
 * A part of the cubit's state; the view re-renders only when that part changes by value
 * (or by `isEqual`). A new selector (one that reads a prop, say) is applied at once.
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = sameValue,
): T {
  const memo = useRef<{ state: S; selector: (state: S) => T; value: T } | null>(null);
  const getSelection = () => {
    const state = cubit.state;
    const last = memo.current;
    if (last !== null && Object.is(last.state, state) && last.selector === selector) return last.value;
    const selected = selector(state);
    const value = last !== null && isEqual(last.value, selected) ? last.value : selected;
    memo.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(cubit.subscribe, getSelection, getSelection);
}
