/*
 * Shows a dialog for choosing a month in any year from 1000 to 9999. Moving between years changes
 * only the local year; nothing reaches the owner until onClose is called, with a month from a
 * button or with null from cancelling, from pressing outside or from the layer's own close
 * request. The picker has no open flag, so the owner must take it off the screen when onClose
 * arrives.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { ModalLayer } from '@/core/widgets/modal_layer';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { Arrow } from './tutoring_calendar';

/** The years the picker reaches: the service's months have four-digit years. */
const firstYear = 1000;
const lastYear = 9999;

export interface TutoringMonthPickerProps {
  /** The month shown on the page. */
  month: Date;
  /**
   * A function and not a date, so the clock is read at the press: a dialog left open past midnight
   * at the end of a month still picks the new month.
   */
  now: () => Date;
  /** The 1st of the chosen month, or null when the guardian gave up. */
  onClose: (month: Date | null) => void;
}

/**
 * Only the month names are taken from these dates, so their year doesn't matter.
 */
const monthsOfYear = Array.from({ length: 12 }, (_, index) => new Date(2026, index, 1));

/** A dialog of the year's twelve months, the year moved by arrows. */
export function TutoringMonthPicker({ month, now, onClose }: TutoringMonthPickerProps) {
  const texts = useAppLocalizations();
  // The prop sets only the starting year; useState ignores later changes of it while the dialog
  // stays mounted. The arrows also clamp inside the updater, so quick presses before the next
  // render can't pass the limits that disable them.
  const [year, setYear] = useState(month.getFullYear());
  const choose = (index: number, inYear: number) => {
    // The starting date is a placeholder. setFullYear then replaces year, month and day in one
    // call, so index 2 in 2025 gives 1 March 2025 at local midnight.
    const first = new Date(2000, 0, 1);
    first.setFullYear(inYear, index, 1);
    onClose(first);
  };
  // The frame fills the layer above the scrim, thanks to its zIndex. With box-none it takes no
  // presses itself, so those beside the dialog reach the scrim and close the picker.
  return (
    <ModalLayer label="Escolher o mês" onRequestClose={() => onClose(null)}>
      <View style={styles.frame} pointerEvents="box-none">
        <View style={styles.dialog}>
          <View style={styles.titleRow}>
            <Arrow
              icon="chevron-left"
              label={texts.tutoringPreviousYear}
              disabled={year <= firstYear}
              onPress={() => setYear((current) => Math.max(firstYear, current - 1))}
            />
            <AppText variant="titleLarge" role="heading">
              {year}
            </AppText>
            <Arrow
              icon="chevron-right"
              label={texts.tutoringNextYear}
              disabled={year >= lastYear}
              onPress={() => setYear((current) => Math.min(lastYear, current + 1))}
            />
          </View>
          <View style={styles.grid}>
            {monthsOfYear.map((date, index) => {
              const name = PtDateFormat.month(date);
              // The year is compared too, so the mark vanishes when the arrows leave the page's
              // year and returns with it.
              const selected = year === month.getFullYear() && index === month.getMonth();
              return (
                <Pressable
                  key={name}
                  role="button"
                  aria-label={texts.tutoringMonthName(name, year)}
                  aria-selected={selected}
                  onPress={() => choose(index, year)}
                  style={[styles.monthButton, selected && styles.selected]}
                >
                  <AppText style={[styles.monthLabel, selected && styles.selectedLabel]}>
                    {name.slice(0, 3)}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.actions}>
            <AppTextButton label="Cancelar" onPress={() => onClose(null)} />
            <AppTextButton
              label={texts.tutoringThisMonth}
              onPress={() => {
                // Takes the year from the clock, not the one shown: pressed while 2030 is on view,
                // it still gives the current month.
                const today = now();
                choose(today.getMonth(), today.getFullYear());
              }}
            />
          </View>
        </View>
      </View>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => onClose(null)}
        role="button"
        aria-label="Fechar"
      />
    </ModalLayer>
  );
}

const { dialog } = AppTheme.components;

/**
 * Each month button takes 23% plus a margin of 1% on both sides, 25% in all, so the twelve fall
 * into three rows of four.
 */
const styles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  scrim: { backgroundColor: dialog.barrierColor },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: dialog.backgroundColor,
    borderRadius: dialog.borderRadius,
    padding: 16,
    gap: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  monthButton: {
    width: '23%',
    marginHorizontal: '1%',
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.border,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: AppTheme.brand, borderColor: AppTheme.brand },
  monthLabel: { color: AppTheme.ink },
  selectedLabel: { color: AppTheme.white, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
