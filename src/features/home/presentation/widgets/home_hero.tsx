/*
 * Shows whom the dashboard is about and a button whose look follows the state of the Rudid'u Ze
 * call. HomeHero measures its inner width to choose between a stacked and a side-by-side layout.
 * CallButton derives label, icon and colours from the summary and keeps no call state itself, so
 * it takes a new summary to change them. While a call is under way it adds LiveDot and Sweep,
 * which both take their progress from useRepeating and do without movement when that gives null.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AppIconName } from '@/core/routes/app_destinations';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { withAlpha } from '@/core/widgets/color_alpha';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { nativeDriver } from '@/core/widgets/native_driver';
import { StudentAvatar } from '@/core/widgets/student_avatar';
import { useReducedMotion } from '@/core/widgets/use_reduced_motion';
import { HomeClickNGoState, type HomeSummary } from '@/features/home/domain/entities/home_summary';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** From this inner width on, the call button sits beside the identity row. */
export const heroWideWidth = 560;
/**
 * Not part of the measured width: the view that reports its width lies within this padding, so an
 * inner 560 means a hero of 600.
 */
const heroPadding = 20;
const dotMs = 1600;
const sweepMs = 2400;

export interface HomeHeroProps {
  /** "" when no student is selected. */
  studentName: string;
  summary: HomeSummary;
  /** None when the session does not grant Rudid'u Ze: no button. */
  onCall: (() => void) | null;
}

/** The top of the home page: the student, the greeting and the Rudid'u Ze call. */
export function HomeHero({ studentName, summary, onCall }: HomeHeroProps) {
  // Null until the first layout event, so the first render is stacked. The measured view fills the
  // hero in both layouts, so switching does not change its width and cannot make the layouts
  // alternate.
  const [innerWidth, setInnerWidth] = useState<number | null>(null);
  const wide = innerWidth !== null && innerWidth >= heroWideWidth;
  return (
    <LinearGradient {...AppTheme.heroGradient} style={styles.hero}>
      <View
        style={[styles.inner, wide && styles.wide]}
        onLayout={(event) => setInnerWidth(event.nativeEvent.layout.width)}
        testID="home-hero"
      >
        <IdentityRow studentName={studentName} summary={summary} />
        {onCall !== null && <CallButton summary={summary} onPress={onCall} wide={wide} />}
      </View>
    </LinearGradient>
  );
}

function IdentityRow({ studentName, summary }: { studentName: string; summary: HomeSummary }) {
  const texts = useAppLocalizations();
  // Either part can be missing: a year alone is shown without a separator, and with neither the
  // line is left out.
  const details = [
    summary.year === null ? null : texts.studentYear(summary.year),
    summary.className === null ? null : texts.studentClass(summary.className),
  ].filter((part) => part !== null);
  return (
    <View style={styles.identity}>
      <StudentAvatar name={studentName} size={52} onDark />
      <View style={styles.identityText}>
        {summary.todayText !== '' && <AppText style={styles.today}>{summary.todayText}</AppText>}
        <AppText accessibilityRole="header" style={styles.greeting}>
          {summary.greeting}
        </AppText>
        {details.length > 0 && <AppText style={styles.details}>{details.join(' · ')}</AppText>}
      </View>
    </View>
  );
}

/**
 * Its icon is drawn only when no call is under way, since LiveDot takes its place for waiting and
 * message; available, "" and words unknown here end at the bell.
 */
function callIcon(state: string): AppIconName {
  if (state === HomeClickNGoState.ready) return 'check-circle-outline';
  if (state === HomeClickNGoState.cancelled) return 'cancel';
  return 'bell';
}

