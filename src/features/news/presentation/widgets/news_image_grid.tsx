import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { argbColor } from '@/core/theme/argb_color';
import { AppText } from '@/core/widgets/app_text';
import { withAlpha } from '@/core/widgets/color_alpha';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { NewsImage, NewsImageFit } from './news_image';

const gap = 8;
/** A card shows at most this many tiles; the last one then leads to the rest. */
export const maxTiles = 6;
/** The widest a single photo is drawn. */
const singleMaxWidth = 560;

/** The columns of a grid of three photos or more, `width` logical pixels wide. */
export function columnsFor(width: number): number {
  return Math.min(6, Math.max(3, Math.floor((width + gap) / 112)));
}

/** The side of a square tile in `columns` columns over `width`. */
export function tileSide(width: number, columns: number): number {
  return Math.floor((width - (columns - 1) * gap) / columns);
}

export interface NewsImageGridProps {
  images: readonly URL[];
  onTap(index: number): void;
}

/** The photos of a news card: one at 3:2, two squares side by side, or a grid of up to six squares. */
export function NewsImageGrid({ images, onTap }: NewsImageGridProps) {
  const [width, setWidth] = useState(0);
  const total = images.length;
  if (total === 0) return null;

  if (total === 1) {
    return (
      <View style={styles.single}>
        <Tile url={images[0]} index={0} total={1} onTap={onTap} />
      </View>
    );
  }
  if (total === 2) {
    return (
      <View style={styles.pair}>
        {images.map((url, index) => (
          <View key={index} style={styles.half}>
            <Tile url={url} index={index} total={2} onTap={onTap} />
          </View>
        ))}
      </View>
    );
  }

  const side = tileSide(width, columnsFor(width));
  const more = total - maxTiles;
  return (
    <View
      style={styles.grid}
      testID="news-image-grid"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 &&
        images.slice(0, maxTiles).map((url, index) => (
          <View key={index} style={{ width: side, height: side }}>
            <Tile
              url={url}
              index={index}
              total={total}
              more={index === maxTiles - 1 && more > 0 ? more : 0}
              onTap={onTap}
            />
          </View>
        ))}
    </View>
  );
}

interface TileProps {
  url: URL;
  index: number;
  total: number;
  /** Photos beyond the sixth, shown over the sixth tile. */
  more?: number;
  onTap(index: number): void;
}

function Tile({ url, index, total, more = 0, onTap }: TileProps) {
  const texts = useAppLocalizations();
  const label =
    more > 0
      ? texts.newsMoreImagesSemantics(index + 1, total, more)
      : texts.newsImageSemantics(index + 1, total);
  return (
    <View style={styles.tile}>
      {/* Beneath the button rather than in it: the watermark is not part of what the button shows. */}
      <NewsImage url={url} fit={NewsImageFit.cover} watermark={more === 0} />
      <TouchableRipple
        onPress={() => onTap(index)}
        rippleColor={ripple}
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={StyleSheet.absoluteFill}>
          {more > 0 && (
            <View style={[StyleSheet.absoluteFill, styles.more]} aria-hidden>
              <AppText style={styles.moreText}>{texts.newsMoreImages(more)}</AppText>
            </View>
          )}
        </View>
      </TouchableRipple>
    </View>
  );
}

const ripple = withAlpha(AppTheme.white, 0.24);

const styles = StyleSheet.create({
  single: { width: '100%', maxWidth: singleMaxWidth, aspectRatio: 1.5, alignSelf: 'flex-start' },
  pair: { flexDirection: 'row', gap },
  half: { flex: 1, aspectRatio: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  more: { alignItems: 'center', justifyContent: 'center', backgroundColor: argbColor(0x998f0921) },
  moreText: { fontFamily: AppFonts.family(700), fontSize: 22, lineHeight: 28, color: AppTheme.white },
});
