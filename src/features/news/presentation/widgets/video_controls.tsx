/*
 * Draws the controls over a video and turns touches into commands to its player. What is drawn
 * comes from `useVideoValue`: a button changes the player, the player sends an event, and the new
 * value redraws the controls, so playing state and volume are not kept here. Visibility is local:
 * each touch handled by `show` restarts the hiding timer, and a video that is not playing keeps
 * its controls on screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';
import { AppText } from '@/core/widgets/app_text';
import { MediaIconButton } from '@/core/widgets/media_icon_button';
import { nativeDriver } from '@/core/widgets/native_driver';

import { seekVideo, setVideoVolume, useVideoValue, videoEnded, type VideoValue } from './video_value';

const hideAfterMs = 3000;
const fadeMs = 200;

const two = (value: number) => String(value).padStart(2, '0');

/** A duration in seconds as "m:ss", or "h:mm:ss" from an hour. */
function format(seconds: number): string {
  // Fractions are cut and negatives become 0, so 59.9 gives "0:59". For 3725, s is 5, m is 62 % 60
  // = 2 and h is 1, giving "1:02:05".
  const whole = Math.max(0, Math.floor(seconds));
  const s = whole % 60;
  const m = Math.floor(whole / 60) % 60;
  const h = Math.floor(whole / 3600);
  return h < 1 ? `${m}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
}

/**
 * `onFullscreen` serves both directions; `fullscreen` changes only the icon and label of its
 * button.
 */
export interface VideoControlsProps {
  player: VideoPlayer;
  onFullscreen(): void;
  /** In the full-screen page: the button leaves full screen. */
  fullscreen: boolean;
}

/**
 * The overlay of a playing video: a tap shows or hides it; while the video plays it hides 3 s after
 * the last touch. Play or pause in the centre, then the time, the progress, the sound and full screen.
 */
export function VideoControls({ player, onFullscreen, fullscreen }: VideoControlsProps) {
  const value = useVideoValue(player);
  const [visible, setVisible] = useState(true);
  /** Counts the touches, each of which restarts the wait before the controls hide. */
  const [touches, setTouches] = useState(0);
  // Kept in state so the same animated value lasts across renders, and a fade that interrupts
  // another goes on from the opacity reached.
  const [opacity] = useState(() => new Animated.Value(1));
  // A video that pauses or ends after the controls hid brings them back, although `visible` is
  // still false.
  const shown = visible || !value.playing;

  useEffect(() => {
    // The timer runs only while playing with the controls visible. Any change of the dependencies
    // cancels it first: a touch 2 s into the wait gives a full 3 s again.
    if (!visible || !value.playing) return;
    const hide = setTimeout(() => setVisible(false), hideAfterMs);
    return () => clearTimeout(hide);
  }, [visible, value.playing, touches]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: nativeDriver,
    }).start();
  }, [opacity, shown]);

  const show = () => {
    setVisible(true);
    // When the controls are already visible, `setVisible(true)` changes nothing and the timer
    // effect would not run again; the new count makes it run.
    setTouches((count) => count + 1);
  };

  const toggleVisible = () => {
    // While paused the controls cannot be hidden, so a tap then counts as a touch.
    if (visible && value.playing) setVisible(false);
    else show();
  };

  const togglePlay = () => {
    if (value.playing) {
      player.pause();
    } else {
      // A video standing at its end has nothing left to play, so it goes back to the start first.
      if (videoEnded(value)) seekVideo(player, 0);
      player.play();
    }
    // Sets `visible` again, so controls shown only because of the pause stay for the usual wait
    // once the video plays.
    show();
  };

  const toggleMute = () => {
    // Any volume above 0 counts as sound on. Turning it back on gives full volume, not the earlier
    // level: 0.4 goes to 0, then to 1.
    setVideoVolume(player, value.volume > 0 ? 0 : 1);
    show();
  };

  // Matters only for the icon while not playing, where it chooses replay over play; a press then
  // starts from 0 through `togglePlay`.
  const ended = videoEnded(value);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={toggleVisible} accessible={false} />
      {value.buffering && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={AppTheme.white} accessibilityLabel="A carregar…" />
        </View>
      )}
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity }]}
        pointerEvents={shown ? 'box-none' : 'none'}
        aria-hidden={!shown}
      >
        {!value.buffering && (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
            <MediaIconButton
              icon={value.playing ? 'pause' : ended ? 'replay' : 'play'}
              label={value.playing ? 'Pausar' : 'Reproduzir'}
              onPress={togglePlay}
              size={56}
              iconSize={32}
            />
          </View>
        )}
        <LinearGradient colors={['transparent', AppTheme.dim]} style={styles.bottom}>
          <AppText style={styles.time}>
            {format(value.position)} / {format(value.duration)}
          </AppText>
          <ProgressTrack value={value} player={player} onTouch={show} />
          <MediaIconButton
            icon={value.volume > 0 ? 'volume-high' : 'volume-off'}
            label={value.volume > 0 ? 'Tirar o som' : 'Ligar o som'}
            onPress={toggleMute}
            size={36}
            iconSize={20}
          />
          <MediaIconButton
            icon={fullscreen ? 'fullscreen-exit' : 'fullscreen'}
            label={fullscreen ? 'Sair do ecrã inteiro' : 'Ecrã inteiro'}
            onPress={onFullscreen}
            size={36}
            iconSize={20}
          />
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

// Makes the formatter reachable through the component without a separate export.
VideoControls.format = format;

/**
 * An unknown total (0) gives 0 instead of a division by zero. The result stays within 0 and 1: a
 * drag to 210 on a width of 200 gives 1.
 */
const fraction = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/** Buffered and played fractions; touching or dragging seeks. */
function ProgressTrack({
  value,
  player,
  onTouch,
}: {
  value: VideoValue;
  player: VideoPlayer;
  onTouch(): void;
}) {
  // Stays above the early return below, because hooks must run in the same order on every render.
  const [width, setWidth] = useState(0);
  // Until the video has been ready once, the bar only shows activity and takes no seeks.
  if (!value.initialized) {
    return (
      <View style={styles.track}>
        <ProgressBar indeterminate color={AppTheme.white} style={styles.indeterminate} />
      </View>
    );
  }
  // A touch at 50 on a track 200 wide is a fraction of 0.25; with a duration of 120 s it seeks to
  // 30 s.
  const seek = (event: GestureResponderEvent) => {
    // The width is 0 until the first layout and the duration is 0 while unknown; a seek then would
    // always jump to the start.
    if (width <= 0 || value.duration <= 0) return;
    seekVideo(player, fraction(event.nativeEvent.locationX, width) * value.duration);
    onTouch();
  };
  // The track claims the touch both at its start and on a move, so a press seeks at once and a
  // drag keeps seeking as it goes.
  return (
    <View
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
      aria-hidden
    >
      <View style={styles.rail}>
        <View
          style={[
            styles.fill,
            styles.buffered,
            { width: `${fraction(value.buffered, value.duration) * 100}%` },
          ]}
        />
        <View
          style={[
            styles.fill,
            styles.played,
            { width: `${fraction(value.position, value.duration) * 100}%` },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The track is 24 high around a rail of 4, which leaves a finger more room than the visible bar.
 * The buffered and played fills overlap in the rail, played last and so on top.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 24,
    paddingBottom: 8,
  },
  time: { color: AppTheme.white, fontVariant: ['tabular-nums'] },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  indeterminate: { backgroundColor: AppTheme.dim },
  rail: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: AppTheme.faint },
  played: { backgroundColor: AppTheme.white },
});
