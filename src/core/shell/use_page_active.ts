import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';

import { type AppForeground, appStateForeground } from '@/core/services/app_foreground';

/**
 * Whether the page is active: the app in the foreground and interactive, and the page the focused one
 * of its navigator (not a tab left behind or a page under another). Feeds a controller's `setActive`.
 */
export function usePageActive(foreground: AppForeground = appStateForeground): boolean {
  const [inForeground, setInForeground] = useState(() => foreground.isActive());
  useEffect(() => foreground.listenActive(setInForeground), [foreground]);
  return useIsFocused() && inForeground;
}
