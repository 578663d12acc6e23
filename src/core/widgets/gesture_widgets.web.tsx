import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import type * as GestureWidgetSet from './gesture_widget_set';
import type { MediaPagerProps } from './media_pager';
import { onDemandModule, onDemandView } from './on_demand_view';
import type { ZoomableViewProps } from './zoomable_view';

export { clampIndex } from './clamp_index';
export type { MediaPagerHandle, MediaPagerProps } from './media_pager';
export type { ZoomableViewProps } from './zoomable_view';

// Gesture handling is a third of the web build's script: it is fetched when a page that leads to a
// viewer asks for it, not before the first page.
const widgets = onDemandModule<typeof GestureWidgetSet>(() => import('./gesture_widget_set'));

/** Starts fetching the gesture views, so that a viewer opened later draws at once. */
export function preloadGestureWidgets(): void {
  widgets.load().catch(() => undefined);
}

export const MediaPager = onDemandView<typeof GestureWidgetSet, MediaPagerProps>(
  widgets,
  (set) => set.MediaPager,
  () => <ActivityIndicator style={styles.fill} color={AppTheme.white} />,
);

export const ZoomableView = onDemandView<typeof GestureWidgetSet, ZoomableViewProps>(
  widgets,
  (set) => set.ZoomableView,
  (props) => props.children,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
