/*
 * Lays module shortcuts out as rows of equal tiles and reports a tap through `onOpen`. The column
 * count comes from the available width and the widest single word among the translated titles, so
 * it can change with the language or the window. Rows hold indexes into `destinations`; an index
 * leads to the tile's title and, through the destination's module, to its optional badge.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AppDestination } from '@/core/routes/app_destinations';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme, type AppTextStyle } from '@/core/theme/app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { AppCard } from './app_card';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { labelPart } from './label_part';
import { AttentionPulse } from './attention_pulse';
import { StatusPill, type PillTone } from './status_pill';
import { useWidestTextWidth } from './widest_text_width';

/** A pill on a shortcut tile; with `pulse`, it pulses whenever its label changes. */
export class ShortcutBadge {
  constructor(
    readonly label: string,
    readonly tone: PillTone,
    readonly pulse: boolean = false,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares by value: two badges built separately with the same label, tone and pulse are equal
   * here, though `===` tells them apart.
   */
  equals(other: ShortcutBadge): boolean {
    return this.label === other.label && this.tone === other.tone && this.pulse === other.pulse;
  }

  /**
   * Leaves the label out, so badges that differ only in it print the same.
   */
  toString(): string {
    return `ShortcutBadge(tone: ${this.tone}, pulse: ${this.pulse})`;
  }
}

export interface ModuleShortcutGridProps {
  destinations: readonly AppDestination[];
  onOpen: (destination: AppDestination) => void;
  /** A module without an entry has no badge. */
  badges?: ReadonlyMap<AppDestination['module'], ShortcutBadge>;
}

/**
 * Spaces both the tiles of a row and the rows, and enters the sum in `columnsFor`, which holds
 * only while the styles use this same value.
 */
const gap = 12;
const tilePaddingAcross = 8;
const minTileWidth = 88;

/**
 * Both measures the words and draws the titles. With two different styles, the measured width
 * would not match the drawn word.
 */
const tileLabel: AppTextStyle = {
  fontFamily: AppFonts.family(500),
  fontSize: 13,
  fontWeight: 'normal',
  letterSpacing: 0,
  lineHeight: 17.55,
  color: AppTheme.ink,
};

/** How many tiles fit across: no tile narrower than its widest word, 2 to 6 columns. */
function columnsFor(availableWidth: number, widestWord: number): number {
  const smallestTile = Math.max(Math.ceil(widestWord) + 2 * tilePaddingAcross + 4, minTileWidth);
  // N tiles need N widths but only N - 1 gaps, so one gap is added before dividing. With 360
  // available and a widest word of 70.2, the smallest tile is 71 + 16 + 4 = 91, and 372 / 103 =
  // 3.61 gives 3 columns.
  const fitting = Math.floor((availableWidth + gap) / (smallestTile + gap));
  // The lower bound holds even when fewer than two tiles fit, and it keeps the step of the row
  // loop above zero.
  return Math.min(Math.max(fitting, 2), 6);
}

/** The module shortcuts in rows of equal cells; a short last row keeps the column widths. */
export function ModuleShortcutGrid({ destinations, onOpen, badges }: ModuleShortcutGridProps) {
  const texts = useAppLocalizations();
  const windowWidth = useWindowDimensions().width;
  // The window's width stands in until the grid's own width is known.
  const [laidOutWidth, setLaidOutWidth] = useState<number | null>(null);
  // Keeps the order and length of `destinations`, so one index serves both.
  const titles = destinations.map((destination) => destination.title(texts));
  // A title can wrap between words, so its longest word, not its whole length, limits how narrow a
  // tile may be.
  const words = titles.flatMap((title) => title.split(/\s+/).filter((word) => word !== ''));
  const widest = useWidestTextWidth(words, tileLabel);
  const columns = columnsFor(laidOutWidth ?? windowWidth, widest.width);

  // Null marks an empty cell: 5 destinations in 3 columns give [0, 1, 2] and [3, 4, null]. No
  // destinations give no rows.
  const rows: (number | null)[][] = [];
  for (let start = 0; start < destinations.length; start += columns) {
    rows.push(
      Array.from({ length: columns }, (_, column) =>
        start + column < destinations.length ? start + column : null,
      ),
    );
  }

  return (
    <View
      style={styles.grid}
      onLayout={(event) => setLaidOutWidth(event.nativeEvent.layout.width)}
      testID="module-shortcut-grid"
    >
      {widest.probe}
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID="module-shortcut-row">
          {row.map((index, column) =>
            index == null ? (
              <View key={`empty-${column}`} style={styles.cell} />
            ) : (
              <View key={destinations[index].name} style={styles.cell}>
                <ShortcutTile
                  destination={destinations[index]}
                  title={titles[index]}
                  badge={badges?.get(destinations[index].module) ?? null}
                  onOpen={onOpen}
                />
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface ShortcutTileProps {
  destination: AppDestination;
  title: string;
  badge: ShortcutBadge | null;
  onOpen: (destination: AppDestination) => void;
}

function ShortcutTile({ destination, title, badge, onOpen }: ShortcutTileProps) {
  const pill = badge == null ? null : <StatusPill label={badge.label} tone={badge.tone} />;
  return (
    <AppCard
      padding={styles.tilePadding}
      onPress={() => onOpen(destination)}
      style={styles.tile}
      accessibilityLabel={badge == null ? title : `${title}, ${badge.label}`}
    >
      <View style={styles.tileContent}>
        <View style={styles.iconBox}>
          <AppIcon name={destination.icon} size={24} color={AppTheme.brand} />
        </View>
        <AppText style={styles.title}>{pill == null ? title : labelPart(title)}</AppText>
        {pill != null &&
          (badge?.pulse ? (
            <AttentionPulse trigger={badge.label} pulses={3} peakScale={1.06}>
              {pill}
            </AttentionPulse>
          ) : (
            pill
          ))}
      </View>
    </AppCard>
  );
}

/**
 * Cells grow from a zero basis, so they share a row evenly whatever they hold, and empty cells
 * take their share too.
 */
const styles = StyleSheet.create({
  grid: { gap },
  row: { flexDirection: 'row', gap },
  cell: { flex: 1, flexBasis: 0 },
  tile: { flexGrow: 1 },
  tilePadding: { paddingHorizontal: tilePaddingAcross, paddingVertical: 12 },
  tileContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppTheme.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...tileLabel, textAlign: 'center' },
});
