/*
 * Shows where a call-out stands: a picture, a title, the request's time, its progress and a call
 * button, with a separate question card below in the message phase. What is shown is derived on
 * each render from `status`, `busy` and the clock, and presses go out through `onCall` and
 * `onAnswer`. Two hooks add the little state there is: a ticker that redraws while a request is
 * pending, and a memory of the previous phase that tells a question arriving on screen from one
 * that was already there.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { argbColor } from '@/core/theme/argb_color';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import {
  type ClickNGoAnswer,
  ClickNGoPhase,
  type ClickNGoRequest,
  type ClickNGoStatus,
  hasLiveRequest,
} from '@/features/click_n_go/domain/entities/click_n_go_status';
import { ClickNGoBusy } from '@/features/click_n_go/presentation/cubit/click_n_go_state';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { ClickNGoBeacon } from './click_n_go_beacon';
import { clickNGoAnswerLabels } from './click_n_go_labels';
import { ClickNGoProgress } from './click_n_go_progress';
import { ClickNGoQuestionCard } from './click_n_go_question_card';

export interface ClickNGoStatusCardProps {
  status: ClickNGoStatus;
  /**
   * Any value but `none` takes the press handlers away from the call and answer buttons; `calling`
   * also shows the call button as loading.
   */
  busy: ClickNGoBusy;
  onCall: () => void;
  onAnswer: (answer: ClickNGoAnswer) => void;
  studentName: string;
  /** The clock the elapsed time is measured by. */
  now: () => Date;
  /** Brings a question that has just come in into view. */
  onQuestionArrived?: () => void;
}

/**
 * Used when the status brings no label of its own.
 */
const titles: Readonly<Record<ClickNGoPhase, string>> = Object.freeze({
  available: 'Disponível',
  waiting: 'A preparar…',
  message: 'Responda à mensagem',
  ready: 'Educando pronto',
  cancelled: 'Pedido cancelado',
  unknown: "Rudid'u Ze",
});

/**
 * Phases without an entry here (`waiting`, `message`, `ready`) get the beacon instead of a still
 * icon.
 */
const visuals: Partial<Record<ClickNGoPhase, { icon: AppIconName; background: string; colour: string }>> = {
  available: { icon: 'bell-outline', background: argbColor(0xfff8e3e7), colour: AppTheme.brand },
  cancelled: { icon: 'close-circle-outline', background: argbColor(0xfffdecec), colour: AppTheme.danger },
  unknown: { icon: 'information-outline', background: argbColor(0xfffcf2f4), colour: AppTheme.brand },
};

/**
 * Minutes are cut down to whole ones, so a shown count lags by about this long at worst.
 */
const tickMs = 30_000;
/**
 * Inclusive: 180 minutes is still shown, 181 is not.
 */
const maxElapsedMinutes = 180;

/** Whole minutes since the request, or none when not worth showing (expired, too old, or future). */
export function elapsedMinutes(
  phase: ClickNGoPhase,
  request: ClickNGoRequest | null,
  now: Date,
): number | null {
  if (phase !== ClickNGoPhase.waiting && phase !== ClickNGoPhase.message) return null;
  const requestedAt = request?.requestedAtUtc ?? null;
  if (request === null || requestedAt === null || request.isExpiredAt(now)) return null;
  // Truncated toward zero: less than a minute ahead still reads as now.
  const minutes = Math.trunc((now.getTime() - requestedAt.getTime()) / 60_000) || 0;
  // A request stamped 40 s ahead gives -0.67, truncated to -0, which `|| 0` turns into a plain 0.
  // One stamped 90 s ahead gives -1 and so null.
  return minutes >= 0 && minutes <= maxElapsedMinutes ? minutes : null;
}

