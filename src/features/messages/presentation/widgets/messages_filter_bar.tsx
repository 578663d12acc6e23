/*
 * Draws one pill per message filter, each with its count, and reports a press to the parent. It
 * keeps no state: the parent passes the selected filter and gets the chosen one back through
 * `onSelect`. Disabling the bar takes the press handler away from the pills.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { AppText } from '@/core/widgets/app_text';
import {
  type MessageCounts,
  MessagesFilter,
  messagesFilters,
} from '@/features/messages/domain/entities/teacher_messages';

/**
 * The `Record` type makes a filter without a label a compile error.
 */
const labels: Readonly<Record<MessagesFilter, string>> = {
  [MessagesFilter.pending]: 'Por confirmar',
  [MessagesFilter.confirmed]: 'Confirmados',
  [MessagesFilter.all]: 'Todos',
};

/**
 * `selected` may be a filter that is still loading, and `enabled` applies to the whole bar, the
 * selected pill included.
 */
export interface MessagesFilterBarProps {
  selected: MessagesFilter;
  counts: MessageCounts;
  onSelect: (filter: MessagesFilter) => void;
  enabled: boolean;
}

/** The three filters with their counts; the selected one is highlighted. */
export function MessagesFilterBar({ selected, counts, onSelect, enabled }: MessagesFilterBarProps) {
  return (
    <View role="tablist" style={styles.bar}>
      {messagesFilters.map((filter) => (
        <FilterPill
          key={filter}
          label={`${labels[filter]} · ${counts.of(filter)}`}
          selected={filter === selected}
          onPress={enabled ? () => onSelect(filter) : null}
        />
      ))}
    </View>
  );
}

/**
 * A null `onPress` is what marks a pill as disabled, so a handler and a disabled look cannot
 * contradict each other.
 */
function FilterPill({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: (() => void) | null;
}) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-disabled={onPress === null}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
    >
      <AppText variant="labelMedium" style={selected ? styles.labelSelected : styles.labelIdle}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The border width is in the shared `pill` style, so selecting a pill changes only its colours and
 * font.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: AppTheme.brand, borderColor: AppTheme.brand },
  pillIdle: { backgroundColor: AppTheme.white, borderColor: AppTheme.border },
  labelSelected: { color: AppTheme.white, fontFamily: AppFonts.family(700) },
  labelIdle: { color: AppTheme.ink, fontFamily: AppFonts.family(500) },
});
