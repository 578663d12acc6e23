/*
 * Shows a news video as a poster and, on a tap, creates a player, waits until it is ready and
 * plays it. The module variable `current` is shared by all the cards, so a video that starts
 * pauses the one that held it before. The player is kept twice: in state for drawing, and in a ref
 * that tells asynchronous code whether the card still owns it. Going full screen lends the same
 * player to another page, and the handover that comes back is given to `PlayerSurface` to resume
 * from. Leaving the screen releases the player.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';
import { useMounted } from '@/core/utils/use_mounted';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';

import { NewsVideoFullscreenPage } from '../pages/news_video_fullscreen_page';
import { MediaWatermark } from './media_watermark';
import { PlayerSurface, type VideoHandover } from './player_surface';
import { VideoControls } from './video_controls';

const failedText = 'Não foi possível carregar o vídeo.';

/** One player on screen that may play; starting another pauses it. */
interface PlayingSlot {
  pause(): void;
}

/**
 * Null until a card first becomes active, and again once the card that holds it unmounts. A paused
 * card stays here, which is harmless because its `pause` acts only on a playing video.
 */
let current: PlayingSlot | null = null;

/** Resolves once the player can play; fails when it cannot load the video. */
function whenReady(player: VideoPlayer): Promise<void> {
  // The listener below hears only later changes, so a status already reached has to be settled
  // here or the promise would stay pending.
  if (player.status === 'readyToPlay') return Promise.resolve();
  if (player.status === 'error') return Promise.reject(new Error('video error'));
  return new Promise((resolve, reject) => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      // Other statuses are passing ones and keep the wait going. The first final status removes
      // the listener, so it reports once.
      if (status !== 'readyToPlay' && status !== 'error') return;
      subscription.remove();
      if (status === 'readyToPlay') resolve();
      else reject(new Error('video error'));
    });
  });
}

/**
 * A news video in its card: a poster until the guardian asks to play, then the video with its
 * controls. Its player exists only from that first tap until the card leaves the screen.
 */
export function NewsVideoPlayer({ url }: { url: URL }) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  /** The full-screen page shows the video; here, its position and state when it came back. */
  const [handover, setHandover] = useState<{ away: boolean; resume: VideoHandover | null }>({
    away: false,
    resume: null,
  });
  const mounted = useMounted();
  // A ref changes at once, while state waits for a render, so a second tap in between cannot
  // create a second player.
  const starting = useRef(false);
  // Holds the player this card owns. Cleanup and code resuming after an await read it here, since
  // the state they captured belongs to an older render. Whoever releases the player clears this
  // first.
  const playerRef = useRef<VideoPlayer | null>(null);
  // Created once per card, so comparing it with `current` by identity holds across renders.
  const [slot] = useState<PlayingSlot>(() => ({
    pause() {
      if (playerRef.current?.playing) playerRef.current.pause();
    },
  }));

  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'background') slot.pause();
    });
    return () => {
      lifecycle.remove();
      // Another card may have taken over since, and its slot must stay.
      if (current === slot) current = null;
      const owned = playerRef.current;
      // Cleared before the release, so that a `start` still waiting finds the player is no longer
      // its own and neither plays nor releases it.
      playerRef.current = null;
      owned?.release();
    };
  }, [slot]);

  const becomeActive = () => {
    // The check against its own slot matters because `start` calls this before playing and
    // `playingChange` calls it again: without it the card would pause itself.
    if (current !== null && current !== slot) current.pause();
    current = slot;
  };

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    setLoading(true);
    setFailed(false);
    const created = createVideoPlayer({ uri: url.href });
    // In seconds: four time updates a second, which move the progress bar and the clock of the
    // controls.
    created.timeUpdateEventInterval = 0.25;
    // The controls call `play` on the player directly, so listening to the player is what makes
    // those starts pause the other cards too.
    const playing = created.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) becomeActive();
    });
    playerRef.current = created;
    setPlayer(created);
    try {
      await whenReady(created);
      // Left the screen meanwhile: its disposal released the player.
      if (!mounted() || playerRef.current !== created) return;
      // Done before `play`, so the other video is paused before this one starts rather than when
      // its event arrives.
      becomeActive();
      created.play();
      setLoading(false);
    } catch {
      // If the card has unmounted, cleanup has emptied the ref and released the player, so
      // releasing it here as well would be a second time.
      if (playerRef.current === created) {
        playerRef.current = null;
        playing.remove();
        created.release();
        if (mounted()) setPlayer(null);
      }
      if (mounted()) {
        setLoading(false);
        setFailed(true);
      }
    } finally {
      // Runs on success, failure and the early return alike, so that a later tap can try again.
      starting.current = false;
    }
  };

  const openFullscreen = async () => {
    const shown = playerRef.current;
    if (shown === null) return;
    // Read before the pause below, after which `playing` would no longer tell whether to resume.
    const leaving: VideoHandover = { time: shown.currentTime, playing: shown.playing };
    shown.pause();
    // Takes this card's surface away while the other page shows the same player.
    setHandover({ away: true, resume: null });
    const back = await NewsVideoFullscreenPage.open(shown, leaving);
    // The card may have unmounted while full screen was open; then there is nothing left to
    // resume.
    if (mounted() && playerRef.current === shown) setHandover({ away: false, resume: back });
  };

  // The player is set before it is ready, so its surface is already mounted beneath the poster
  // while that still shows the spinner.
  const ready = player !== null && !loading;
  return (
    <View style={styles.frame}>
      {player !== null && !handover.away && <PlayerSurface player={player} resume={handover.resume} />}
      {ready && (
        <>
          <MediaWatermark />
          {!handover.away && (
            <VideoControls player={player} onFullscreen={() => void openFullscreen()} fullscreen={false} />
          )}
        </>
      )}
      {!ready && <Poster loading={loading} failed={failed} onStart={() => void start()} />}
    </View>
  );
}

/**
 * After a failure a tap runs the same `start`, which clears the error and creates a new player.
 */
function Poster({ loading, failed, onStart }: { loading: boolean; failed: boolean; onStart(): void }) {
  if (loading) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.poster]}>
        <ActivityIndicator color={AppTheme.white} accessibilityLabel="A carregar…" />
      </View>
    );
  }
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.poster]}
      onPress={onStart}
      role="button"
      aria-label={failed ? `${failedText} Tentar de novo` : 'Ver vídeo'}
    >
      <View style={styles.circle}>
        <AppIcon name={failed ? 'refresh' : 'play'} size={32} color={AppTheme.white} />
      </View>
      <AppText style={styles.posterText} numberOfLines={2}>
        {failed ? failedText : 'Ver vídeo'}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: 560,
    aspectRatio: 16 / 9,
    alignSelf: 'flex-start',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppTheme.night,
  },
  poster: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: AppTheme.night,
  },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.dim,
  },
  posterText: { color: AppTheme.white, textAlign: 'center' },
});
