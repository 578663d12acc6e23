import { useCallback, useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { clampIndex } from './clamp_index';

/** How long a page change animates, with an ease-out curve. */
export const pageAnimationMs = 250;

export interface MediaPagerHandle {
  /** Animates to `index`; nothing happens outside the pages. */
  go(index: number): void;
}

export interface MediaPagerProps {
  ref?: Ref<MediaPagerHandle>;
  count: number;
  /** Clamped to the pages. */
  initialIndex: number;
  /** Swipes do nothing while locked (a zoomed page); `go` still pages. */
  locked: boolean;
  /** The pager came to rest on a page, by a swipe or by `go`. */
  onSettled(index: number): void;
  /** Only the shown page and its neighbours are built; `current` is false for the neighbours. */
  renderPage(index: number, current: boolean): ReactNode;
}

/** The page that a swipe ends on: the next one past a third of the width or on a quick flick. */
export function swipeTarget(index: number, count: number, dx: number, vx: number, width: number): number {
  'worklet';
  let target = index;
  if (dx < -width / 3 || vx < -500) target = index + 1;
  else if (dx > width / 3 || vx > 500) target = index - 1;
  return Math.max(0, Math.min(target, count - 1));
}

/** A horizontal pager, one page per width of the view, built lazily. */
export function MediaPager({ ref, count, initialIndex, locked, onSettled, renderPage }: MediaPagerProps) {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);
  const shown = useSharedValue(index);

  const settle = useCallback(
    (target: number) => {
      setIndex(target);
      onSettled(target);
    },
    [onSettled],
  );

  const animateTo = useCallback(
    (target: number) => {
      'worklet';
      offset.set(
        withTiming(
          -target * width,
          { duration: pageAnimationMs, easing: Easing.out(Easing.cubic) },
          (finished) => {
            if (!finished) return;
            shown.set(target);
            runOnJS(settle)(target);
          },
        ),
      );
    },
    [offset, settle, shown, width],
  );

  useImperativeHandle(
    ref,
    () => ({
      go(target: number) {
        if (target < 0 || target >= count) return;
        animateTo(target);
      },
    }),
    [animateTo, count],
  );

  // A new width (a turned or resized window) keeps the shown page in place.
  useEffect(() => {
    offset.set(-shown.get() * width);
  }, [offset, shown, width]);

  const swipe = Gesture.Pan()
    .enabled(!locked && count > 1 && width > 0)
    .maxPointers(1)
    .activeOffsetX([-10, 10])
    .failOffsetY([-20, 20])
    .onUpdate((event) => {
      const page = shown.get();
      const atEdge = (page === 0 && event.translationX > 0) || (page === count - 1 && event.translationX < 0);
      offset.set(-page * width + (atEdge ? event.translationX * 0.3 : event.translationX));
    })
    .onEnd((event) => {
      animateTo(swipeTarget(shown.get(), count, event.translationX, event.velocityX, width));
    });

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const pages: number[] = [];
  for (let page = Math.max(0, index - 1); page <= Math.min(count - 1, index + 1); page++) pages.push(page);

  return (
    <GestureDetector gesture={swipe}>
      <View
        style={styles.frame}
        collapsable={false}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 && (
          <Animated.View style={[StyleSheet.absoluteFill, rowStyle]}>
            {pages.map((page) => (
              <View key={page} style={[styles.page, { left: page * width, width }]}>
                {renderPage(page, page === index)}
              </View>
            ))}
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
