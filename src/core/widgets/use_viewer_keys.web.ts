/*
 * Turns key presses on the window into calls to the viewer's handlers. One effect stores the
 * newest handlers after each render; the other adds a single listener per mount, which reads them
 * at each press.
 */
import { useEffect, useRef } from 'react';

import type { ViewerKeys } from './use_viewer_keys';

export type { ViewerKeys } from './use_viewer_keys';

/** Left and Right arrows page, Escape closes; held keys repeat. Listens while the viewer is shown. */
export function useViewerKeys(keys: ViewerKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Combinations stay with the browser, such as Alt+Left to go back.
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const action =
        event.key === 'ArrowLeft'
          ? latest.current.onPrevious
          : event.key === 'ArrowRight'
            ? latest.current.onNext
            : event.key === 'Escape'
              ? latest.current.onClose
              : null;
      // Other keys leave here before preventDefault, so they keep their usual effect.
      if (action === null) return;
      event.preventDefault();
      action();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
