import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { seekVideo } from './video_value';

/** Where a video stood when one view handed it to another. */
export interface VideoHandover {
  /** Seconds. */
  time: number;
  playing: boolean;
}

/** Puts a handed-over playback back where it was, once the view that shows it is mounted. */
export function PlayerSurface({ player, resume }: { player: VideoPlayer; resume: VideoHandover | null }) {
  useEffect(() => {
    if (resume === null) return;
    // The same view kept its place (a native player goes on without a view); a new one starts at 0.
    if (Math.abs(player.currentTime - resume.time) > 0.5) seekVideo(player, resume.time);
    if (resume.playing) player.play();
  }, [player, resume]);
  return <VideoView player={player} nativeControls={false} contentFit="contain" style={styles.fill} />;
}

// A video element keeps its own size unless given one.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
