import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

/** A player with controls for a local video; it pauses when `paused` turns true. */
export function AttachedVideo({ path, paused }: { path: string; paused: boolean }) {
  const player: VideoPlayer = useVideoPlayer(path, (p) => {
    p.loop = false;
  });
  useEffect(() => {
    if (paused) player.pause();
  }, [paused, player]);
  return <VideoView testID="attached-video" style={styles.video} player={player} nativeControls contentFit="contain" />;
}

const styles = StyleSheet.create({
  video: { width: '100%', height: '100%' },
});
