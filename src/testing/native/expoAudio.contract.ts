import type { AudioMetadata, AudioMode, AudioSource } from 'expo-audio';
import { Platform } from 'react-native';

import { convertUrl, type NativeFiles } from './nativeFiles.contract';

/**
 * The native side of expo-audio for the calls the app makes, with the rules its Swift and Kotlin
 * code enforce (node_modules/expo-audio/ios and android/src/main/java/expo/modules/audio).
 */

type InterruptionMode = NonNullable<AudioMode['interruptionMode']>;
type NativeMode = Required<Omit<AudioMode, 'interruptionModeAndroid'>>;

const INTERRUPTION_MODES: readonly string[] = [
  'mixWithOthers',
  'doNotMix',
  'doNotMixPersistent',
  'duckOthers',
];

// ios/AudioRecords.swift, struct AudioMode: a field the call leaves out takes its default, so
// every call sets the whole mode.
const IOS_DEFAULTS: NativeMode = {
  playsInSilentMode: false,
  interruptionMode: 'mixWithOthers',
  allowsRecording: false,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
  allowsBackgroundRecording: false,
};

// ios/AudioUtils.swift, validateAudioMode: the combinations iOS refuses.
function validateOnIos(mode: NativeMode) {
  if (!mode.playsInSilentMode && mode.interruptionMode === 'duckOthers') {
    throw new Error('playsInSilentMode == false and duckOthers == true cannot be set on iOS');
  }
  if (!mode.playsInSilentMode && mode.allowsRecording) {
    throw new Error('playsInSilentMode == false and allowsRecording == true cannot be set on iOS');
  }
  if (!mode.playsInSilentMode && mode.shouldPlayInBackground) {
    throw new Error(
      'playsInSilentMode == false and staysActiveInBackground == true cannot be set on iOS.',
    );
  }
}

// Records convert enum fields by their raw values and refuse any other string
// (expo-modules-core's Enumerable, on both platforms).
function checkInterruptionMode(value: unknown): InterruptionMode | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !INTERRUPTION_MODES.includes(value)) {
    throw new Error(`'${String(value)}' is not a valid interruption mode`);
  }
  return value as InterruptionMode;
}

function nextModeOnIos(mode: Partial<AudioMode>): NativeMode {
  const next = { ...IOS_DEFAULTS };
  for (const key of Object.keys(IOS_DEFAULTS) as (keyof NativeMode)[]) {
    if (mode[key] !== undefined) Object.assign(next, { [key]: mode[key] });
  }
  next.interruptionMode = checkInterruptionMode(mode.interruptionMode) ?? 'mixWithOthers';
  validateOnIos(next);
  return next;
}

// android/.../AudioRecords.kt, class AudioMode, and AudioModule.kt, setAudioModeAsync: background
// play defaults to off and silent mode to on; a missing interruption mode keeps the previous one.
function nextModeOnAndroid(mode: Partial<AudioMode>, previous: NativeMode): NativeMode {
  return {
    ...previous,
    shouldPlayInBackground: mode.shouldPlayInBackground ?? false,
    playsInSilentMode: mode.playsInSilentMode ?? true,
    shouldRouteThroughEarpiece: mode.shouldRouteThroughEarpiece ?? false,
    allowsBackgroundRecording: mode.allowsBackgroundRecording ?? false,
    interruptionMode: checkInterruptionMode(mode.interruptionMode) ?? previous.interruptionMode,
  };
}

// android/.../AudioModule.kt: silent mode on, and no interruption mode yet, whose audio focus
// (audioFocusGainForMode) is the one doNotMix takes.
const ANDROID_START: NativeMode = {
  ...IOS_DEFAULTS,
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
};

const preventsMixing = (mode: InterruptionMode) =>
  mode === 'doNotMix' || mode === 'doNotMixPersistent';

interface LockScreen {
  metadata: AudioMetadata | undefined;
  /** What the notification or the lock screen could load as the cover. */
  artworkLoaded: boolean;
}

export interface FakeExpoAudio {
  /** The object `requireNativeModule('ExpoAudio')` returns. */
  module: object;
  /** The audio mode in force: the last one the native side accepted. */
  mode(): NativeMode;
  /** The mode in force when a player first started to play, if one did. */
  modeAtFirstPlay(): NativeMode | undefined;
  /** What the system shows as the now-playing controls, if anything. */
  lockScreen(): LockScreen | undefined;
  /** The app goes to the background: players stop unless the mode keeps them going. */
  enterBackground(): void;
  /** Whether any player is playing. */
  anyPlaying(): boolean;
  /** Time passes: playing players move on and send their status updates. */
  elapse(ms: number): void;
  /** Lets the queued asynchronous native calls run. */
  settle(): Promise<void>;
}

