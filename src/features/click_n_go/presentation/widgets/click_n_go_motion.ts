import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
export const easeIn = (t: number) => t * t * t;
export const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

const samples = 24;

/** `value` (0 to 1) mapped through `curve`, sampled finely enough for a smooth frame-by-frame curve. */
export function sampled(
  value: Animated.AnimatedInterpolation<number> | Animated.Value,
  curve: (t: number) => number,
): Animated.AnimatedInterpolation<number> {
  const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  return value.interpolate({ inputRange, outputRange: inputRange.map(curve), extrapolate: 'clamp' });
}

/**
 * A value that runs from 0 to 1 over `periodMs` again and again while `running`; stopped and back
 * at 0 otherwise. Driven in JavaScript: it moves sizes, borders and drawing, which the native driver
 * cannot.
 */
export function useLoop(periodMs: number, running: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) {
      value.setValue(0);
      return;
    }
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [value, periodMs, running]);
  return value;
}
