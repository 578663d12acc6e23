/*
 * Shows one sent request as a card: kind, title and status on top, then the message, then what
 * came of it. The status selects everything that varies, through two tables: one for the pill, one
 * for the answer box. A waiting request gets a line on its sending instead of a box, and an
 * accepted or refused one can end with the time it was validated. It only reads the request and
 * offers no action.
 */
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { argbColor } from '@/core/theme/argb_color';
import { AppTheme } from '@/core/theme/app_theme';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import {
  type ScheduleRequest,
  ScheduleRequestKind,
  ScheduleRequestStatus,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/**
 * The text is a fallback: a statusText on the request replaces it, while tone and icon still come
 * from here.
 */
const statusLooks: Readonly<
  Record<ScheduleRequestStatus, { text: string; tone: PillTone; icon: AppIconName }>
> = {
  waiting: { text: 'A aguardar', tone: PillTone.warning, icon: 'clock-outline' },
  accepted: { text: 'Aceite', tone: PillTone.success, icon: 'check' },
  refused: { text: 'Recusado', tone: PillTone.error, icon: 'close' },
  answered: { text: 'Respondido', tone: PillTone.neutral, icon: 'message-reply-text-outline' },
};

/**
 * With an answer the box reads lead, space, answer, for example "Aceite. Até logo."; without one
 * the empty text takes the place of both.
 */
interface AnswerLook {
  background: string;
  color: string;
  lead: string;
  /** The text without an answer; none draws no box. */
  empty: string | null;
}

/**
 * Partial because a waiting request has no answer box. An answered request without an answer draws
 * none either, since a bare "Vindel:" would say nothing.
 */
const answerLooks: Readonly<Partial<Record<ScheduleRequestStatus, AnswerLook>>> = {
  accepted: {
    background: argbColor(0xffe7f6ec),
    color: argbColor(0xff167c3b),
    lead: 'Aceite.',
    empty: 'Pedido aceite.',
  },
  refused: {
    background: argbColor(0xfffdecec),
    color: argbColor(0xffc62828),
    lead: 'Recusado.',
    empty: 'Pedido recusado.',
  },
  answered: { background: argbColor(0xfffcf2f4), color: argbColor(0xff5c0715), lead: 'Vindel:', empty: null },
};

/** A request already sent: what it asked, where it stands and the centre's answer. */
export function ScheduleRequestTile({ request }: { request: ScheduleRequest }) {
  const texts = useAppLocalizations();
  const status = statusLooks[request.status];
  // Undefined while waiting, hence the check before the box is drawn.
  const look = answerLooks[request.status];
  // An answered request never gets this line, even with a date, because nothing was accepted or
  // refused. The null check is repeated where the line is drawn, so that the date is narrowed for
  // the formatters.
  const validated =
    (request.status === ScheduleRequestStatus.accepted || request.status === ScheduleRequestStatus.refused) &&
    request.answeredAt !== null;
  // Without a creation date, a waiting request says only that it will be validated. In the answer
  // box, the space between lead and answer must stay on one line with both, as JSX drops white
  // space that contains a line break.
  return (
    <AppCard padding={16} color={AppTheme.white}>
      <View style={styles.header}>
        <View style={styles.iconCircle}>
          <AppIcon
            name={request.kind === ScheduleRequestKind.free ? 'calendar-edit' : 'directions-fork'}
            size={18}
            color={AppTheme.brand}
          />
        </View>
        <View style={styles.titles}>
          <AppText variant="titleSmall">{request.title}</AppText>
          {request.when !== null && (
            <AppText variant="bodySmall" style={styles.muted}>
              {request.when}
            </AppText>
          )}
        </View>
        <StatusPill label={request.statusText ?? status.text} tone={status.tone} icon={status.icon} />
      </View>
      {request.message !== '' && <AppText style={styles.message}>{request.message}</AppText>}
      {request.status === ScheduleRequestStatus.waiting ? (
        <AppText variant="bodySmall" style={[styles.muted, styles.gap]}>
          {request.createdAt === null
            ? 'O Vindel vai validar o pedido.'
            : texts.scheduleRequestsSentAt(
                PtDateFormat.shortDate(request.createdAt),
                PtDateFormat.time(request.createdAt),
              )}
        </AppText>
      ) : (
        look !== undefined &&
        (request.answer !== null || look.empty !== null) && (
          <View style={[styles.answer, { backgroundColor: look.background }]}>
            <AppText style={{ color: look.color }}>
              {request.answer === null ? (
                look.empty
              ) : (
                <>
                  <AppText style={[styles.lead, { color: look.color }]}>{look.lead}</AppText> {request.answer}
                </>
              )}
            </AppText>
          </View>
        )
      )}
      {validated && request.answeredAt !== null && (
        <AppText variant="bodySmall" style={[styles.muted, styles.gap]}>
          {texts.scheduleRequestsValidatedAt(
            PtDateFormat.shortDate(request.answeredAt),
            PtDateFormat.time(request.answeredAt),
          )}
        </AppText>
      )}
    </AppCard>
  );
}

/**
 * The icon's radius is half its side of 32, which makes it a circle. The lead gets its weight from
 * a font family rather than from fontWeight.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  iconCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  muted: { color: AppTheme.muted },
  message: { marginTop: 10 },
  gap: { marginTop: 8 },
  answer: { marginTop: 10, borderRadius: 12, padding: 12 },
  lead: { fontFamily: AppFonts.family(600) },
});