/** The call-out's one card: where it stands, when it was asked for, the progress and the call button. */
export function ClickNGoStatusCard({
  status,
  busy,
  onCall,
  onAnswer,
  studentName,
  now: clock,
  onQuestionArrived,
}: ClickNGoStatusCardProps) {
  const texts = useAppLocalizations();
  const { phase, request } = status;
  const idle = busy === ClickNGoBusy.none;
  const questionArrived = useQuestionArrived(phase);
  // Not tied to expiry: the redraw is also what lets `expired` turn true without a new status
  // coming in.
  useTicker(request !== null && (phase === ClickNGoPhase.waiting || phase === ClickNGoPhase.message));

  // Read once, so that the expiry and the elapsed minutes are judged at the same instant.
  const now = clock();
  const expired = request?.isExpiredAt(now) ?? false;
  const answered = request?.answer ?? null;
  // An answered question leaves nothing to reply to, so the title goes back to the waiting text
  // even when the status brings a label.
  const title =
    phase === ClickNGoPhase.message && answered !== null ? 'A preparar…' : (status.label ?? titles[phase]);
  const minutes = elapsedMinutes(phase, request, now);
  // The request's own message comes first, then `status.text`. The main card leaves `status.text`
  // out in this phase, as the same words could otherwise appear twice.
  const question = phase === ClickNGoPhase.message ? (request?.message ?? status.text) : null;
  const visual = visuals[phase];
  // Decides whether the button is there at all; whether it can be pressed depends on
  // `status.canCall` and on no action being under way. When `canCall` is false, the reason, if
  // given, is written below it.
  const canCallPhase = phase === ClickNGoPhase.available || phase === ClickNGoPhase.cancelled;

  return (
    <>
      <View style={styles.column}>
        <AppCard color={AppTheme.white} padding={24}>
          <View style={styles.body}>
            {visual === undefined ? (
              <ClickNGoBeacon phase={status.displayPhase} studentName={studentName} animate={!expired} />
            ) : (
              <View style={[styles.iconCircle, { backgroundColor: visual.background }]}>
                <AppIcon name={visual.icon} size={48} color={visual.colour} />
              </View>
            )}
            <AppText
              variant="headlineSmall"
              accessibilityRole="header"
              aria-live="polite"
              accessibilityLiveRegion="polite"
              style={styles.centred}
            >
              {title}
            </AppText>
            {status.text !== null && phase !== ClickNGoPhase.message && (
              <AppText style={[styles.centred, styles.muted]}>{status.text}</AppText>
            )}
            {request?.time != null && phase !== ClickNGoPhase.available && (
              <AppText style={[styles.centred, styles.muted]}>
                {texts.clickNGoRequestedAt(request.time.format())}
                {minutes !== null && (
                  <>
                    {' · '}
                    <AppText style={styles.strong}>{texts.clickNGoElapsed(minutes)}</AppText>
                  </>
                )}
              </AppText>
            )}
            {answered !== null && phase !== ClickNGoPhase.message && (
              <StatusPill
                label={texts.clickNGoYourAnswer(clickNGoAnswerLabels[answered])}
                tone={PillTone.neutral}
                icon="reply"
              />
            )}
            {hasLiveRequest(phase) && <ClickNGoProgress phase={status.displayPhase} animate={!expired} />}
            {canCallPhase && (
              <View style={styles.call}>
                <AppButton
                  label="Chamar educando"
                  leadingIcon="bell-ring-outline"
                  onPress={status.canCall && idle ? onCall : null}
                  loading={busy === ClickNGoBusy.calling}
                  expand
                />
                {!status.canCall && status.reason !== null && (
                  <AppText variant="bodySmall" style={styles.centred}>
                    {status.reason}
                  </AppText>
                )}
              </View>
            )}
          </View>
        </AppCard>
      </View>
      {question !== null && (
        <View style={styles.column}>
          <ClickNGoQuestionCard
            message={question}
            answer={answered}
            canAnswer={request?.canAnswer ?? false}
            enabled={idle}
            arrived={questionArrived}
            onAnswer={onAnswer}
            onArrived={onQuestionArrived}
          />
        </View>
      )}
    </>
  );
}

/** True only when the phase became `message` while the card was on screen. */
function useQuestionArrived(phase: ClickNGoPhase): boolean {
  // Starts from the phase at mount with `arrived` false, so a question already waiting when the
  // card opens is not announced.
  const [seen, setSeen] = useState({ phase, arrived: false });
  // Sets state during render: React runs the component again at once, and the comparison ends this
  // after one round because the phase then matches. An effect would come too late, as the question
  // card would be created with `arrived` false and does not replay its entrance later. Going from
  // `waiting` to `message` gives true, from `message` to `ready` false.
  if (seen.phase !== phase) {
    const next = { phase, arrived: phase === ClickNGoPhase.message };
    setSeen(next);
    return next.arrived;
  }
  // Keeps its value through ticks and other redraws until the phase changes again.
  return seen.arrived;
}

/** Rebuilds the card every 30 s while `running`, so the elapsed time moves on. */
function useTicker(running: boolean): void {
  // The count is not read anywhere; a new number each time is what makes React render again.
  const [, tick] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(tick, tickMs);
    // Runs when `running` turns false and on unmount, so no timer outlives its use.
    return () => clearInterval(timer);
  }, [running]);
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  body: { alignItems: 'center', gap: 12 },
  iconCircle: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
  strong: { fontFamily: AppFonts.family(700), color: AppTheme.ink },
  call: { width: '100%', gap: 8, marginTop: 4 },
});
