/*
 * Shows a request as three steps, with colours, labels and motion derived from the phase. One
 * looping value, `flow`, moves both the stripes of the second line and the halo of the second dot,
 * so the two keep the same rhythm. When motion is not allowed or the phase is ready, a plain line
 * takes the place of the stripes and the halo is left out. Screen readers get a single progress
 * bar with one sentence, and the visual parts are hidden from them.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { AppText } from '@/core/widgets/app_text';
import { useReducedMotion } from '@/core/widgets/use_reduced_motion';
import { ClickNGoPhase } from '@/features/click_n_go/domain/entities/click_n_go_status';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { useLoop } from './click_n_go_motion';

export interface ClickNGoProgressProps {
  /** The status's display phase: waiting, message or ready. */
  phase: ClickNGoPhase;
  animate: boolean;
}

const stripeWidth = 10;
/**
 * Leaves a gap of 4 pixels between stripes, and is also the distance the stripes travel in one
 * cycle.
 */
const stripeEvery = 14;

/** Received, in preparation (or a question), ready: three dots joined by lines, read as one text. */
export function ClickNGoProgress({ phase, animate }: ClickNGoProgressProps) {
  const texts = useAppLocalizations();
  const reducedMotion = useReducedMotion();
  const ready = phase === ClickNGoPhase.ready;
  const message = phase === ClickNGoPhase.message;
  // Ready is the end state and never moves. While the reduced motion setting is still unknown the
  // bar stays still as well.
  const moving = !ready && animate && reducedMotion === false;
  // A question uses the slower cycle. Going from waiting to message changes the period, which
  // restarts the loop from 0.
  const flow = useLoop(message ? 1600 : 900, moving);

  const stepOne = ready ? AppTheme.success : AppTheme.brand;
  // Ready is tested first, then message; any other phase takes the brand colour, as waiting does.
  const stepTwo = ready ? AppTheme.success : message ? AppTheme.warning : AppTheme.brand;
  const secondLabel = message ? 'Pergunta' : 'A preparar';
  // Waiting and message are both step 2. Step 1 is never current, because receiving the request is
  // already done by the time this is shown.
  const step = ready ? 3 : 2;
  const semantics = texts.clickNGoProgressSemantics(step, ready ? 'Pronto' : secondLabel);

  return (
    <View
      accessible
      role="progressbar"
      aria-label={semantics}
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={step}
      aria-valuetext={semantics}
      style={styles.box}
    >
      <View style={styles.track} aria-hidden>
        <View style={[styles.line, styles.firstLine, { backgroundColor: stepOne }]} />
        {moving ? (
          <StripedBar color={stepTwo} track={message ? AppTheme.warningWash : AppTheme.border} value={flow} />
        ) : (
          <View
            testID="click-n-go-flow-still"
            style={[
              styles.line,
              styles.secondLine,
              { backgroundColor: ready ? AppTheme.success : AppTheme.border },
            ]}
          />
        )}
        <View style={styles.cell}>
          <Dot color={stepOne} filled />
        </View>
        <View style={styles.cell}>
          <PulsingDot color={stepTwo} pulsing={moving} value={flow} />
        </View>
        <View style={styles.cell}>
          <Dot color={ready ? AppTheme.success : AppTheme.border} filled={ready} />
        </View>
      </View>
      <View style={styles.labels} aria-hidden>
        <StepLabel text="Pedido recebido" color={stepOne} bold={false} />
        <StepLabel text={secondLabel} color={ready ? AppTheme.success : stepTwo} bold={!ready} />
        <StepLabel text="Pronto" color={ready ? AppTheme.success : AppTheme.muted} bold={ready} />
      </View>
    </View>
  );
}

/**
 * A filled dot marks a step that has been reached; the outlined one is the same size, so the row
 * doesn't shift when the last step fills.
 */
function Dot({ color, filled }: { color: string; filled: boolean }) {
  return (
    <View
      style={[
        styles.dot,
        filled
          ? { backgroundColor: color }
          : { backgroundColor: AppTheme.white, borderWidth: 2, borderColor: color },
      ]}
    />
  );
}

/** The step-2 dot, with a halo that grows and fades over each cycle while moving. */
function PulsingDot({ color, pulsing, value }: { color: string; pulsing: boolean; value: Animated.Value }) {
  // The halo grows from the dot's 14 pixels to 32, about 2.29 times, and has faded out completely
  // by then. The jump back to the start of the loop therefore happens while it is invisible.
  const halo = useMemo(
    () => ({
      opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
      transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, (14 + 18) / 14] }) }],
    }),
    [value],
  );
  return (
    <View style={styles.pulseBox} testID={pulsing ? 'click-n-go-step-pulsing' : undefined}>
      {pulsing && <Animated.View style={[styles.halo, { backgroundColor: color }, halo]} />}
      <View style={[styles.pulseDot, { borderColor: color, backgroundColor: AppTheme.white }]}>
        <View style={[styles.pulseCore, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

/** Stripes 10 pixels wide every 14 that move one period per cycle. */
function StripedBar({ color, track, value }: { color: string; track: string; value: Animated.Value }) {
  // The pattern repeats every 14 pixels, so the position at 0 looks the same as at -14 and the
  // loop restarts without a visible jump. A distance other than one period would make it jerk.
  const shift = useMemo(
    () => ({
      transform: [{ translateX: value.interpolate({ inputRange: [0, 1], outputRange: [-stripeEvery, 0] }) }],
    }),
    [value],
  );
  return (
    <View
      testID="click-n-go-flow-moving"
      style={[styles.line, styles.secondLine, styles.bar, { backgroundColor: track }]}
    >
      <Animated.View style={[styles.stripes, shift]}>
        {Array.from({ length: 40 }, (_, i) => (
          <View key={i} style={[styles.stripe, { left: i * stripeEvery, backgroundColor: color }]} />
        ))}
      </Animated.View>
    </View>
  );
}

function StepLabel({ text, color, bold }: { text: string; color: string; bold: boolean }) {
  return (
    <AppText
      variant="labelSmall"
      numberOfLines={2}
      style={[styles.label, { color, fontFamily: AppFonts.family(bold ? 700 : 500) }]}
    >
      {text}
    </AppText>
  );
}

/**
 * The lines run between dot centres: 16.667% is the middle of the first third and 50% that of the
 * second. The 11-pixel margin clears the dot's radius of 7 and leaves a gap of 4. Both the 4-pixel
 * line at top 5 and the 6-pixel bar at top 4 are centred at 7, the middle of the 14-pixel track,
 * so switching between them doesn't shift the row.
 */
const styles = StyleSheet.create({
  box: { width: '100%', gap: 8 },
  // Each step has a third of the width, its dot in the middle above its label; the lines join the dots.
  track: { flexDirection: 'row', alignItems: 'center', height: 14 },
  cell: { flex: 1, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  line: { position: 'absolute', top: 5, height: 4, borderRadius: 2, marginHorizontal: 11 },
  firstLine: { left: '16.667%', right: '50%' },
  secondLine: { left: '50%', right: '16.667%' },
  bar: { overflow: 'hidden', top: 4, height: 6, borderRadius: 3 },
  stripes: { position: 'absolute', top: 0, bottom: 0, left: 0, right: -stripeEvery },
  stripe: { position: 'absolute', top: 0, bottom: 0, width: stripeWidth, transform: [{ skewX: '-20deg' }] },
  pulseBox: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 14, height: 14, borderRadius: 7 },
  pulseDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pulseCore: { width: 6, height: 6, borderRadius: 3 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { flex: 1, textAlign: 'center' },
});