function CallButton({
  summary,
  onPress,
  wide,
}: {
  summary: HomeSummary;
  onPress: () => void;
  wide: boolean;
}) {
  const { clickNGo } = summary;
  // While the state is available the fixed caption wins, even over a sent label. In other states
  // the sent label is used, and a null one falls back to the same caption, so waiting without a
  // label still reads "Chamar educando".
  const label = clickNGo.isAvailable || clickNGo.label === null ? 'Chamar educando' : clickNGo.label;
  const ready = clickNGo.state === HomeClickNGoState.ready;
  const underWay =
    clickNGo.state === HomeClickNGoState.waiting || clickNGo.state === HomeClickNGoState.message;
  const foreground = ready ? AppTheme.white : AppTheme.brand;
  // Sweep moves by a distance taken from this width, so it is mounted only after layout has given
  // one above 0. It is rendered before the dot and label, which therefore lie on top of it.
  const [width, setWidth] = useState(0);
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={withAlpha(AppTheme.brand, 0.12)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.button,
        { backgroundColor: ready ? AppTheme.success : AppTheme.white },
        !wide && styles.full,
      ]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="home-call-button"
    >
      <View style={styles.buttonRow}>
        {underWay && width > 0 && <Sweep width={width} />}
        {underWay ? (
          <LiveDot color={foreground} />
        ) : (
          <AppIcon name={callIcon(clickNGo.state)} size={20} color={foreground} />
        )}
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.buttonLabel, { color: foreground }]}>
          {label}
        </AppText>
      </View>
    </TouchableRipple>
  );
}

/** A value running 0 to 1 over `periodMs`, again and again, unless reduced motion is asked for. */
function useRepeating(periodMs: number, easing: (t: number) => number): Animated.Value | null {
  const reducedMotion = useReducedMotion();
  // Only an exact false animates; any other answer counts as reduced motion.
  const animate = reducedMotion === false;
  // The lazy initialiser creates one Animated.Value for the component's life, so a re-render does
  // not disturb a running loop.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animate) return;
    // A stopped loop can leave the value part way, so a restart first goes back to 0.
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: periodMs, easing, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [animate, value, periodMs, easing]);
  return animate ? value : null;
}

const dotSize = 10;
/**
 * Also the size of the box around the dot, so the label does not shift when the ring is absent.
 * The ring lies under the 10-wide dot and shows beyond it once its scale passes 10 / 22, about
 * 0.45; half way through it is 11 wide with opacity 0.45.
 */
const ringSize = 22;

/** The call under way: a dot with a ring that grows and fades; a plain dot with reduced motion. */
function LiveDot({ color }: { color: string }) {
  const progress = useRepeating(dotMs, Easing.linear);
  return (
    <View style={styles.dotBox} testID="home-live-dot">
      {progress !== null && (
        <Animated.View
          style={[
            styles.ring,
            {
              borderColor: color,
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 0] }),
              transform: [{ scale: progress }],
            },
          ]}
        />
      )}
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * Built once at module level because easing is an effect dependency in useRepeating: a new
 * function at each render would restart the loop each time.
 */
const easeInOut = Easing.inOut(Easing.ease);

/** A light band crossing the button from left to right; none with reduced motion. */
function Sweep({ width }: { width: number }) {
  const progress = useRepeating(sweepMs, easeInOut);
  if (progress === null) return null;
  // The band starts and ends fully outside the button, whose hidden overflow clips it there: for a
  // width of 300 it is 102 wide and travels from -102 to 402.
  const band = 0.34 * width;
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="home-sweep"
      style={[
        styles.sweep,
        {
          width: band,
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width + band] }) },
          ],
        },
      ]}
    >
      <LinearGradient
        colors={[withAlpha(AppTheme.blush, 0), AppTheme.blush, withAlpha(AppTheme.blush, 0)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * The sweep's top and bottom of -24 stretch it beyond the button row, which can be lower than the
 * button's minimum height of 48; the button's hidden overflow cuts off the excess.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 20, padding: heroPadding },
  inner: { gap: 16 },
  wide: { flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14 },
  identityText: { flex: 1, gap: 2 },
  today: { color: withAlpha(AppTheme.white, 0.85), fontSize: 13 },
  greeting: { color: AppTheme.white, fontSize: 22, lineHeight: 28, fontFamily: AppFonts.family(700) },
  details: { color: withAlpha(AppTheme.white, 0.85) },
  button: {
    borderRadius: 999,
    overflow: 'hidden',
    minHeight: 48,
    justifyContent: 'center',
    maxWidth: '100%',
  },
  full: { alignSelf: 'stretch' },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
  buttonLabel: { fontFamily: AppFonts.family(700), fontSize: 15, flexShrink: 1 },
  dotBox: { width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  ring: {
    position: 'absolute',
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: 2,
  },
  sweep: { position: 'absolute', left: 0, top: -24, bottom: -24 },
});
