import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SplashVideoProps {
  /** The packaged video, as the bundler registers it. */
  source: number;
  style?: StyleProp<ViewStyle>;
}

/** The splash's video on a phone: it starts at once, with its sound (the browser's is .web.tsx). */
export function SplashVideo({ source, style }: SplashVideoProps) {
  const player = useVideoPlayer(source, (created) => created.play());
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      playsInline
      onFirstFrameRender={() => player.play()}
    />
  );
}
