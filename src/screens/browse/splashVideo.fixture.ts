import { VideoView } from 'expo-video';

/** What the app did to the splash video's player (jest.setup's fake) and its first-frame handler. */
export function splashVideo() {
  const props = jest.mocked(VideoView).mock.calls.at(-1)?.[0];
  if (!props) throw new Error('no splash video was drawn');
  const { playedMuted } = props.player as unknown as { playedMuted: boolean[] };
  return { playedMuted, drawFirstFrame: () => props.onFirstFrameRender?.() };
}
