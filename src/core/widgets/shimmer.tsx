import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './native_driver';
import { useReducedMotion } from './use_reduced_motion';

const sweepMs = 1400;

export interface ShimmerProps {
  /** Wash on light backgrounds, night on dark ones. */
  base: string;
  /** White on light backgrounds, the viewer highlight on dark ones. */
  highlight: string;
  /** Fills its parent unless told otherwise. */
  style?: StyleProp<ViewStyle>;
}

/** The placeholder of an image still loading: a bright band sweeping across, every shimmer in step. */
export function Shimmer({ base, highlight, style }: ShimmerProps) {
  const reducedMotion = useReducedMotion();
  const animate = reducedMotion === false;
  const [width, setWidth] = useState(0);
  const [motion] = useState(() => {
    const progress = new Animated.Value(0);
    const phase = new Animated.Value(0);
    return { progress, phase, slide: Animated.modulo(Animated.add(progress, phase), 1) };
  });

  useEffect(() => {
    if (!animate) return;
    // The wall clock sets the phase, so shimmers created at different times move together.
    motion.phase.setValue((Date.now() % sweepMs) / sweepMs);
    motion.progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(motion.progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animate, motion]);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.box, { backgroundColor: base }, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {animate && width > 0 && (
        <Animated.View
          style={[
            styles.band,
            {
              width,
              transform: [
                {
                  translateX: motion.slide.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-1.5 * width, 1.5 * width],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[base, highlight, base]}
            locations={[0.3, 0.5, 0.7]}
            start={{ x: 0, y: 0.3 }}
            end={{ x: 1, y: 0.7 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
