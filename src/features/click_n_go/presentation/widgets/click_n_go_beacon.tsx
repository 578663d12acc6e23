/*
 * Draws the student's avatar in a fixed square and layers the animation of the current phase
 * behind it. Two animated values drive the drawing: a repeating ripple for waiting and message,
 * and a single run from 0 to 1 when the phase becomes ready. `useCelebration` compares each phase
 * with the last one it saw, fires the haptic and starts that run. The rings, burst, avatar scale
 * and check mark are all curves over one of these values, so they stay in step without timers of
 * their own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Haptics } from '@/core/services/haptics';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { argbColor } from '@/core/theme/argb_color';
import { initialsOf } from '@/core/utils/initials';
import { AppText } from '@/core/widgets/app_text';
import { withAlpha } from '@/core/widgets/color_alpha';
import { useReducedMotion } from '@/core/widgets/use_reduced_motion';
import { ClickNGoPhase } from '@/features/click_n_go/domain/entities/click_n_go_status';

import { easeIn, easeOut, easeOutCubic, sampled, useLoop } from './click_n_go_motion';

export interface ClickNGoBeaconProps {
  /** The status's display phase: waiting, message or ready. */
  phase: ClickNGoPhase;
  studentName: string;
  animate: boolean;
}

/**
 * A ring grows to 2.2 times the 80-pixel avatar, which is 176, so it just reaches the edges of the
 * square. Change these two sizes and the growth in `Ring` together.
 */
const size = 176;
const avatar = 80;
const celebrationMs = 900;
const pink = argbColor(0xffd3798c);
const sparkColours = [AppTheme.success, AppTheme.brand, AppTheme.success, pink];
const checkPath = 'M7 12.5 L10.5 16 L17.5 8.5';
/**
 * Length of the two strokes of `checkPath`: about 4.95 plus 10.26, or 15.21 in view box units. It
 * serves as both the dash and its offset, so it must follow any change to the path.
 */
const checkLength = Math.hypot(3.5, 3.5) + Math.hypot(7, 7.5);

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The student's avatar while they are prepared: rippling rings and a gentle pulse, amber for a
 * question, and a burst with a check mark that draws itself when they are ready. Decorative.
 */