export function createFakeExpoAudio(files: NativeFiles): FakeExpoAudio {
  let mode: NativeMode = Platform.OS === 'ios' ? { ...IOS_DEFAULTS } : { ...ANDROID_START };
  let firstPlayMode: NativeMode | undefined;
  let lockScreenPlayer: FakeAudioPlayer | undefined;
  const players = new Set<FakeAudioPlayer>();
  // AsyncFunctions run on the module's queue, after the JavaScript call has returned.
  let queue: Promise<void> = Promise.resolve();
  const onQueue = <Value>(work: () => Value): Promise<Value> => {
    const done = queue.then(work);
    queue = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  };

  // Metadata converts artworkUrl to a URL first (expo-modules-core: URLTypConverter.kt on Android,
  // Convertibles.swift on iOS): an address without a scheme fails the whole call.
  function checkedMetadata(metadata: AudioMetadata | undefined) {
    if (metadata?.artworkUrl !== undefined) convertUrl(metadata.artworkUrl);
    return metadata;
  }

  const { SharedObject } = globalThis.expo;

  class FakeAudioPlayer extends SharedObject<Record<string, (...args: unknown[]) => void>> {
    playing = false;
    currentTime = 0;
    volume = 1;
    isBuffering = false;
    private source: AudioSource | null;
    metadata: AudioMetadata | undefined;
    private readonly updateInterval: number;
    private sinceUpdate = 0;

    // The arguments createAudioPlayer passes (build/ExpoAudio.js): the source, then the interval
    // of the status updates in ms.
    constructor(source: AudioSource | null, updateInterval: number) {
      super();
      this.source = source;
      this.updateInterval = updateInterval;
      players.add(this);
    }

    // While it plays, a status update every interval: a periodic time observer on iOS
    // (ios/AudioPlayer.swift, registerTimeObserver), a loop that sends only while playing on
    // Android (android/.../BaseAudioPlayer.kt, startUpdating). Nothing comes while paused.
    elapse(ms: number) {
      if (!this.playing) return;
      this.sinceUpdate += ms;
      while (this.sinceUpdate >= this.updateInterval) {
        this.sinceUpdate -= this.updateInterval;
        this.currentTime += this.updateInterval / 1000;
        this.emit('playbackStatusUpdate', {
          playing: true,
          isLoaded: true,
          isBuffering: false,
          currentTime: this.currentTime,
          didJustFinish: false,
        });
      }
    }

    replace(source: AudioSource | null) {
      this.source = source;
    }

    play() {
      if (!this.source) return;
      firstPlayMode ??= { ...mode };
      this.playing = true;
    }

    pause() {
      this.playing = false;
    }

    setActiveForLockScreen(active: boolean, metadata?: AudioMetadata) {
      this.metadata = checkedMetadata(metadata);
      lockScreenPlayer = active ? this : undefined;
    }

    updateLockScreenMetadata(metadata: AudioMetadata) {
      this.metadata = checkedMetadata(metadata);
    }

    setPlaybackRate() {}

    remove() {
      players.delete(this);
      if (lockScreenPlayer === this) lockScreenPlayer = undefined;
    }
  }

  class FakeAudioRecorder {
    prepareToRecordAsync() {
      throw new Error('The app does not record.');
    }
  }

  return {
    module: {
      AudioPlayer: FakeAudioPlayer,
      AudioRecorder: FakeAudioRecorder,
      setAudioModeAsync: (requested: Partial<AudioMode>) =>
        onQueue(() => {
          mode =
            Platform.OS === 'ios' ? nextModeOnIos(requested) : nextModeOnAndroid(requested, mode);
        }),
    },
    mode: () => ({ ...mode }),
    modeAtFirstPlay: () => firstPlayMode,
    lockScreen() {
      if (!lockScreenPlayer) return undefined;
      // iOS gives the now-playing controls only to a playing app whose session is in the playback
      // category (ios/AudioModule.swift, setAudioMode: silent mode off means ambient) and does
      // not mix with others (mixWithOthers becomes a category option there).
      if (Platform.OS === 'ios') {
        const owns = mode.playsInSilentMode && preventsMixing(mode.interruptionMode);
        if (!owns || !lockScreenPlayer.playing) return undefined;
      }
      const { metadata } = lockScreenPlayer;
      const artworkUrl = metadata?.artworkUrl;
      return { metadata, artworkLoaded: artworkUrl !== undefined && files.canOpen(artworkUrl) };
    },
    enterBackground() {
      // ios/AudioModule.swift, OnAppEntersBackground: pauseAllPlayers unless shouldPlayInBackground.
      if (mode.shouldPlayInBackground) return;
      players.forEach((player) => player.pause());
    },
    anyPlaying: () => [...players].some((player) => player.playing),
    elapse: (ms) => players.forEach((player) => player.elapse(ms)),
    settle: () => queue,
  };
}
