/*
 * Loads and draws one photo, moving from a shimmer to the image or to a broken-image icon. The box
 * is measured on layout, and its width decides how large the photo is decoded. The load and error
 * events set the phase, which in turn decides whether the shimmer, the icon and the watermark are
 * drawn.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Animated, PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { decodeWidth } from '@/core/utils/decode_width';
import { AppIcon } from '@/core/widgets/app_icon';
import { nativeDriver } from '@/core/widgets/native_driver';
import { Shimmer } from '@/core/widgets/shimmer';

import { MediaWatermark } from './media_watermark';

/**
 * The constant and the type share a name, so callers can write NewsImageFit.cover as a value and
 * use NewsImageFit as the type of both strings.
 */
export const NewsImageFit = { cover: 'cover', contain: 'contain' } as const;
export type NewsImageFit = (typeof NewsImageFit)[keyof typeof NewsImageFit];

export interface NewsImageProps {
  url: URL;
  fit: NewsImageFit;
  /** The small watermark over the photo, once it shows. */
  watermark?: boolean;
  /** The variant of the gallery's dark background. */
  dark?: boolean;
}

const fadeMs = 200;

type Phase = 'loading' | 'shown' | 'failed';

/**
 * One network photo filling its box: a shimmer until its first frame, then a 200 ms fade (none for
 * a photo already in memory), or a broken-image icon. Photos are held in memory only and fetched
 * without the service's token.
 */
export function NewsImage({ url, fit, watermark = false, dark = false }: NewsImageProps) {
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [phase, setPhase] = useState<Phase>('loading');
  // Created once through the state initialiser, so re-renders keep the same animated value and do
  // not restart the fade from zero.
  const [opacity] = useState(() => new Animated.Value(0));
  // Before the first layout the width is 0, and the screen's width stands in so that loading need
  // not wait for the measurement.
  const decode = decodeWidth(width > 0 ? width : screen.width, PixelRatio.get());

  const onLoad = (event: ImageLoadEventData) => {
    // The phase changes before the fade ends, so the shimmer goes and the watermark appears as
    // soon as the first frame arrives.
    setPhase('shown');
    // A photo already in memory is shown at full opacity straight away, which avoids a flicker
    // when the user returns to it.
    if (event.cacheType === 'memory') {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: nativeDriver }).start();
  };

  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: dark ? AppTheme.night : AppTheme.wash }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {phase === 'failed' ? (
        <View style={styles.centre} testID="news-image-broken">
          <AppIcon name="image-broken-variant" size={32} color={dark ? AppTheme.faint : AppTheme.border} />
        </View>
      ) : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Image
            source={{ uri: url.href, width: decode ?? undefined }}
            contentFit={fit}
            cachePolicy="memory"
            allowDownscaling
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={() => setPhase('failed')}
            accessible={false}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </Animated.View>
      )}
      {phase === 'loading' && (
        <Shimmer
          base={dark ? AppTheme.night : AppTheme.wash}
          highlight={dark ? AppTheme.viewerShimmerHighlight : AppTheme.white}
        />
      )}
      {watermark && phase === 'shown' && <MediaWatermark />}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
