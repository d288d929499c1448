import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

/** A play or pause that reached the player from outside the app. */
export type OutsideCommand = 'play' | 'pause';
type OutsideCommandListener = (command: OutsideCommand) => void;

let sharedPlayer: AudioPlayer | undefined;
const outsideCommandListeners = new Set<OutsideCommandListener>();

/**
 * The one expo-audio player of the app: every station plays through it, and the lock screen and
 * the media notification follow it.
 */
export function sharedAudioPlayer(): AudioPlayer {
  sharedPlayer ??= createAudioPlayer(null);
  return sharedPlayer;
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
