/*
 * Shows the pages of one study map full screen, with zoom and paging. The static open method
 * stores the map and the tapped index in the shared payload store and pushes a route that carries
 * only a key; the page turns that key back into the payload, or goes to the list when there is
 * none. Inside the view, the index and the zoom lock live in one state. Key presses never change
 * the index themselves: they ask the pager to move, and the index follows when the pager reports
 * the page it settled on.
 */
import { router as appRouter, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoutePayloads, useRoutePayload } from '@/core/routes/route_payloads';
import { MediaViewerBar, mediaViewerStyles } from '@/core/widgets/media_viewer_bar';
import { useViewerKeys } from '@/core/widgets/use_viewer_keys';
import { clampIndex, MediaPager, type MediaPagerHandle, ZoomableView } from '@/core/widgets/gesture_widgets';
import type { StudyMap } from '@/features/study_maps/domain/entities/study_map';
import { StudyMapPageImage } from '@/features/study_maps/presentation/widgets/study_map_page_image';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

interface Viewing {
  map: StudyMap;
  initialIndex: number;
}

const viewings = new RoutePayloads<Viewing>();

/** The query key that carries the viewer's payload. */
export const viewerKey = 'm';

const maxScale = 5;

/** A map's pages across the whole screen, one per page, to zoom and to page through by keyboard. */
export function StudyMapViewerPage({ payloadKey }: { payloadKey: unknown }) {
  const router = useRouter();
  const viewing = useRoutePayload(viewings, payloadKey, () => undefined);
  // With no history to go back to, replacing the location with the list still gives the close
  // button and key somewhere to lead.
  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/more/study-maps');
  }, [router]);
  if (viewing === null) return <GiveWay />;
  return <ViewerView map={viewing.map} initialIndex={viewing.initialIndex} onClose={close} />;
}

/** Opens the viewer above the shell at the tapped page; completes when it is closed. */
StudyMapViewerPage.open = async (initialIndex: number, map: StudyMap): Promise<void> => {
  // Runs outside any component, so it uses the global router rather than the hook.
  await viewings.open({ map, initialIndex }, (key) =>
    appRouter.push({ pathname: '/more/study-maps/viewer', params: { [viewerKey]: key } }),
  );
};

/** A viewer location without its map (a reload): back to the list. */
function GiveWay() {
  const router = useRouter();
  // Navigation is a side effect, so it waits for the effect; meanwhile the bare viewer background
  // is drawn.
  useEffect(() => router.replace('/more/study-maps'), [router]);
  return <View style={mediaViewerStyles.page} />;
}

function ViewerView({
  map,
  initialIndex,
  onClose,
}: {
  map: StudyMap;
  initialIndex: number;
  onClose(): void;
}) {
  const texts = useAppLocalizations();
  const total = map.pages.length;
  // Stays at 0 for a map without pages, so the clamp below yields index 0 and not -1.
  const last = Math.max(total - 1, 0);
  // Runs on the first render only: with 3 pages, an initial index of 7 becomes 2 and one of -1
  // becomes 0.
  const [state, setState] = useState(() => ({
    index: Math.max(0, Math.min(initialIndex, last)),
    locked: false,
  }));
  const pager = useRef<MediaPagerHandle>(null);
  const { index, locked } = state;

  // Steps past either end are dropped: on index 2 of 3 pages, a step of 1 aims at 3, which is
  // above the last index 2.
  const go = (delta: number) => {
    const target = index + delta;
    if (target >= 0 && target <= last && total > 0) pager.current?.go(target);
  };
  useViewerKeys({ onPrevious: () => go(-1), onNext: () => go(1), onClose });

  const onSettled = useCallback((page: number) => setState({ index: page, locked: false }), []);
  // Returning the same object when the lock is unchanged lets React skip the render while zoom
  // reports keep coming.
  const onZoomChanged = useCallback(
    (zoomed: boolean) =>
      setState((before) => (before.locked === zoomed ? before : { ...before, locked: zoomed })),
    [],
  );

  return (
    <SafeAreaView style={mediaViewerStyles.page}>
      <StatusBar style="light" />
      <MediaViewerBar
        title={map.title}
        position={total > 1 ? texts.studyMapsPageLabel(index + 1, total) : null}
        onClose={onClose}
      />
      <View role="main" style={mediaViewerStyles.body}>
        {total > 0 && (
          <MediaPager
            ref={pager}
            count={total}
            initialIndex={clampIndex(index, total)}
            locked={locked}
            onSettled={onSettled}
            renderPage={(page, current) => (
              <View
                style={mediaViewerStyles.fill}
                role="img"
                aria-label={texts.studyMapsPageSemantics(map.title, page + 1, total)}
              >
                <ZoomableView
                  maxScale={maxScale}
                  active={current}
                  onZoomChanged={current ? onZoomChanged : noop}
                >
                  <StudyMapPageImage map={map} page={map.pages[page]} dark fullResolution />
                </ZoomableView>
              </View>
            )}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Given to pages that are not current, so that their zoom reports cannot change the lock.
 */
const noop = () => undefined;
