/*
 * Lays out one news item as a card, leaving out the parts the item lacks. Photos go to the grid,
 * whose taps are passed up unchanged as an index into the item's images, and each video address
 * gets a player of its own. The card keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import type { NewsItem } from '@/features/news/domain/entities/news_item';

import { NewsImageGrid } from './news_image_grid';
import { NewsVideoPlayer } from './news_video_player';

export interface NewsCardProps {
  item: NewsItem;
  /** Called with the index of the tapped photo. */
  onImageTap(index: number): void;
}

/** One news item: its title and date, its text, its photos and its videos. */
export function NewsCard({ item, onImageTap }: NewsCardProps) {
  // The heading is dropped entirely when both title and date are missing, since even an empty view
  // would add a 12-pixel gap to the column.
  return (
    <AppCard padding={16}>
      <View style={styles.column}>
        {(item.title !== '' || item.date !== null) && (
          <View style={styles.heading}>
            {item.title !== '' && (
              <AppText variant="titleMedium" accessibilityRole="header" style={styles.title}>
                {item.title}
              </AppText>
            )}
            {item.date !== null && (
              <StatusPill label={PtDateFormat.shortDate(item.date)} tone={PillTone.neutral} />
            )}
          </View>
        )}
        {item.text !== null && <AppText>{item.text}</AppText>}
        {item.images.length > 0 && <NewsImageGrid images={item.images} onTap={onImageTap} />}
        {item.videos.map((url, index) => (
          // By address; the position only parts a repeated one.
          <NewsVideoPlayer key={`${url.href} ${index}`} url={url} />
        ))}
      </View>
    </AppCard>
  );
}

/**
 * A long title shrinks to the card's width and wraps its text, and the date pill moves to the next
 * line when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 12 },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 6 },
  title: { flexShrink: 1 },
});
