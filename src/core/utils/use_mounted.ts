import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the view is still mounted, for work that ends after an await:
 * `if (!mounted()) return;`. Safe under StrictMode's second mount.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