export function ClickNGoBeacon({ phase, studentName, animate }: ClickNGoBeaconProps) {
  const reducedMotion = useReducedMotion();
  // The comparison with `false` is strict so that a setting not yet known keeps the beacon still.
  const motion = animate && reducedMotion === false;
  const message = phase === ClickNGoPhase.message;
  const ready = phase === ClickNGoPhase.ready;
  const rippling = motion && (phase === ClickNGoPhase.waiting || message);
  const ripple = useLoop(message ? 4400 : 3200, rippling);
  const celebration = useCelebration(phase, motion);

  // The pulse swings between 0.955 and 1.045 and is back at 1 at both ends of the cycle, so the
  // loop restarts without a jump. A question doesn't pulse; only its rings move.
  const avatarScale = useMemo(() => {
    if (ready) return sampled(celebration.value, celebrationScale);
    if (rippling && !message) return sampled(ripple, (v) => 1 + 0.045 * Math.sin(2 * Math.PI * v));
    return 1;
  }, [ready, rippling, message, ripple, celebration.value]);

  // Rings and burst come before the avatar so that they are painted behind it.
  return (
    <View
      style={styles.square}
      testID={rippling ? 'click-n-go-beacon-rippling' : 'click-n-go-beacon-still'}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {rippling && [0, 1, 2].map((i) => <Ring key={i} value={ripple} offset={i / 3} message={message} />)}
      {ready && celebration.running && <Burst value={celebration.value} />}
      <Animated.View style={{ transform: [{ scale: avatarScale }] }}>
        {ready ? (
          <View style={[styles.avatar, styles.ready]}>
            <CheckMark value={celebration.value} />
          </View>
        ) : message ? (
          <View style={[styles.avatar, styles.message]}>
            <Initials name={studentName} color={AppTheme.warning} />
          </View>
        ) : (
          <LinearGradient {...AppTheme.avatarGradient} style={[styles.avatar, styles.waiting]}>
            <Initials name={studentName} color={AppTheme.white} />
          </LinearGradient>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Pops from 0.6 up to 1.12 at a third of the run, then settles to 1 at 0.6, about 540 ms in. The
 * pieces meet at their limits, and the resting value of 1 gives the normal size.
 */
function celebrationScale(c: number): number {
  if (c < 0.33) return 0.6 + (0.52 * c) / 0.33;
  if (c < 0.6) return 1.12 - (0.12 * (c - 0.33)) / 0.27;
  return 1;
}

/**
 * Entering ready on screen: a medium haptic and, with motion allowed, the celebration from 0 to 1.
 * At rest the value is 1 (the finished check mark), so opening on ready shows just that.
 */
function useCelebration(phase: ClickNGoPhase, motion: boolean) {
  const [value] = useState(() => new Animated.Value(1));
  const [seen, setSeen] = useState({ phase, entries: 0, running: false });
  // The phase change is worked out during render, not in an effect, so the first frame in ready
  // already has the burst. `shown` carries the new state through this pass while `setSeen` stores
  // it.
  let shown = seen;
  if (seen.phase !== phase) {
    const entering = phase === ClickNGoPhase.ready && seen.phase !== ClickNGoPhase.ready;
    shown = { phase, entries: seen.entries + (entering ? 1 : 0), running: entering && motion };
    setSeen(shown);
  } else if (seen.running && !motion) {
    shown = { ...seen, running: false };
    setSeen(shown);
  }

  useEffect(() => {
    // `entries` starts at 0, so opening on ready is silent. Counting, instead of keeping a flag,
    // makes a second entry fire again.
    if (shown.entries > 0) Haptics.medium();
  }, [shown.entries]);

  useEffect(() => {
    if (!shown.running) return;
    value.setValue(0);
    const run = Animated.timing(value, {
      toValue: 1,
      duration: celebrationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // A run stopped by the cleanup reports `finished` as false and must not touch the state.
      if (finished) setSeen((current) => ({ ...current, running: false }));
    });
    // An interrupted run jumps to 1, so the check mark is left whole and the avatar at full size.
    return () => {
      run.stop();
      value.setValue(1);
    };
  }, [shown.running, shown.entries, value]);

  return { value, running: shown.running };
}

function Ring({ value, offset, message }: { value: Animated.Value; offset: number; message: boolean }) {
  const style = useMemo(() => {
    // Each ring is a third of a cycle ahead of the previous one. With the ripple at 0.5, an offset
    // of 2/3 gives 1.167, which wraps to 0.167.
    const t = Animated.modulo(Animated.add(value, offset), 1);
    const grow = (v: number) => 1 + 1.2 * easeOutCubic(v);
    return {
      opacity: sampled(t, (v) => 0.55 * (1 - v)),
      // Scaled, a 2-pixel border would thicken: it thins as the ring grows.
      borderWidth: sampled(t, (v) => 2 / grow(v)),
      transform: [{ scale: sampled(t, grow) }],
    };
  }, [value, offset]);
  return (
    <Animated.View
      style={[styles.ring, { borderColor: message ? AppTheme.warning : AppTheme.brand }, style]}
    />
  );
}

function Burst({ value }: { value: Animated.Value }) {
  // The flash lasts for the first half of the run, fading from 0.5 to 0 while it shrinks from 2.2
  // times the avatar down to its size.
  const flash = useMemo(
    () => ({
      opacity: sampled(value, (c) => 0.5 * (1 - Math.min(c / 0.5, 1))),
      transform: [{ scale: sampled(value, (c) => 2.2 - 1.2 * easeIn(Math.min(c / 0.5, 1))) }],
    }),
    [value],
  );
  const sparks = useMemo(
    () =>
      Array.from({ length: 8 }, (_, i) => {
        // The first spark goes straight up, since y grows downwards, and the others follow
        // clockwise every 45 degrees.
        const angle = ((-90 + 45 * i) * Math.PI) / 180;
        // Sparks wait for the first 15% of the run and are kept invisible until then. At 0.575,
        // `q` is 0.5: the spark is about 56 of its 64 pixels out, half faded and at 0.6 of its
        // size.
        const q = (c: number) => clamp01((c - 0.15) / 0.85);
        const distance = (c: number) => 64 * easeOutCubic(q(c));
        return {
          colour: sparkColours[i % sparkColours.length],
          style: {
            opacity: sampled(value, (c) => (q(c) > 0 ? 1 - q(c) : 0)),
            transform: [
              { translateX: sampled(value, (c) => Math.cos(angle) * distance(c)) },
              { translateY: sampled(value, (c) => Math.sin(angle) * distance(c)) },
              { scale: sampled(value, (c) => 1 - 0.8 * q(c)) },
            ],
          },
        };
      }),
    [value],
  );
  return (
    <>
      <Animated.View style={[styles.flash, flash]} />
      {sparks.map((spark, i) => (
        <Animated.View key={i} style={[styles.spark, { backgroundColor: spark.colour }, spark.style]} />
      ))}
    </>
  );
}

/** Drawn up to its share of the celebration; whole at rest. */
function CheckMark({ value }: { value: Animated.Value }) {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    // The stroke starts at 0.25 and is complete at 0.8. A child's effects run before its parent's,
    // so this listener is already in place when `useCelebration` sets the value to 0.
    const id = value.addListener(({ value: c }) => setDrawn(easeOut(clamp01((c - 0.25) / 0.55))));
    return () => value.removeListener(id);
  }, [value]);
  if (drawn <= 0) return null;
  return (
    <Svg width={avatar * 0.7} height={avatar * 0.7} viewBox="0 0 24 24">
      <Path
        d={checkPath}
        stroke={AppTheme.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        strokeDasharray={checkLength}
        strokeDashoffset={checkLength * (1 - drawn)}
      />
    </Svg>
  );
}

function Initials({ name, color }: { name: string; color: string }) {
  return (
    <AppText allowFontScaling={false} numberOfLines={1} style={[styles.initials, { color }]}>
      {initialsOf(name)}
    </AppText>
  );
}

/**
 * Rings and flash share the avatar's exact box, 48 pixels in from each side, so scaling them keeps
 * all of them concentric.
 */
const centred = {
  position: 'absolute',
  left: (size - avatar) / 2,
  top: (size - avatar) / 2,
  width: avatar,
  height: avatar,
  borderRadius: avatar / 2,
} as const;

const styles = StyleSheet.create({
  square: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
  ring: { ...centred },
  flash: { ...centred, backgroundColor: AppTheme.success },
  spark: {
    position: 'absolute',
    left: size / 2 - 4,
    top: size / 2 - 4,
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  avatar: {
    width: avatar,
    height: avatar,
    borderRadius: avatar / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  waiting: { boxShadow: `0 8px 22px ${withAlpha(AppTheme.brand, 0.3)}` },
  message: { backgroundColor: AppTheme.warningWash, borderWidth: 3, borderColor: AppTheme.warning },
  ready: { backgroundColor: AppTheme.success, boxShadow: `0 8px 22px ${withAlpha(AppTheme.success, 0.35)}` },
  initials: { fontFamily: AppFonts.family(700), fontSize: 28, lineHeight: 34, textAlign: 'center' },
});
