import { screenChunk } from './screenChunk';

// The full player and what only it needs (the volume slider, the share and copy tools) come in a
// chunk of their own the first time the player opens; the songs heard in another.
const player = screenChunk(() =>
  import('../../playback/FullPlayer').then((module) => ({ PlayerScreen: module.FullPlayer })),
);
const songsHeard = screenChunk(() =>
  import('../../playback/SongsHeardScreen').then((module) => ({
    SongsHeardScreen: module.SongsHeardScreen,
  })),
);

export const PlayerScreen = player.screen('PlayerScreen');
export const SongsHeardScreen = songsHeard.screen('SongsHeardScreen');
