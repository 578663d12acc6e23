/*
 * Loads and draws one page image of a map, in the list, the viewer and the home card. The outer
 * component gives each page its own cubit, the view beneath it starts the load and picks a
 * shimmer, the image or a failure from the cubit's state, and the loaded bytes become an address
 * that the image view can draw. If the image view can't decode them, that goes back to the same
 * cubit, so the cubit's state alone decides what is on screen.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CubitProvider, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { Shimmer } from '@/core/widgets/shimmer';
import {
  type StudyMap,
  type StudyMapPage,
  studyMapPageKey,
} from '@/features/study_maps/domain/entities/study_map';
import { GetStudyMapPageUseCase } from '@/features/study_maps/domain/usecases/get_study_map_page_usecase';
import {
  StudyMapImageCubit,
  StudyMapImageFailed,
  StudyMapImageLoaded,
} from '@/features/study_maps/presentation/cubit/study_map_image_cubit';

import { usePageImageUri } from './page_image_uri';

export const studyMapImageFailureText = 'Não foi possível carregar o mapa.';

/**
 * The three flags are independent and off by default: the viewer sets dark and fullResolution, the
 * home card sets compact, and the list sets none.
 */
export interface StudyMapPageImageProps {
  map: StudyMap;
  page: StudyMapPage;
  /** Dark background and colours (the viewer). */
  dark?: boolean;
  /** Decoded at the image's own size, so that zooming stays sharp (the viewer). */
  fullResolution?: boolean;
  /** On failure only an icon (the home card). */
  compact?: boolean;
}

/** One page image of a map, loaded through its own controller (from the page cache when there). */
export function StudyMapPageImage({
  map,
  page,
  dark = false,
  fullResolution = false,
  compact = false,
}: StudyMapPageImageProps) {
  // Also the React key of the provider: when map or page gives another key, the subtree is mounted
  // anew with a cubit for that page, instead of keeping the one created for the page before.
  const key = studyMapPageKey(map, page);
  return (
    <CubitProvider
      key={key}
      type={StudyMapImageCubit}
      create={() => new StudyMapImageCubit(sl.get(GetStudyMapPageUseCase), map, page)}
    >
      <PageImageView dark={dark} fullResolution={fullResolution} compact={compact} />
    </CubitProvider>
  );
}

function PageImageView({
  dark,
  fullResolution,
  compact,
}: {
  dark: boolean;
  fullResolution: boolean;
  compact: boolean;
}) {
  const cubit = useProvidedCubit(StudyMapImageCubit);
  const state = useCubit(cubit);

  // A new cubit starts its own load; changes to the colours or the resolution don't load again.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Retry calls load on the same cubit, so the view leaves the failure as soon as the state
  // changes.
  if (state instanceof StudyMapImageFailed) {
    return <Failure dark={dark} compact={compact} retry={() => void cubit.load()} />;
  }
  if (state instanceof StudyMapImageLoaded) {
    return (
      <Decoded
        bytes={state.bytes}
        dark={dark}
        fullResolution={fullResolution}
        onUndecodable={() => cubit.decodeFailed()}
      />
    );
  }
  // Reached in any state that is neither failed nor loaded, which includes the first render,
  // before the effect has asked for the load.
  return dark ? (
    <Shimmer base={AppTheme.night} highlight={AppTheme.viewerShimmerHighlight} />
  ) : (
    <Shimmer base={AppTheme.wash} highlight={AppTheme.white} />
  );
}

/**
 * Draws the bytes over a plain background, which is all that shows while there is no address.
 * Downscaling is allowed in small views, so a preview needn't be decoded at full size; with
 * fullResolution it is off, because zooming would enlarge the reduced pixels.
 */
function Decoded({
  bytes,
  dark,
  fullResolution,
  onUndecodable,
}: {
  bytes: Uint8Array;
  dark: boolean;
  fullResolution: boolean;
  onUndecodable(): void;
}) {
  const uri = usePageImageUri(bytes);
  return (
    <View style={[styles.fill, { backgroundColor: dark ? AppTheme.night : AppTheme.white }]}>
      {uri !== null && (
        <Image
          testID="study-map-page-image"
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          // Nothing of the maps is written to the device.
          cachePolicy="none"
          allowDownscaling={!fullResolution}
          transition={0}
          accessible={false}
          aria-hidden
          onError={onUndecodable}
        />
      )}
    </View>
  );
}

/**
 * The compact form has no room for text or a button: it ignores retry and carries the message as
 * its accessible label. The full form scrolls, so the message and the button stay reachable in a
 * box lower than they are.
 */
function Failure({ dark, compact, retry }: { dark: boolean; compact: boolean; retry: (() => void) | null }) {
  if (compact) {
    return (
      <View
        style={[styles.fill, styles.centre, styles.tint]}
        accessible
        role="img"
        aria-label={studyMapImageFailureText}
      >
        <AppIcon name="image-broken-variant" size={28} color={AppTheme.faint} />
      </View>
    );
  }
  const colour = dark ? AppTheme.white : AppTheme.muted;
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: dark ? AppTheme.night : AppTheme.white }]}
      contentContainerStyle={styles.failure}
    >
      <View aria-hidden>
        <AppIcon name="image-broken-variant" size={40} color={dark ? AppTheme.faint : AppTheme.border} />
      </View>
      <AppText style={[styles.failureText, { color: colour }]}>{studyMapImageFailureText}</AppText>
      {retry !== null && (
        <View style={dark && styles.onDark}>
          <AppTextButton label="Tentar de novo" leadingIcon="refresh" onPress={retry} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The failure content grows to the box's height, which centres it when there is room and lets it
 * scroll when there isn't.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: AppTheme.wash },
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  failureText: { textAlign: 'center' },
  onDark: { backgroundColor: AppTheme.white, borderRadius: 20 },
});
