import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

/** Above this scale on either axis a view counts as zoomed. */
export const zoomedScale = 1.01;
/** The scale that a double tap zooms to, about the tapped point. */
export const doubleTapScale = 2.5;

export interface ZoomableViewProps {
  /** The largest scale that a pinch reaches. */
  maxScale: number;
  /** Told after every pinch, pan and double tap whether the view is zoomed. */
  onZoomChanged(zoomed: boolean): void;
  /** False when the page is no longer shown: the view goes back to scale 1. */
  active?: boolean;
  children: ReactNode;
}

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const identity: Transform = { scale: 1, x: 0, y: 0 };

/**
 * The transformation of a double tap at (x, y): back to identity when zoomed, else scale 2.5
 * with a translation of (−1.5x, −1.5y), so that the tapped point stays where it is.
 */
export function doubleTapTransform(current: Transform, x: number, y: number): Transform {
  'worklet';
  if (current.scale > zoomedScale) return identity;
  const grow = doubleTapScale - 1;
  return { scale: doubleTapScale, x: -grow * x, y: -grow * y };
}

/**
 * Pinch zoom up to `maxScale`, panning while zoomed, and a double tap that zooms in or back. The
 * transformation maps a point p of the content to x + scale·p on screen; the content always
 * covers the view.
 */
export function ZoomableView({ maxScale, onZoomChanged, active = true, children }: ZoomableViewProps) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const transform = useSharedValue<Transform>(identity);
  const start = useSharedValue({ ...identity, focalX: 0, focalY: 0 });

  useEffect(() => {
    if (!active) transform.set(identity);
  }, [active, transform]);

  const bounded = (scale: number, x: number, y: number): Transform => {
    'worklet';
    const w = width.get();
    const h = height.get();
    return {
      scale,
      x: Math.min(0, Math.max(w - scale * w, x)),
      y: Math.min(0, Math.max(h - scale * h, y)),
    };
  };

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      start.set({ ...transform.get(), focalX: event.focalX, focalY: event.focalY });
    })
    .onUpdate((event) => {
      const from = start.get();
      const scale = Math.min(maxScale, Math.max(1, from.scale * event.scale));
      // The content point under the first focal point follows the fingers.
      const contentX = (from.focalX - from.x) / from.scale;
      const contentY = (from.focalY - from.y) / from.scale;
      transform.set(bounded(scale, event.focalX - scale * contentX, event.focalY - scale * contentY));
    })
    .onEnd(() => {
      runOnJS(onZoomChanged)(transform.get().scale > zoomedScale);
    });

  // Only a zoomed view pans; otherwise the drag is left to what holds it (a pager).
  const pan = Gesture.Pan()
    .manualActivation(true)
    .averageTouches(true)
    .onTouchesMove((_event, manager) => {
      if (transform.get().scale > zoomedScale) manager.activate();
      else manager.fail();
    })
    .onStart(() => {
      start.set({ ...transform.get(), focalX: 0, focalY: 0 });
    })
    .onUpdate((event) => {
      const from = start.get();
      transform.set(bounded(from.scale, from.x + event.translationX, from.y + event.translationY));
    })
    .onEnd(() => {
      runOnJS(onZoomChanged)(transform.get().scale > zoomedScale);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success) return;
      const next = doubleTapTransform(transform.get(), event.x, event.y);
      transform.set(next);
      runOnJS(onZoomChanged)(next.scale > zoomedScale);
    });

  // React Native scales about the centre: shift by (scale − 1) × half the size to scale about the corner.
  const style = useAnimatedStyle(() => {
    const { scale, x, y } = transform.get();
    return {
      transform: [
        { translateX: x + ((scale - 1) * width.get()) / 2 },
        { translateY: y + ((scale - 1) * height.get()) / 2 },
        { scale },
      ],
    };
  });

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <View
        style={styles.frame}
        collapsable={false}
        onLayout={(event) => {
          width.set(event.nativeEvent.layout.width);
          height.set(event.nativeEvent.layout.height);
        }}
      >
        <Animated.View style={[styles.frame, style]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
