/*
 * Shows a news item's photos full screen, reached through a route that carries only a key. Opening
 * stores the photos under that key and pushes the route; the page looks the key up and either
 * draws the viewer or sends the user back to the feed. In the viewer, arrow buttons and keys only
 * ask the pager to move, and the index and counter change when the pager reports the page it
 * settled on. A zoom on the current page locks the pager until the zoom ends or another page
 * settles.
 */
import { router as appRouter, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoutePayloads, useRoutePayload } from '@/core/routes/route_payloads';
import { WindowSize, useWindowSize } from '@/core/utils/responsive';
import { MediaIconButton } from '@/core/widgets/media_icon_button';
import { MediaViewerBar, mediaViewerStyles } from '@/core/widgets/media_viewer_bar';
import { useViewerKeys } from '@/core/widgets/use_viewer_keys';
import { clampIndex, MediaPager, type MediaPagerHandle, ZoomableView } from '@/core/widgets/gesture_widgets';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { MediaWatermark } from '../widgets/media_watermark';
import { NewsImage, NewsImageFit } from '../widgets/news_image';

interface Gallery {
  images: readonly URL[];
  initialIndex: number;
  title: string;
}

/**
 * Shared at module level because both ends need it: `open` puts a gallery in, and the page takes
 * it out by the key found in the route.
 */
const galleries = new RoutePayloads<Gallery>();

/** The query key that carries the gallery's payload. */
export const galleryKey = 'g';

const maxScale = 4;

export interface NewsGalleryPageProps {
  payloadKey: unknown;
}

/** A news item's photos across the whole screen, one per page, to zoom and to page through. */
export function NewsGalleryPage({ payloadKey }: NewsGalleryPageProps) {
  const router = useRouter();
  const gallery = useRoutePayload(galleries, payloadKey, () => undefined);
  // A gallery reached with no history behind it, such as by its address, has nothing to go back
  // to, so closing replaces it with the feed.
  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/more/news');
  }, [router]);
  // An empty list gives way just like an unknown key, so GalleryView can count on at least one
  // photo when it clamps the index and numbers the pages.
  if (gallery === null || gallery.images.length === 0) return <GiveWay />;
  return <GalleryView gallery={gallery} onClose={close} />;
}

/** Opens the gallery above the shell; completes when it is closed. */
NewsGalleryPage.open = async (images: readonly URL[], initialIndex: number, title: string): Promise<void> => {
  await galleries.open({ images, initialIndex, title }, (key) =>
    appRouter.push({ pathname: '/more/news/gallery', params: { [galleryKey]: key } }),
  );
};

/** A gallery location without its photos (opened again later): back to the feed. */
function GiveWay() {
  const router = useRouter();
  // Navigation is a side effect, so it waits for the effect; until then the empty viewer
  // background is drawn.
  useEffect(() => router.replace('/more/news'), [router]);
  return <View style={mediaViewerStyles.page} />;
}

function GalleryView({ gallery, onClose }: { gallery: Gallery; onClose(): void }) {
  const texts = useAppLocalizations();
  const wide = useWindowSize() !== WindowSize.compact;
  const total = gallery.images.length;
  // The index and lock live in one object so that settling on a page changes both in a single
  // update. The starting index is clamped once, at mount, since callers may pass one outside the
  // list.
  const [state, setState] = useState(() => ({
    index: clampIndex(gallery.initialIndex, total),
    locked: false,
  }));
  const pager = useRef<MediaPagerHandle>(null);
  const { index, locked } = state;

  // Targets past either end are dropped: with 3 photos and index 2, a step of 1 gives 3 and
  // nothing moves. The index is left alone here, because onSettled records it once the pager
  // arrives.
  const go = (delta: number) => {
    const target = index + delta;
    if (target >= 0 && target < total) pager.current?.go(target);
  };
  useViewerKeys({ onPrevious: () => go(-1), onNext: () => go(1), onClose });

  const onSettled = useCallback((page: number) => setState({ index: page, locked: false }), []);
  // Returning the same object when the lock already has that value lets React skip a needless
  // render.
  const onZoomChanged = useCallback(
    (zoomed: boolean) =>
      setState((before) => (before.locked === zoomed ? before : { ...before, locked: zoomed })),
    [],
  );

  return (
    <SafeAreaView style={mediaViewerStyles.page}>
      <StatusBar style="light" />
      <MediaViewerBar
        title={gallery.title}
        position={texts.newsGalleryCounter(index + 1, total)}
        positionLabel={texts.newsImageSemantics(index + 1, total)}
        onClose={onClose}
      />
      <View role="main" style={mediaViewerStyles.body}>
        <MediaPager
          ref={pager}
          count={total}
          initialIndex={index}
          locked={locked}
          onSettled={onSettled}
          renderPage={(page, current) => (
            <View
              style={mediaViewerStyles.fill}
              role="img"
              aria-label={texts.newsImageSemantics(page + 1, total)}
            >
              <ZoomableView
                maxScale={maxScale}
                active={current}
                onZoomChanged={current ? onZoomChanged : noop}
              >
                <NewsImage url={gallery.images[page]} fit={NewsImageFit.contain} dark />
              </ZoomableView>
            </View>
          )}
        />
        <MediaWatermark large />
        {wide && total >= 2 && (
          <>
            <View style={[styles.arrow, styles.start]} pointerEvents="box-none">
              <MediaIconButton
                icon="chevron-left"
                label="Fotografia anterior"
                onPress={index >= 1 ? () => go(-1) : null}
              />
            </View>
            <View style={[styles.arrow, styles.end]} pointerEvents="box-none">
              <MediaIconButton
                icon="chevron-right"
                label="Fotografia seguinte"
                onPress={index < total - 1 ? () => go(1) : null}
              />
            </View>
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Given to pages that are not current, so that a zoom change reported by a neighbour cannot lock
 * or unlock the pager.
 */
const noop = () => undefined;

/**
 * Each arrow's frame runs the full height to centre its button vertically. Its box-none setting
 * keeps the rest of that strip open to swipes and pinches on the photo below.
 */
const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  start: { start: 12 },
  end: { end: 12 },
});
