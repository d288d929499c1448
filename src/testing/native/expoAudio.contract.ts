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

/** Android's media notification, which the playback service posts. */
interface MediaNotification {
  /** A foreground service's notification: the listener cannot swipe it away. */
  inForeground: boolean;
}

/** How Android takes the audio focus away (AudioManager's AUDIOFOCUS_LOSS_* codes). */
export type FocusLoss = 'transient' | 'transientCanDuck' | 'permanent';

export interface FakeExpoAudio {
  /** The object `requireNativeModule('ExpoAudio')` returns. */
  module: object;
  /** The audio mode in force: the last one the native side accepted. */
  mode(): NativeMode;
  /** The mode in force when a player first started to play, if one did. */
  modeAtFirstPlay(): NativeMode | undefined;
  /** What the system shows as the now-playing controls, if anything. */
  lockScreen(): LockScreen | undefined;
  /** Android: the media notification, while one shows. */
  notification(): MediaNotification | undefined;
  /** The app goes to the background: players stop unless the mode keeps them going. */
  enterBackground(): void;
  /**
   * iOS: the system suspends an app in the background once its audio session is inactive; it
   * then runs no JavaScript, so no connectivity change or timer reaches it until it is opened.
   */
  suspended(): boolean;
  /** Whether any player is playing. */
  anyPlaying(): boolean;
  /** Whether any player is audible: playing with a volume above nothing. */
  anyAudible(): boolean;
  /** Android: another app takes the audio focus, or gives it back after a transient loss. */
  loseAudioFocus(loss: FocusLoss): void;
  regainAudioFocus(): void;
  /** iOS: a call or an alarm interrupts the session; at its end the system may ask to resume. */
  beginInterruption(): void;
  endInterruption(shouldResume: boolean): void;
  /** Headphones unplugged, or a Bluetooth speaker gone. */
  unplugHeadphones(): void;
  /** The pause or play button of the lock screen or the media notification. */
  pressLockScreen(command: 'play' | 'pause'): void;
  /** The stream breaks: the server ends the connection or sends what cannot be played. */
  breakStream(): void;
  /** The stream's data stops coming, and comes again. */
  loseNetwork(): void;
  restoreNetwork(): void;
  /** Time passes: playing players move on and send their status updates. */
  elapse(ms: number): void;
  /** Lets the queued asynchronous native calls run. */
  settle(): Promise<void>;
}

// ios/AudioModule.swift, deactivateSession: a JavaScript pause deactivates the session this much
// later, unless a player plays by then.
const IOS_SESSION_DEACTIVATION_DELAY_MS = 100;

