/*
 * Gives the playback engine its platform pieces: those a provider passes down through the context,
 * else one set shared by the whole app.
 */
import { createContext, useContext } from 'react';

import { createMediaControls, type MediaControls } from './mediaControls';
import { createStreamPlayer, type StreamPlayer } from './streamPlayer';

/** The platform pieces the playback engine drives; tests hand in fakes. */
export interface PlaybackPorts {
  createStreamPlayer: () => StreamPlayer;
  mediaControls: MediaControls;
}

let platformPorts: PlaybackPorts | undefined;

function platformPlaybackPorts(): PlaybackPorts {
  // Built at first need and then kept, so callers without a provider share the same media
  // controls.
  platformPorts ??= { createStreamPlayer, mediaControls: createMediaControls() };
  return platformPorts;
}

export const PlaybackPortsContext = createContext<PlaybackPorts | undefined>(undefined);

export function usePlaybackPorts(): PlaybackPorts {
  return useContext(PlaybackPortsContext) ?? platformPlaybackPorts();
}
