/*
 * Draws one file as a card with two separate actions, opening it from the row and sharing it from
 * a button at the end. The tile keeps no download state: it reports taps through callbacks, and
 * the parent disables both actions with one flag. For sharing it first measures the button on
 * screen, so the share sheet can be anchored there.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import type { ShareOrigin } from '@/core/services/file_service';
import { AppTheme } from '@/core/theme/app_theme';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import type { DocumentEntry, DocumentKind } from '@/features/documents/domain/entities/document_folder';
import { tileStyles } from '@/features/documents/presentation/widgets/folder_tile';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

export interface DocumentTileProps {
  entry: DocumentEntry;
  onOpen: () => void;
  /** With the share button's place on the screen, or none when it has no layout yet. */
  onShare: (origin: ShareOrigin | null) => void;
  /** No file of the page is busy. */
  enabled: boolean;
}

/**
 * Typed as a Record over DocumentKind, so a new kind does not compile until it has an icon and a
 * label. The label is also spoken, as in "Abrir Resumo.pdf, PDF".
 */
const kinds: Readonly<Record<DocumentKind, { icon: AppIconName; label: string }>> = {
  pdf: { icon: 'file-pdf-box', label: 'PDF' },
  image: { icon: 'file-image-outline', label: 'Imagem' },
  other: { icon: 'file-outline', label: 'Ficheiro' },
};

/** A file: a row that opens it, and a share button. */
export function DocumentTile({ entry, onOpen, onShare, enabled }: DocumentTileProps) {
  const texts = useAppLocalizations();
  // Points at the plain View around the share button. That View is marked as not collapsable,
  // because Android may otherwise flatten a view that draws nothing, leaving nothing to measure.
  const shareButton = useRef<View>(null);
  const kind = kinds[entry.kind];
  // Missing parts are dropped before joining, so no stray separator appears: both give "12/01/2026
  // · 230 KB", a size alone gives "230 KB", and neither gives "", which hides the line.
  const details = [entry.date === null ? null : PtDateFormat.shortDate(entry.date), entry.size]
    .filter((part): part is string => part !== null)
    .join(' · ');

  // Measures on each press, since scrolling moves the row. The position arrives in a callback, so
  // onShare runs later on that path but at once when there is nothing to measure. A 0 by 0 result
  // counts as no layout and is passed on as null.
  const share = () => {
    const button = shareButton.current;
    if (button === null || typeof button.measureInWindow !== 'function') return onShare(null);
    button.measureInWindow((x, y, width, height) =>
      onShare(width > 0 || height > 0 ? { x, y, width, height } : null),
    );
  };

  // The share button sits beside the open area, not inside it, so one tap cannot trigger both. The
  // visible name is hidden from screen readers because the open button's label already says it.
  return (
    <AppCard color={AppTheme.white}>
      <View style={styles.row}>
        <View style={styles.open}>
          {/* The button lies beneath the row's texts, which let touches through: it shows nothing
              beyond its name, and the date and size are read after it. */}
          <TouchableRipple
            onPress={onOpen}
            disabled={!enabled}
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            aria-label={texts.documentsOpenSemantics(entry.name, kind.label)}
            aria-disabled={!enabled}
          >
            <View style={styles.fill} />
          </TouchableRipple>
          <View style={styles.openRow} pointerEvents="none">
            <View style={tileStyles.iconSquare}>
              <AppIcon name={kind.icon} size={22} color={AppTheme.brand} />
            </View>
            <View style={styles.texts}>
              <AppText variant="titleSmall" aria-hidden importantForAccessibility="no-hide-descendants">
                {entry.name}
              </AppText>
              {details !== '' && (
                <AppText variant="bodySmall" style={styles.muted}>
                  {details}
                </AppText>
              )}
            </View>
          </View>
        </View>
        <View ref={shareButton} collapsable={false}>
          <IconButton
            icon="share-variant-outline"
            iconColor={AppTheme.brand}
            onPress={share}
            disabled={!enabled}
            accessibilityLabel="Partilhar"
          />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The open area takes the width the share button leaves, and the texts take what the icon leaves,
 * so a long name wraps instead of pushing the button off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1 },
  openRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  texts: { flex: 1, gap: 2 },
  muted: { color: AppTheme.muted },
  fill: { flex: 1 },
});
