import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

type Listener = (reduced: boolean) => void;

const listeners = new Set<Listener>();
let subscription: { remove(): void } | null = null;

/**
 * One subscription to the platform for every hook: react-native-web files its listeners under the
 * handler's source text, so two hooks listening at once would overwrite each other's entry and leave
 * a listener behind at each unmount.
 */
function listen(listener: Listener): () => void {
  listeners.add(listener);
  subscription ??= AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
    for (const each of [...listeners]) each(reduced);
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || subscription === null) return;
    subscription.remove();
    subscription = null;
  };
}

/** Whether the system asks for reduced motion; null until the platform has answered. */
export function useReducedMotion(): boolean | null {
  const [reduced, setReduced] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    let changed = false;
    const stop = listen((value) => {
      changed = true;
      if (active) setReduced(value);
    });
    // A change event that came first is newer than this answer.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => active && !changed && setReduced(value),
      () => active && !changed && setReduced(false),
    );
    return () => {
      active = false;
      stop();
    };
  }, []);
  return reduced;
}
