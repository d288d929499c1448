import { Asset } from 'expo-asset';
import type { AudioLockScreenOptions, AudioMetadata } from 'expo-audio';
import { Platform } from 'react-native';

import type { MediaControls } from './mediaControls';
import { setUpStepsFor, type MediaControlOn } from './mediaControlsSetUp';
import {
  onOutsideCommand,
  onPlaybackIntent,
  sharedAudioPlayer,
  type OutsideCommand,
  type PlaybackIntent,
} from './nativeAudioSession';
import { PLACEHOLDER_PICTURE } from './playerPictures';

/**
 * What expo-audio cannot set: it never offers stop, track skipping or rating, has no language
 * options and no control to close the notification, and the volume keys act on the system volume.
 */
const UNSUPPORTED_CONTROLS = {
  ios: [
    'stop',
    'nextTrack',
    'previousTrack',
    'setRating',
    'volume',
    'remoteVolume',
    'enableLanguageOption',
    'disableLanguageOption',
    'closeNotification',
  ],
  android: [
    'stop',
    'nextTrack',
    'previousTrack',
    'setRating',
    'volume',
    'remoteVolume',
    'closeNotification',
  ],
} as const;

type NativeControl =
  | Exclude<MediaControlOn<'ios'>, (typeof UNSUPPORTED_CONTROLS.ios)[number]>
  | Exclude<MediaControlOn<'android'>, (typeof UNSUPPORTED_CONTROLS.android)[number]>;

/** What the steps gather before it is handed to expo-audio in one go. */
interface LockScreenSetUp {
  showsControls: boolean;
  isLiveStream: boolean;
  showSeekForward: boolean;
  showSeekBackward: boolean;
  remoteCommands: Partial<Record<OutsideCommand, () => void>>;
}

interface RemoteCommands {
  onRemotePlay: () => void;
  onRemotePause: () => void;
}

type Apply = (setUp: LockScreenSetUp, commands: RemoteCommands) => void;

const showControls: Apply = (setUp) => {
  setUp.showsControls = true;
};

// The app's one audio mode (nativeAudioSession) plays in the background and does not mix with
// other apps, which the lock screen needs; it is set before the first play.
const inTheAudioMode: Apply = () => {};

// A live stream has no position to move to.
const hidePosition: Apply = (setUp) => {
  setUp.isLiveStream = true;
};

const APPLY_ON_PHONES: Record<NativeControl, Apply> = {
  backgroundMode: inTheAudioMode,
  play: showControls,
  pause: showControls,
  changePlaybackPosition: hidePosition,
  interruptions: inTheAudioMode,
  seekForward: (setUp) => {
    setUp.showSeekForward = false;
  },
  seekBackward: (setUp) => {
    setUp.showSeekBackward = false;
  },
  seek: hidePosition,
  skipForward: (setUp) => {
    setUp.showSeekForward = false;
  },
  skipBackward: (setUp) => {
    setUp.showSeekBackward = false;
  },
  remotePlay: (setUp, { onRemotePlay }) => {
    setUp.remoteCommands.play = onRemotePlay;
  },
  remotePause: (setUp, { onRemotePause }) => {
    setUp.remoteCommands.pause = onRemotePause;
  },
};

function stepsOfThisPhone() {
  return Platform.OS === 'ios'
    ? setUpStepsFor('ios', UNSUPPORTED_CONTROLS.ios)
    : setUpStepsFor('android', UNSUPPORTED_CONTROLS.android);
}

/**
 * Android shows the controls as a foreground service's notification, which the listener cannot
 * swipe away and which expo-audio never takes out of the foreground while paused: after this long
 * paused the controls go, and the next play brings them back.
 */
export const PAUSED_CONTROLS_KEPT_MS = 10 * 60 * 1000;

let placeholderFile: Promise<string | undefined> | undefined;

/**
 * The placeholder cover as a file the notification and the lock screen can open: an Android
 * release build names a packaged picture by its resource name, which is no address; the asset
 * library copies it into the cache folder.
 */
function placeholderArtwork(): Promise<string | undefined> {
  placeholderFile ??= (async () => {
    const packaged = Asset.fromModule(PLACEHOLDER_PICTURE);
    const copy = await Asset.fromURI(packaged.localUri ?? packaged.uri).downloadAsync();
    return copy.localUri ?? undefined;
  })().catch((error: unknown) => {
    placeholderFile = undefined;
    console.warn(`The placeholder cover could not be prepared: ${String(error)}`);
    return undefined;
  });
  return placeholderFile;
}

export function createMediaControls(): MediaControls {
  let metadata: AudioMetadata = {};
  let showsControls = false;
  let reports = 0;
  let options: AudioLockScreenOptions = {};
  // Shown from the first play on, not before: on Android they start a foreground service.
  let active = false;
  let goAway: ReturnType<typeof setTimeout> | undefined;
  let stopFollowingRemote: (() => void) | undefined;
  let stopFollowingIntents: (() => void) | undefined;

  const keep = () => {
    clearTimeout(goAway);
    goAway = undefined;
  };
  const followIntent = (intent: PlaybackIntent) => {
    keep();
    if (!showsControls) return;
    if (intent === 'play' && !active) {
      active = true;
      sharedAudioPlayer().setActiveForLockScreen(true, metadata, options);
    }
    if (intent !== 'pause' || !active || Platform.OS !== 'android') return;
    goAway = setTimeout(() => {
      goAway = undefined;
      active = false;
      sharedAudioPlayer().clearLockScreenControls();
    }, PAUSED_CONTROLS_KEPT_MS);
  };

  return {
    setUp(onRemotePlay, onRemotePause) {
      const setUp: LockScreenSetUp = {
        showsControls: false,
        isLiveStream: false,
        showSeekForward: true,
        showSeekBackward: true,
        remoteCommands: {},
      };
      for (const step of stepsOfThisPhone()) {
        APPLY_ON_PHONES[step.control](setUp, { onRemotePlay, onRemotePause });
      }
      const { remoteCommands } = setUp;
      stopFollowingRemote?.();
      stopFollowingRemote = onOutsideCommand((command) => remoteCommands[command]?.());
      stopFollowingIntents?.();
      stopFollowingIntents = onPlaybackIntent(followIntent);
      showsControls = setUp.showsControls;
      options = {
        isLiveStream: setUp.isLiveStream,
        showSeekForward: setUp.showSeekForward,
        showSeekBackward: setUp.showSeekBackward,
      };
      if (active) sharedAudioPlayer().setActiveForLockScreen(true, metadata, options);
    },
    // The lock screen reads the playing state and the rate from the player itself.
    reportPlaybackState() {},
    reportNowPlaying({ newTitle, artwork, artist, genre }) {
      reports += 1;
      const report = reports;
      const show = (artworkUrl: string | undefined) => {
        // A later report may have been shown while the placeholder was being prepared.
        if (report !== reports) return;
        metadata = { title: newTitle, artist, albumTitle: genre, artworkUrl };
        if (active) sharedAudioPlayer().updateLockScreenMetadata(metadata);
      };
      if (artwork.kind === 'address') show(artwork.uri);
      else void placeholderArtwork().then(show);
    },
  };
}
