import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import type { TeacherMessage } from '@/features/messages/domain/entities/teacher_messages';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

export interface TeacherMessageCardProps {
  message: TeacherMessage;
  onConfirm: () => void;
  /** This note is being acknowledged. */
  confirming: boolean;
  /** No acknowledgement is under way. */
  enabled: boolean;
}

/** One note: who sent it and when, its text, and its acknowledgement. */
export function TeacherMessageCard({ message, onConfirm, confirming, enabled }: TeacherMessageCardProps) {
  const texts = useAppLocalizations();
  const { confirmedAt, pending } = message;
  const status = pending ? (
    <StatusPill label="Por confirmar" tone={PillTone.warning} icon="clock-outline" />
  ) : confirmedAt !== null ? (
    <StatusPill label="Confirmado" tone={PillTone.success} />
  ) : null;

  return (
    <AppCard padding={16} color={AppTheme.white} borderColor={pending ? AppTheme.border : AppTheme.hairline}>
      <View style={styles.header}>
        <View style={styles.mailBadge}>
          <AppIcon name="email-outline" size={20} color={AppTheme.brand} />
        </View>
        <View style={styles.sender}>
          <AppText variant="titleMedium">{message.teacher || 'Professor'}</AppText>
          {message.date !== null && (
            <AppText variant="bodySmall">{PtDateFormat.dayMonthYear(message.date)}</AppText>
          )}
        </View>
        {status !== null && <BadgeSlot>{status}</BadgeSlot>}
      </View>

      {message.subject !== null && (
        <View style={styles.subject}>
          <StatusPill label={message.subject} tone={PillTone.primary} />
        </View>
      )}

      {message.lines.length === 1 && <AppText style={styles.gap12}>{message.lines[0]}</AppText>}
      {message.lines.length > 1 && (
        <View style={styles.gap12}>
          {message.lines.map((line, index) => (
            <View key={index} style={styles.bulletRow}>
              <AppText aria-hidden accessibilityElementsHidden importantForAccessibility="no">
                {'•  '}
              </AppText>
              <AppText style={styles.bulletText}>{line}</AppText>
            </View>
          ))}
        </View>
      )}

      {message.observation !== null && (
        <View style={[styles.gap12, styles.observation]}>
          <AppText>
            <AppText style={styles.semiBold}>Observações:</AppText> {message.observation}
          </AppText>
        </View>
      )}

      {pending ? (
        <View style={styles.gap16}>
          <AppButton
            label="Tomei conhecimento"
            variant={AppButtonVariant.primary}
            leadingIcon="check"
            onPress={enabled ? onConfirm : null}
            loading={confirming}
            expand
          />
        </View>
      ) : (
        confirmedAt !== null && (
          <View style={[styles.gap16, styles.confirmedRow]}>
            <AppIcon name="check-circle" size={18} color={AppTheme.success} />
            <AppText style={styles.confirmedText}>
              {texts.messagesConfirmedAt(PtDateFormat.shortDate(confirmedAt), PtDateFormat.time(confirmedAt))}
            </AppText>
          </View>
        )
      )}
    </AppCard>
  );
}

/** Keeps a long status from crowding out the sender. */
function BadgeSlot({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={{ maxWidth: width * 0.45 }}>{children}</View>;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mailBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sender: { flex: 1, gap: 2 },
  subject: { marginTop: 12, alignItems: 'flex-start' },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  bulletRow: { flexDirection: 'row', marginBottom: 4 },
  bulletText: { flex: 1 },
  observation: { backgroundColor: AppTheme.wash, borderRadius: 12, padding: 12 },
  semiBold: { fontFamily: AppFonts.family(600) },
  confirmedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  confirmedText: { flex: 1, color: AppTheme.success },
});
