import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

/** What the controls draw of a video player, read again on every event of the player. */
export interface VideoValue {
  /** The video has been ready to play at least once. */
  initialized: boolean;
  playing: boolean;
  /** Waiting for data after it was ready. */
  buffering: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  /** The end of the furthest buffered range, in seconds. */
  buffered: number;
  volume: number;
}

const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

function readValue(
  player: VideoPlayer,
  playing: boolean,
  initialized: boolean,
  buffered: number,
  ended: boolean,
): VideoValue {
  const duration = finite(player.duration);
  return {
    initialized,
    playing,
    buffering: initialized && player.status === 'loading',
    position: ended ? duration : finite(player.currentTime),
    duration,
    buffered: Math.max(buffered, 0),
    volume: player.volume,
  };
}

/** Whether playback stands at (or past) the end of a known duration. */
export function videoEnded(value: VideoValue): boolean {
  return value.duration > 0 && value.position >= value.duration;
}

/** The player's value, kept current through its events. */
export function useVideoValue(player: VideoPlayer): VideoValue {
  const [value, setValue] = useState(() =>
    readValue(player, player.playing, player.status === 'readyToPlay', 0, false),
  );

  useEffect(() => {
    let initialized = player.status === 'readyToPlay';
    let buffered = 0;
    let ended = false;
    // The web player tells its listeners before it updates its own `playing`.
    let playing = player.playing;
    const update = () => {
      // A seek back from the end, or a new start, leaves the end.
      if (ended && finite(player.currentTime) < finite(player.duration) - 0.25) ended = false;
      setValue(readValue(player, playing, initialized, buffered, ended));
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') initialized = true;
        update();
      }),
      player.addListener('playingChange', (event) => {
        playing = event.isPlaying;
        update();
      }),
      player.addListener('timeUpdate', (event) => {
        buffered = event.bufferedPosition;
        update();
      }),
      player.addListener('playToEnd', () => {
        ended = true;
        update();
      }),
      player.addListener('volumeChange', update),
      player.addListener('sourceLoad', update),
    ];
    update();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return value;
}

/** Moves playback to `seconds`. */
export function seekVideo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** 0 is silent, 1 full. */
export function setVideoVolume(player: VideoPlayer, volume: number): void {
  player.volume = volume;
}
