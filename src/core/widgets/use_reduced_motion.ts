import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system asks for reduced motion; null until the platform has answered. */
export function useReducedMotion(): boolean | null {
  const [reduced, setReduced] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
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
      subscription.remove();
    };
  }, []);
  return reduced;
}
