/*
 * Draws one staff message as a card with two looks: pending, with two answer buttons, and settled,
 * with the given answer if there is one. The look is worked out from the props on each render and
 * a press just goes out through `onAnswer`, so the card changes once the parent passes the new
 * answer back. The entrance hook hands over one `Animated.Value` between 0 and 1, which drives
 * both the opacity and the upward slide, while the measured height sets how far the card slides.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { Haptics } from '@/core/services/haptics';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { argbColor } from '@/core/theme/argb_color';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { nativeDriver } from '@/core/widgets/native_driver';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import { ClickNGoAnswer } from '@/features/click_n_go/domain/entities/click_n_go_status';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { clickNGoAnswerLabels } from './click_n_go_labels';

export interface ClickNGoQuestionCardProps {
  message: string;
  answer: ClickNGoAnswer | null;
  /**
   * False hides the buttons altogether, unlike `enabled`, which leaves them in place without a
   * press handler.
   */
  canAnswer: boolean;
  /** No action is under way. */
  enabled: boolean;
  /** The question came in while the page was open: announce it. */
  arrived: boolean;
  onAnswer: (answer: ClickNGoAnswer) => void;
  /** Brings the card into view once it has come in. */
  onArrived?: () => void;
}

const pendingBorder = argbColor(0xfff3d9a8);

/** The staff's message or question, with "Não" and "Sim" while it waits for the guardian's answer. */
export function ClickNGoQuestionCard({
  message,
  answer,
  canAnswer,
  enabled,
  arrived,
  onAnswer,
  onArrived,
}: ClickNGoQuestionCardProps) {
  const texts = useAppLocalizations();
  // An answer wins over `canAnswer`. With no answer and `canAnswer` false, the card shows the
  // message alone.
  const pending = canAnswer && answer === null;
  const entrance = useArrival(arrived, onArrived);
  // Stays 0 until the first layout, so the slide has no distance before that. A card 200 high then
  // starts 24 lower (0.12 × 200) and ends at 0.
  const [height, setHeight] = useState(0);
  const tone = pending ? AppTheme.warning : AppTheme.muted;

  return (
    <Animated.View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.card,
        pending ? styles.pending : styles.settled,
        {
          opacity: entrance,
          transform: [
            { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.12 * height, 0] }) },
          ],
        },
      ]}
      role="group"
      aria-label="Mensagem da equipa"
      aria-live={pending ? 'polite' : undefined}
      accessibilityLiveRegion={pending ? 'polite' : 'none'}
      testID={arrived ? 'click-n-go-question-arrived' : 'click-n-go-question'}
    >
      <View style={styles.header}>
        <AppIcon name="message-text-outline" size={18} color={tone} />
        <AppText
          accessibilityRole="header"
          aria-level={2}
          variant="labelMedium"
          style={[styles.heading, { color: tone }]}
        >
          Mensagem da equipa
        </AppText>
      </View>
      <AppText variant={pending ? 'titleMedium' : 'bodyMedium'} style={pending && styles.strong}>
        {message}
      </AppText>
      {pending ? (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppButton
              label={clickNGoAnswerLabels[ClickNGoAnswer.no]}
              variant={AppButtonVariant.secondary}
              onPress={enabled ? () => onAnswer(ClickNGoAnswer.no) : null}
              expand
            />
          </View>
          <View style={styles.button}>
            <AppButton
              label={clickNGoAnswerLabels[ClickNGoAnswer.yes]}
              onPress={enabled ? () => onAnswer(ClickNGoAnswer.yes) : null}
              expand
            />
          </View>
        </View>
      ) : (
        answer !== null && (
          <View style={styles.answered}>
            <StatusPill
              label={texts.clickNGoYourAnswer(clickNGoAnswerLabels[answer])}
              tone={PillTone.neutral}
              icon="reply"
            />
          </View>
        )
      )}
    </Animated.View>
  );
}

/**
 * Created with `arrived`: a light haptic, then after the first frame a fade and slide in (none with
 * reduced motion) and the scroll into view. Otherwise shown at once.
 */
function useArrival(arrived: boolean, onArrived: (() => void) | undefined): Animated.Value {
  // Starting at 0 hides an arriving card from its very first frame, before the effect below has
  // run; at 1 it would flash up and then fade in.
  const [entrance] = useState(() => new Animated.Value(arrived ? 0 : 1));
  const buzzed = useRef(false);
  // Holds the newest callback, so the entrance effect can run once and still call what the parent
  // passed last. The effect that refreshes it runs after every render.
  const arrive = useRef(onArrived);
  useEffect(() => {
    arrive.current = onArrived;
  });

  useEffect(() => {
    if (!arrived) return;
    // Once per card, even when StrictMode runs this effect twice.
    if (!buzzed.current) Haptics.light();
    buzzed.current = true;
    // Cancelling the frame cannot call back a reduced-motion query already sent, so its late
    // answer checks this flag and does nothing after cleanup.
    let live = true;
    // A query that fails counts as motion allowed, so the card still animates in.
    const frame = requestAnimationFrame(() => {
      void AccessibilityInfo.isReduceMotionEnabled()
        .catch(() => false)
        .then((reduced) => {
          if (!live) return;
          if (reduced) {
            entrance.setValue(1);
            arrive.current?.();
            return;
          }
          // Matters when the effect runs a second time: the cleanup in between left the value at
          // 1.
          entrance.setValue(0);
          Animated.timing(entrance, {
            toValue: 1,
            duration: 400,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: nativeDriver,
          }).start(() => {
            // The end callback also runs when the animation is stopped, and an unmount midway must
            // not count as an arrival.
            if (live) arrive.current?.();
          });
        });
    });
    return () => {
      // Has to come before `stopAnimation`, which fires the end callback above.
      live = false;
      cancelAnimationFrame(frame);
      entrance.stopAnimation();
      // Leaves the card fully shown if the entrance was cut short.
      entrance.setValue(1);
    };
    // Only the card's creation decides; a later change of `arrived` does not replay it.
  }, [entrance]); // eslint-disable-line react-hooks/exhaustive-deps

  return entrance;
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  pending: { backgroundColor: AppTheme.warningWash, borderColor: pendingBorder },
  settled: { backgroundColor: AppTheme.white, borderColor: AppTheme.hairline },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { textTransform: 'uppercase', letterSpacing: 0.6, fontFamily: AppFonts.family(700) },
  strong: { fontFamily: AppFonts.family(600) },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  answered: { flexDirection: 'row' },
});
