/*
 * Renders a pressable card with a badge, the localized title for a message count, a fixed hint and
 * a chevron. The title feeds both the visible text and the accessibility label, and the live
 * region around the card asks screen readers to announce changes politely.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { labelPart } from '@/core/widgets/label_part';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

const hint = 'Toque para abrir a conversa.';

/**
 * The card renders for any count, zero included; whether to show it at all is up to the parent.
 */
export interface ChatHomeNoticeProps {
  count: number;
  onPress: () => void;
}

/** The home card that announces the selected student's new messages and opens the conversation. */
export function ChatHomeNotice({ count, onPress }: ChatHomeNoticeProps) {
  const texts = useAppLocalizations();
  const title = texts.chatHomeNotice(count);
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      <AppCard
        onPress={onPress}
        color={AppTheme.wash}
        borderColor={AppTheme.blush}
        padding={16}
        accessibilityLabel={`${title}. ${hint}`}
      >
        <View style={styles.row}>
          <View style={styles.badge}>
            <AppIcon name="message-text-outline" size={22} color={AppTheme.white} />
          </View>
          <View style={styles.text}>
            <AppText variant="titleMedium">{labelPart(title)}</AppText>
            <AppText style={styles.hint}>{hint}</AppText>
          </View>
          <AppIcon name="chevron-right" size={24} color={AppTheme.muted} />
        </View>
      </AppCard>
    </View>
  );
}

/**
 * The badge's radius is half its 44-point side, which makes it a circle; flex 1 on the text pushes
 * the chevron to the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppTheme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  hint: { color: AppTheme.muted },
});
