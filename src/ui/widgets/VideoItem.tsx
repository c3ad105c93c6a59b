import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FixedColors } from '../theme/fixedColors';

export type VideoItemProps = {
  uri: string;
  /** True while the slide holding the video is the current one. */
  isActive: boolean;
  /** Called once the first frame is drawn, so a poster in front can give way. */
  onReady?: () => void;
};

export const VIDEO_START_ERROR = 'Ошибка автозапуска видео:';

function startPlaying(player: VideoPlayer) {
  try {
    player.play();
  } catch (error) {
    console.warn(VIDEO_START_ERROR, error);
  }
}

// Paused and rewound, so paging back starts the video from the beginning; failures are ignored.
function stopAndRewind(player: VideoPlayer) {
  try {
    player.pause();
  } catch {
    // ignored
  }
  try {
    player.currentTime = 0;
  } catch {
    // ignored
  }
}

/** A muted, looping video without controls that plays only while its slide is current. */
export function VideoItem({ uri, isActive, onReady }: VideoItemProps) {
  const [isReady, setIsReady] = useState(false);
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
    created.loop = true;
  });

  useEffect(() => {
    if (isActive) startPlaying(player);
    else stopAndRewind(player);
  }, [isActive, player]);

  return (
    <View style={styles.box}>
      <VideoView
        player={player}
        style={[styles.video, { opacity: isReady ? 1 : 0 }]}
        contentFit="cover"
        nativeControls={false}
        onFirstFrameRender={() => {
          setIsReady(true);
          onReady?.();
        }}
        testID="gallery-video"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: FixedColors.media },
  video: { flex: 1 },
});
