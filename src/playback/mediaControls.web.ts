import type { MediaControls } from './mediaControls';
import { setUpStepsFor, type MediaControlOn } from './mediaControlsSetUp';
import { artworkAddress } from './playerPictures';

/**
 * What a browser page cannot set: it plays in the background by itself, has no rating, leaves the
 * volume to the system and has no notification to close.
 */
const UNSUPPORTED_ON_WEB = [
  'backgroundMode',
  'setRating',
  'volume',
  'remoteVolume',
  'closeNotification',
] as const;

type WebControl = Exclude<MediaControlOn<'web'>, (typeof UNSUPPORTED_ON_WEB)[number]>;

interface RemoteCommands {
  onRemotePlay: () => void;
  onRemotePause: () => void;
}

function mediaSession(): MediaSession | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
}

// Browsers throw on actions they do not know.
function setAction(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    mediaSession()?.setActionHandler(action, handler);
  } catch {
    // Not offered by this browser: nothing to switch on or off.
  }
}

// A Media Session action is offered exactly while it has a handler.
const APPLY_ON_WEB: Record<WebControl, (commands: RemoteCommands) => void> = {
  play: ({ onRemotePlay }) => setAction('play', onRemotePlay),
  pause: ({ onRemotePause }) => setAction('pause', onRemotePause),
  stop: () => setAction('stop', null),
  nextTrack: () => setAction('nexttrack', null),
  previousTrack: () => setAction('previoustrack', null),
  changePlaybackPosition: () => setAction('seekto', null),
  skipForward: () => setAction('seekforward', null),
  skipBackward: () => setAction('seekbackward', null),
  remotePlay: ({ onRemotePlay }) => setAction('play', onRemotePlay),
  remotePause: ({ onRemotePause }) => setAction('pause', onRemotePause),
};

export function createMediaControls(): MediaControls {
  return {
    setUp(onRemotePlay, onRemotePause) {
      for (const step of setUpStepsFor('web', UNSUPPORTED_ON_WEB)) {
        APPLY_ON_WEB[step.control]({ onRemotePlay, onRemotePause });
      }
    },
    reportPlaybackState({ playing }) {
      const session = mediaSession();
      if (session) session.playbackState = playing ? 'playing' : 'paused';
    },
    reportNowPlaying({ newTitle, artwork, artist, genre }) {
      const session = mediaSession();
      if (!session || typeof MediaMetadata === 'undefined') return;
      session.metadata = new MediaMetadata({
        title: newTitle,
        artist,
        album: genre ?? '',
        artwork: [{ src: artworkAddress(artwork) }],
      });
    },
  };
}
