/*
 * Draws one sub-folder as a single pressable card: an icon chosen from the entry's kind, the name,
 * an optional description and a chevron. The name and description are also joined into one
 * accessibility label for the whole card. The style of the icon square is exported and reused by
 * the local sheet, so both show the same square.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { type FolderEntry, FolderKind } from '@/features/documents/domain/entities/document_folder';
import { labelPart } from '@/core/widgets/label_part';

export interface FolderTileProps {
  entry: FolderEntry;
  onTap: () => void;
}

/** The icon of a kind of folder. */
export function iconFor(kind: FolderKind): AppIconName {
  if (kind === FolderKind.invoices) return 'currency-eur';
  if (kind === FolderKind.materials) return 'school-outline';
  // Every kind other than the two above gets the plain folder, so a newly added kind still has an
  // icon.
  return 'folder-outline';
}

/** A sub-folder: one button that opens it. */
export function FolderTile({ entry, onTap }: FolderTileProps) {
  // The name 'Atas' with the description 'Turma A' reads 'Atas, Turma A'; with a null description
  // it is just 'Atas'.
  const label = entry.description === null ? entry.name : `${entry.name}, ${entry.description}`;
  return (
    <AppCard padding={14} color={AppTheme.white} onPress={onTap} accessibilityLabel={label}>
      <View style={styles.row}>
        <View style={styles.iconSquare}>
          <AppIcon name={iconFor(entry.kind)} size={22} color={AppTheme.brand} />
        </View>
        <View style={styles.texts}>
          <AppText variant="titleSmall">{labelPart(entry.name)}</AppText>
          {entry.description !== null && (
            <AppText variant="bodySmall" style={styles.muted}>
              {entry.description}
            </AppText>
          )}
        </View>
        <AppIcon name="chevron-right" size={22} color={AppTheme.faint} />
      </View>
    </AppCard>
  );
}

/**
 * Must stay above `styles`, which reads `iconSquare` from it while the module loads.
 */
export const tileStyles = StyleSheet.create({
  iconSquare: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppTheme.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconSquare: tileStyles.iconSquare,
  texts: { flex: 1, gap: 2 },
  muted: { color: AppTheme.muted },
});