export function createFakeExpoAudio(files: NativeFiles): FakeExpoAudio {
  const ios = Platform.OS === 'ios';
  let mode: NativeMode = ios ? { ...IOS_DEFAULTS } : { ...ANDROID_START };
  let firstPlayMode: NativeMode | undefined;
  let lockScreenPlayer: FakeAudioPlayer | undefined;
  let notificationInForeground = false;
  const players = new Set<FakeAudioPlayer>();
  // iOS: the session, and the deactivation a JavaScript pause schedules.
  let sessionActive = false;
  let deactivationDueIn: number | undefined;
  let inBackground = false;
  let interrupted = new Set<FakeAudioPlayer>();
  // Android: AudioModule.kt's focusRequestRegistered and focusAcquired.
  let focusRegistered = false;
  let focusAcquired = false;
  let networkDown = false;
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

  const anyPlaying = () => [...players].some((player) => player.playing);

  // android/.../AudioModule.kt, releaseAudioFocusIfUnused, also run when a player stops playing
  // (the player's onPlaybackStateChange): focus held while nothing plays goes back, unless a
  // transient loss left a player waiting to be resumed.
  function releaseFocusIfUnused() {
    if (!focusRegistered) return;
    const stillNeeded = focusAcquired
      ? [...players].some((player) => player.playing || player.intendsToPlay)
      : [...players].some((player) => player.isPaused || player.intendsToPlay);
    if (!stillNeeded) focusRegistered = focusAcquired = false;
  }

  const { SharedObject } = globalThis.expo;

  class FakeAudioPlayer extends SharedObject<Record<string, (...args: unknown[]) => void>> {
    playing = false;
    currentTime = 0;
    volume = 1;
    isBuffering = false;
    /** Android's Playable.isPaused: paused by a transient focus loss, to be resumed at its gain. */
    isPaused = false;
    /** Asked to play, playing or waiting for data. */
    intendsToPlay = false;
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

    private broken = false;

    private sendStatus(error: string | null = null) {
      this.emit('playbackStatusUpdate', {
        playing: this.playing,
        isLoaded: !this.isBuffering && !this.broken,
        isBuffering: this.isBuffering,
        currentTime: this.currentTime,
        didJustFinish: false,
        error,
      });
    }

    // Android: onIsPlayingChanged(false) as ExoPlayer goes idle, then onPlayerError's update
    // with the error (AudioPlayer.kt). iOS: the item's status turns failed, whose update carries
    // the error (AudioPlayer.swift, setupPublisher).
    break() {
      if (!this.intendsToPlay) return;
      this.intendsToPlay = false;
      this.playing = false;
      this.isBuffering = false;
      this.broken = true;
      if (!ios) this.sendStatus();
      this.sendStatus('Source error');
    }

    // While it plays, a status update every interval: a periodic time observer on iOS
    // (ios/AudioPlayer.swift, registerTimeObserver), a loop that sends only while playing on
    // Android (android/.../BaseAudioPlayer.kt, startUpdating).
    elapse(ms: number) {
      if (!this.playing) return;
      this.sinceUpdate += ms;
      while (this.sinceUpdate >= this.updateInterval) {
        this.sinceUpdate -= this.updateInterval;
        this.currentTime += this.updateInterval / 1000;
        this.sendStatus();
      }
    }

    // Each change of the playing state sends an update too: Android's onIsPlayingChanged and
    // onPlaybackStateChanged (BaseAudioPlayer.kt), and on iOS the time observer, which AVPlayer
    // also calls whenever playback starts or stops. Without data a player waits, buffering.
    start() {
      if (!this.source || this.intendsToPlay) return;
      firstPlayMode ??= { ...mode };
      this.intendsToPlay = true;
      this.playing = !networkDown;
      this.isBuffering = networkDown;
      if (ios) sessionActive = true;
      this.sendStatus();
    }

    stop() {
      if (!this.intendsToPlay) return;
      this.intendsToPlay = false;
      this.playing = false;
      this.isBuffering = false;
      this.sendStatus();
      if (!ios) releaseFocusIfUnused();
    }

    stall() {
      if (!this.playing) return;
      this.playing = false;
      this.isBuffering = true;
      this.sendStatus();
    }

    resumeWithData() {
      if (!this.intendsToPlay || this.playing) return;
      this.playing = true;
      this.isBuffering = false;
      this.sendStatus();
    }

    replace(source: AudioSource | null) {
      this.source = source;
      this.broken = false;
    }

    // android/.../AudioModule.kt, Function("play"): playWithAudioFocus asks for the focus first.
    // ios/AudioModule.swift, Function("play"): plays and activates the session.
    play() {
      if (!ios) {
        focusRegistered = focusAcquired = true;
        this.isPaused = false;
      }
      this.start();
    }

    // android/.../AudioModule.kt, Function("pause"): clears isPaused, so a focus gain later
    // resumes nothing. ios/AudioModule.swift, Function("pause"): deactivates the session soon.
    pause() {
      if (ios) deactivationDueIn = IOS_SESSION_DEACTIVATION_DELAY_MS;
      else this.isPaused = false;
      this.stop();
    }

    // Android's foreground promotion: AudioControlsService.kt, setActivePlayableInternal, posts
    // with startInForeground = true; nothing later demotes it, and only clearing the controls
    // (clearSessionInternal, stopForeground(STOP_FOREGROUND_REMOVE)) takes it away.
    setActiveForLockScreen(active: boolean, metadata?: AudioMetadata) {
      this.metadata = checkedMetadata(metadata);
      if (active) {
        if (lockScreenPlayer !== this) notificationInForeground = true;
        lockScreenPlayer = this;
      } else if (lockScreenPlayer === this) this.clearLockScreenControls();
    }

    updateLockScreenMetadata(metadata: AudioMetadata) {
      this.metadata = checkedMetadata(metadata);
    }

    clearLockScreenControls() {
      if (lockScreenPlayer !== this) return;
      lockScreenPlayer = undefined;
      notificationInForeground = false;
    }

    setPlaybackRate() {}

    remove() {
      players.delete(this);
      if (lockScreenPlayer === this) this.clearLockScreenControls();
    }
  }

  function elapseSession(ms: number) {
    if (deactivationDueIn === undefined) return;
    deactivationDueIn -= ms;
    if (deactivationDueIn > 0) return;
    deactivationDueIn = undefined;
    // The guard of deactivateSession: a player playing by then keeps the session.
    if (!anyPlaying()) sessionActive = false;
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
          mode = ios ? nextModeOnIos(requested) : nextModeOnAndroid(requested, mode);
        }),
    },
    mode: () => ({ ...mode }),
    modeAtFirstPlay: () => firstPlayMode,
    lockScreen() {
      if (!lockScreenPlayer) return undefined;
      // iOS gives the now-playing controls only to a playing app whose session is in the playback
      // category (ios/AudioModule.swift, setAudioMode: silent mode off means ambient) and does
      // not mix with others (mixWithOthers becomes a category option there).
      if (ios) {
        const owns = mode.playsInSilentMode && preventsMixing(mode.interruptionMode);
        if (!owns || !lockScreenPlayer.playing) return undefined;
      }
      const { metadata } = lockScreenPlayer;
      const artworkUrl = metadata?.artworkUrl;
      return { metadata, artworkLoaded: artworkUrl !== undefined && files.canOpen(artworkUrl) };
    },
    notification: () =>
      !ios && lockScreenPlayer ? { inForeground: notificationInForeground } : undefined,
    enterBackground() {
      inBackground = true;
      // ios/AudioModule.swift, OnAppEntersBackground, and android/.../AudioModule.kt,
      // OnActivityEntersBackground: players stop unless shouldPlayInBackground.
      if (mode.shouldPlayInBackground) return;
      players.forEach((player) => player.stop());
    },
    suspended: () => ios && inBackground && !sessionActive,
    anyPlaying,
    anyAudible: () => [...players].some((player) => player.playing && player.volume > 0),
    // android/.../AudioModule.kt, audioFocusChangeListener. A loss that may duck pauses too,
    // unless the mode is duckOthers.
    loseAudioFocus(loss) {
      if (ios || !focusRegistered) return;
      if (loss === 'permanent') {
        focusRegistered = focusAcquired = false;
        players.forEach((player) => {
          player.isPaused = false;
          player.stop();
        });
        return;
      }
      if (loss === 'transientCanDuck' && mode.interruptionMode === 'duckOthers') return;
      focusAcquired = false;
      players.forEach((player) => {
        if (!player.playing) return;
        player.isPaused = true;
        player.stop();
      });
    },
    // AUDIOFOCUS_GAIN: the players a transient loss paused play again.
    regainAudioFocus() {
      if (ios || !focusRegistered) return;
      focusAcquired = true;
      players.forEach((player) => {
        if (!player.isPaused) return;
        player.isPaused = false;
        player.start();
      });
    },
    // ios/AudioModule.swift, handleInterruptionBegan: the playing players pause and the session
    // is inactive; handleInterruptionEnded: the session is active again, and the interrupted
    // players resume only when the system says shouldResume. A JavaScript pause in between does
    // not take a player off that list.
    beginInterruption() {
      if (!ios) return;
      interrupted = new Set([...players].filter((player) => player.playing));
      interrupted.forEach((player) => player.stop());
      sessionActive = false;
    },
    endInterruption(shouldResume) {
      if (!ios) return;
      sessionActive = true;
      if (shouldResume) interrupted.forEach((player) => player.start());
      interrupted = new Set();
    },
    // Android: ExoPlayer built with setHandleAudioBecomingNoisy(true) (AudioPlayer.kt) pauses
    // itself, isPaused untouched. iOS: handleAudioSessionRouteChange, oldDeviceUnavailable,
    // pauses every playing player; only a return to the foreground without background play
    // would resume them.
    unplugHeadphones() {
      players.forEach((player) => player.stop());
    },
    // Android: the media session's player (AudioControlsService.kt, resolveSessionPlayer) pauses
    // ExoPlayer directly and plays through requestPlay, which asks for the focus. iOS:
    // MediaController.swift's pause and play command targets act on the player alone.
    pressLockScreen(command) {
      if (!lockScreenPlayer) return;
      if (command === 'pause') lockScreenPlayer.stop();
      else lockScreenPlayer.play();
    },
    breakStream: () => players.forEach((player) => player.break()),
    loseNetwork() {
      networkDown = true;
      players.forEach((player) => player.stall());
    },
    restoreNetwork() {
      networkDown = false;
      players.forEach((player) => player.resumeWithData());
    },
    elapse(ms) {
      players.forEach((player) => player.elapse(ms));
      elapseSession(ms);
    },
    settle: () => queue,
  };
}
