import { setAudioModeAsync, type AudioMetadata, type AudioMode } from 'expo-audio';
import { Platform } from 'react-native';

import type { MediaControls } from './mediaControls';
import { setUpStepsFor, type MediaControlOn } from './mediaControlsSetUp';
import { onOutsideCommand, sharedAudioPlayer, type OutsideCommand } from './nativeAudioSession';
import { artworkAddress } from './playerPictures';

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
  audioMode: Partial<AudioMode>;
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

// The lock screen follows the player only when the player holds the audio focus alone.
const showControls: Apply = (setUp) => {
  setUp.showsControls = true;
  setUp.audioMode.interruptionMode = 'doNotMix';
};

// A live stream has no position to move to.
const hidePosition: Apply = (setUp) => {
  setUp.isLiveStream = true;
};

const APPLY_ON_PHONES: Record<NativeControl, Apply> = {
  backgroundMode: (setUp) => {
    setUp.audioMode.shouldPlayInBackground = true;
  },
  play: showControls,
  pause: showControls,
  changePlaybackPosition: hidePosition,
  interruptions: (setUp) => {
    setUp.audioMode.interruptionMode = 'doNotMix';
  },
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

export function createMediaControls(): MediaControls {
  let metadata: AudioMetadata = {};
  let showsControls = false;
  let stopFollowingRemote: (() => void) | undefined;

  return {
    setUp(onRemotePlay, onRemotePause) {
      const setUp: LockScreenSetUp = {
        audioMode: {},
        showsControls: false,
        isLiveStream: false,
        showSeekForward: true,
        showSeekBackward: true,
        remoteCommands: {},
      };
      for (const step of stepsOfThisPhone()) {
        APPLY_ON_PHONES[step.control](setUp, { onRemotePlay, onRemotePause });
      }
      setAudioModeAsync(setUp.audioMode).catch((error: unknown) =>
        console.warn(`The media controls could not take the audio focus: ${String(error)}`),
      );
      const { remoteCommands } = setUp;
      stopFollowingRemote?.();
      stopFollowingRemote = onOutsideCommand((command) => remoteCommands[command]?.());
      showsControls = setUp.showsControls;
      if (!showsControls) return;
      sharedAudioPlayer().setActiveForLockScreen(true, metadata, {
        isLiveStream: setUp.isLiveStream,
        showSeekForward: setUp.showSeekForward,
        showSeekBackward: setUp.showSeekBackward,
      });
    },
    // The lock screen reads the playing state and the rate from the player itself.
    reportPlaybackState() {},
    reportNowPlaying({ newTitle, artwork, artist, genre }) {
      metadata = {
        title: newTitle,
        artist,
        albumTitle: genre,
        artworkUrl: artworkAddress(artwork),
      };
      if (showsControls) sharedAudioPlayer().updateLockScreenMetadata(metadata);
    },
  };
}
