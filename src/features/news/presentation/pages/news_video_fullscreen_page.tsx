/*
 * Plays a card's video full screen on the card's own player, so playback carries on without
 * loading a second copy. Opening stores the player and its handover under a route key; while the
 * page is up it keeps noting the time and whether the video plays. That last note is the result
 * the opener receives when the page goes. The page also frees the screen orientation on mount and
 * puts the app's policy back on unmount.
 */
import { router as appRouter, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoutePayloads, useRoutePayload } from '@/core/routes/route_payloads';
import { AppTheme } from '@/core/theme/app_theme';
import { allowAllOrientations, applyOrientationPolicy } from '@/core/utils/orientation_policy';

import { MediaWatermark } from '../widgets/media_watermark';
import { PlayerSurface, type VideoHandover } from '../widgets/player_surface';
import { VideoControls } from '../widgets/video_controls';

interface FullscreenVideo {
  player: VideoPlayer;
  handover: VideoHandover;
}

/**
 * The second type argument is what a page gives back to its opener: where the video stood.
 */
const pages = new RoutePayloads<FullscreenVideo, VideoHandover>();

/** The query key that carries the page's payload. */
export const fullscreenVideoKey = 'v';

export interface NewsVideoFullscreenPageProps {
  payloadKey: unknown;
}

/** The news video across the whole screen, turning freely, with the same player as the card. */
export function NewsVideoFullscreenPage({ payloadKey }: NewsVideoFullscreenPageProps) {
  const router = useRouter();
  // A ref, since the position changes often without affecting what is drawn, and the closing
  // callback must read the newest value.
  const last = useRef<VideoHandover | null>(null);
  const video = useRoutePayload(pages, payloadKey, () => last.current ?? { time: 0, playing: false });

  useEffect(() => {
    if (video === null) {
      router.replace('/more/news');
      return;
    }
    const { player } = video;
    // Seeded with the handover, so a page closed before the player sends any event still returns
    // the position it was given.
    last.current = video.handover;
    let playing = video.handover.playing;
    const track = () => {
      last.current = { time: player.currentTime, playing };
    };
    const subscriptions = [
      player.addListener('timeUpdate', track),
      // The web player tells its listeners before it updates its own `playing`.
      player.addListener('playingChange', (event) => {
        playing = event.isPlaying;
        track();
      }),
    ];
    // The player belongs to the card and outlives this page, so the listeners must be removed here
    // or they would go on running after it closes.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [router, video]);

  // A failed orientation change is swallowed in both directions: the video can be watched without
  // it, and a rejection would otherwise go unhandled.
  useEffect(() => {
    allowAllOrientations().catch(() => undefined);
    return () => {
      applyOrientationPolicy().catch(() => undefined);
    };
  }, []);

  if (video === null) return <View style={styles.page} />;
  return (
    <SafeAreaView style={styles.page}>
      <StatusBar style="light" />
      <View style={styles.video}>
        <PlayerSurface player={video.player} resume={video.handover} />
        <MediaWatermark large />
        <VideoControls
          player={video.player}
          fullscreen
          onFullscreen={() => (router.canGoBack() ? router.back() : router.replace('/more/news'))}
        />
      </View>
    </SafeAreaView>
  );
}

/** Shows the player full screen; completes, when the page goes, with where the video stood. */
NewsVideoFullscreenPage.open = async (
  player: VideoPlayer,
  handover: VideoHandover,
): Promise<VideoHandover> => {
  const back = await pages.open({ player, handover }, (key) =>
    appRouter.push({ pathname: '/more/news/video', params: { [fullscreenVideoKey]: key } }),
  );
  // With no result from the page, the opener gets its own handover back and resumes where it left
  // off.
  return back ?? handover;
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.night },
  video: { flex: 1 },
});
