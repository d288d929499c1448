import type { AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import {
  afterAudioMode,
  announceOutsideCommand,
  announcePlaybackIntent,
  sharedAudioPlayer,
  type OutsideCommand,
} from './nativeAudioSession';
import type { StreamPlayer } from './streamPlayer';
import { createStreamStatusReporter } from './streamStatusReporter';

export function createStreamPlayer(): StreamPlayer {
  const player = sharedAudioPlayer();
  let url: string | undefined;
  let volume = 1;
  let wantsToPlay = false;
  let playsAsked = 0;
  // Whether the player reached the state last asked of it: only after that is a change of its
  // playing state someone else's doing.
  let settled = !player.playing;
  // The system paused the player (a focus loss, a call, the lock screen): it may resume it too.
  let pausedFromOutside = false;
  // Paused until the connection returns; see holdForNetwork.
  let holding = false;

  const fail = () => {
    settled = false;
    player.pause();
    status.stopped('failed');
  };

  // The native player tells no amount of data received: its position alone shows progress.
  const status = createStreamStatusReporter(() => ({ position: player.currentTime }), fail);
  const timeUpdateListeners = new Set<() => void>();

  const announce = (command: OutsideCommand) => {
    // Once: the app's answer to it, a play() or pause(), settles the player again.
    settled = false;
    pausedFromOutside = command === 'pause';
    announceOutsideCommand(command);
  };

  const onStatusUpdate = (update: AudioStatus) => {
    // The native player sends one every half second while it plays, in the background too.
    timeUpdateListeners.forEach((listener) => listener());
    if (wantsToPlay && (update.error || update.didJustFinish)) {
      fail();
      return;
    }
    // A held player that plays again found its data: the app's own play follows the connection.
    if (update.playing === wantsToPlay || holding) {
      settled = true;
      return;
    }
    // Not yet settled: still on its way to the state asked of it.
    if (!settled) return;
    if (!wantsToPlay) announce('play');
    else if (update.isLoaded && !update.isBuffering) announce('pause');
  };
  const subscription = player.addListener('playbackStatusUpdate', onStatusUpdate);

  const stop = () => {
    wantsToPlay = false;
    holding = false;
    settled = !player.playing;
    status.stopped('paused');
  };

  const pause = (intent: 'pause' | 'hold' = 'pause') => {
    // Android's pause forgets that a transient loss of the audio focus paused the player, and
    // the focus coming back would resume nothing (expo-audio's AudioModule.kt, pause).
    const leaveToSystem = Platform.OS === 'android' && pausedFromOutside && !player.playing;
    stop();
    if (!leaveToSystem) player.pause();
    announcePlaybackIntent(intent);
  };

  // iOS suspends an app in the background once its audio session goes (a pause deactivates it),
  // and a suspended app never hears the connection return. The player keeps its rate, silent,
  // and so the session; it waits for the data the way it does for any stall.
  const holdForNetwork = () => {
    if (Platform.OS !== 'ios' || !wantsToPlay) {
      pause('hold');
      return;
    }
    stop();
    holding = true;
    player.volume = 0;
    announcePlaybackIntent('hold');
  };

  return {
    load(nextUrl) {
      url = nextUrl;
    },
    play() {
      if (url === undefined) return;
      wantsToPlay = true;
      holding = false;
      pausedFromOutside = false;
      settled = false;
      status.started();
      announcePlaybackIntent('play');
      playsAsked += 1;
      const asked = playsAsked;
      // The first play waits for the audio mode, or it would start under the system's default.
      afterAudioMode(() => {
        if (!wantsToPlay || asked !== playsAsked) return;
        // A fresh source joins the live stream where it is now, not where it was paused.
        player.replace({ uri: url });
        player.volume = volume;
        player.play();
      });
    },
    pause: () => pause(),
    holdForNetwork,
    setVolume(nextVolume) {
      volume = nextVolume;
      if (!holding) player.volume = volume;
    },
    onStatus: status.onStatus,
    onTimeUpdate(listener) {
      timeUpdateListeners.add(listener);
      return () => timeUpdateListeners.delete(listener);
    },
    release() {
      pausedFromOutside = false;
      pause();
      subscription.remove();
      status.forgetListeners();
      timeUpdateListeners.clear();
    },
  };
}
