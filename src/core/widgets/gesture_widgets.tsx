// The views that need gestures (react-native-gesture-handler and reanimated). The web build loads
// them on demand (gesture_widgets.web.tsx).
export { clampIndex } from './clamp_index';
export { MediaPager, type MediaPagerHandle, type MediaPagerProps } from './media_pager';
export { ZoomableView, type ZoomableViewProps } from './zoomable_view';

/** Nothing to load ahead: the native bundle holds the gesture views. */
export function preloadGestureWidgets(): void {}
