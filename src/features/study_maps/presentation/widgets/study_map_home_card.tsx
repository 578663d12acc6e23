/*
 * Draws the home page's entry to the study maps: one tappable card with a small cover, a title and
 * a fixed line of text. The thumbnail's width is fixed and its height follows from the cover's
 * limited aspect, so an extreme cover can't blow up the row. The card doesn't navigate itself but
 * leaves that to onTap.
 */
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { labelPart } from '@/core/widgets/label_part';
import { pageAspectRatio, type StudyMap } from '@/features/study_maps/domain/entities/study_map';

import { StudyMapPageImage } from './study_map_page_image';

const line = 'O que se estuda em cada hora, por ano. Toque para ver.';
const thumbnailWidth = 64;

/** The aspect of the home thumbnail: the cover's, within 0.5 to 1.5. */
export function homeThumbnailAspect(map: StudyMap): number {
  // Aspect is width over height: a cover of 2.0 is held at 1.5, about 43 high at the width of 64,
  // and one of 0.3 is held at 0.5, which makes 128.
  return Math.min(1.5, Math.max(0.5, pageAspectRatio(map.cover)));
}

/** The home page's card of a map: its cover, title and a line; a tap opens the study maps. */
export function StudyMapHomeCard({ map, onTap }: { map: StudyMap; onTap(): void }) {
  // Chosen once, so that the shown title and the spoken label fall back to the same words.
  const title = map.title === '' ? 'Mapa de estudo' : map.title;
  const cover = map.cover;
  return (
    <AppCard padding={12} onPress={onTap} accessibilityLabel={`${title}. ${line}`}>
      <View style={styles.row} importantForAccessibility="no-hide-descendants">
        <View style={[styles.thumbnail, { aspectRatio: homeThumbnailAspect(map) }]}>
          {cover === null ? (
            <View style={styles.placeholder}>
              <AppIcon name="table-large" size={28} color={AppTheme.brand} />
            </View>
          ) : (
            <StudyMapPageImage map={map} page={cover} compact />
          )}
        </View>
        <View style={styles.texts}>
          <AppText variant="titleMedium" numberOfLines={2} style={styles.title}>
            {labelPart(title)}
          </AppText>
          <AppText variant="bodySmall" style={styles.muted}>
            {line}
          </AppText>
        </View>
        <AppIcon name="chevron-right" size={24} color={AppTheme.faint} />
      </View>
    </AppCard>
  );
}

/**
 * The hidden overflow clips the cover to the thumbnail's rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumbnail: { width: thumbnailWidth, borderRadius: 8, overflow: 'hidden', backgroundColor: AppTheme.wash },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.wash },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: AppFonts.family(700), color: AppTheme.ink },
  muted: { color: AppTheme.muted },
});
