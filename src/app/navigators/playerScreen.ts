import { lazyScreen } from './lazyScreen';

// The full player and what only it needs (the volume slider, the share and copy tools) come in a
// chunk of their own the first time the player opens.
export const PlayerScreen = lazyScreen(() =>
  import('../../playback/FullPlayer').then((player) => player.FullPlayer),
);

export const SongsHeardScreen = lazyScreen(() =>
  import('../../playback/SongsHeardScreen').then((screen) => screen.SongsHeardScreen),
);
