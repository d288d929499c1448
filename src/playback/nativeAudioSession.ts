import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioPlayer } from 'expo-audio';

/** A play or pause that reached the player from outside the app. */
export type OutsideCommand = 'play' | 'pause';
type OutsideCommandListener = (command: OutsideCommand) => void;
/** What the app last asked of the player: `hold` is a pause until the connection returns. */
export type PlaybackIntent = 'play' | 'pause' | 'hold';
type PlaybackIntentListener = (intent: PlaybackIntent) => void;

/**
 * The app's one audio mode, set whole: iOS resets every field a call leaves out, and refuses play
 * in the background unless silent mode plays too. The lock screen and the media notification
 * follow only a session that does not mix with other apps.
 */
export const PLAYBACK_AUDIO_MODE: AudioMode = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  interruptionModeAndroid: 'doNotMix',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
  allowsBackgroundRecording: false,
};

let sharedPlayer: AudioPlayer | undefined;
let audioModeSet: Promise<boolean> | undefined;
let audioModeInForce = false;
const outsideCommandListeners = new Set<OutsideCommandListener>();
const playbackIntentListeners = new Set<PlaybackIntentListener>();

/**
 * The one expo-audio player of the app: every station plays through it, and the lock screen and
 * the media notification follow it.
 */
export function sharedAudioPlayer(): AudioPlayer {
  sharedPlayer ??= createAudioPlayer(null);
  return sharedPlayer;
}

/**
 * Settles once the audio mode is in force, with whether it is; a mode refused is asked for again
 * at the next call.
 */
export function audioModeReady(): Promise<boolean> {
  audioModeSet ??= setAudioModeAsync(PLAYBACK_AUDIO_MODE).then(
    () => {
      audioModeInForce = true;
      return true;
    },
    (error: unknown) => {
      audioModeSet = undefined;
      console.warn(`The audio mode could not be set: ${String(error)}`);
      return false;
    },
  );
  return audioModeSet;
}

/** Runs `work` once the audio mode is in force: at once when it is, else when it settles. */
export function afterAudioMode(work: () => void): void {
  if (audioModeInForce) work();
  else void audioModeReady().then(work);
}

/**
 * The lock screen, the notification, a headset or an interruption act on the player directly;
 * the stream player notices and announces it here for the media controls.
 */
export function announceOutsideCommand(command: OutsideCommand): void {
  outsideCommandListeners.forEach((listener) => listener(command));
}

export function onOutsideCommand(listener: OutsideCommandListener): () => void {
  outsideCommandListeners.add(listener);
  return () => outsideCommandListeners.delete(listener);
}

/** The stream player tells each play, pause and hold; the media controls follow them. */
export function announcePlaybackIntent(intent: PlaybackIntent): void {
  playbackIntentListeners.forEach((listener) => listener(intent));
}

export function onPlaybackIntent(listener: PlaybackIntentListener): () => void {
  playbackIntentListeners.add(listener);
  return () => playbackIntentListeners.delete(listener);
}
