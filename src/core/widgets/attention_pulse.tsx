import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './native_driver';
import { useReducedMotion } from './use_reduced_motion';

const halfPulseMs = 700;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface AttentionPulseProps {
  /** A new text pulses again; the same text does not. */
  trigger: string;
  pulses?: number;
  peakScale?: number;
  children: ReactNode;
}

/** Makes its child (a pill) swell and fade a few times when the trigger text changes. */
export function AttentionPulse({ trigger, pulses = 3, peakScale = 1.06, children }: AttentionPulseProps) {
  const reducedMotion = useReducedMotion();
  const [pulse] = useState(() => new Pulse());
  const shown = useRef<{ trigger: string } | null>(null);

  useEffect(() => () => pulse.stop(), [pulse]);

  useEffect(() => {
    if (reducedMotion === null) return;
    if (shown.current == null || shown.current.trigger !== trigger) {
      shown.current = { trigger };
      pulse.start(reducedMotion ? 0 : pulses);
    } else if (reducedMotion) {
      pulse.stop();
    }
  }, [reducedMotion, trigger, pulses, pulse]);

  // t = 0 at rest, 1 at the peak.
  const style = useMemo(
    () => ({
      opacity: pulse.value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.85] }),
      transform: [{ scale: pulse.value.interpolate({ inputRange: [0, 1], outputRange: [1, peakScale] }) }],
    }),
    [pulse, peakScale],
  );

  return <Animated.View style={style}>{children}</Animated.View>;
}

/** Runs rest → peak → rest a given number of times; each leg is a half-pulse. */
class Pulse {
  readonly value = new Animated.Value(0);
  private halvesLeft = 0;
  private run: Animated.CompositeAnimation | null = null;

  start(pulses: number): void {
    this.stop();
    if (pulses <= 0) return;
    this.halvesLeft = pulses * 2;
    this.toward(1);
  }

  /** Back at rest, nothing left to run. */
  stop(): void {
    this.halvesLeft = 0;
    this.run?.stop();
    this.run = null;
    this.value.setValue(0);
  }

  private toward(target: 0 | 1): void {
    const run = Animated.timing(this.value, {
      toValue: target,
      duration: halfPulseMs,
      easing: easeInOut,
      useNativeDriver: nativeDriver,
    });
    this.run = run;
    run.start(({ finished }) => {
      if (!finished || this.run !== run || this.halvesLeft === 0) return;
      this.halvesLeft -= 1;
      if (this.halvesLeft === 0) {
        this.run = null;
        return;
      }
      this.toward(target === 1 ? 0 : 1);
    });
  }
}
