import type { AudioStatus } from 'expo-audio';

import {
  afterAudioMode,
  announceOutsideCommand,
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
    announceOutsideCommand(command);
  };

  const onStatusUpdate = (update: AudioStatus) => {
    // The native player sends one every half second while it plays, in the background too.
    timeUpdateListeners.forEach((listener) => listener());
    if (wantsToPlay && (update.error || update.didJustFinish)) {
      fail();
      return;
    }
    if (update.playing === wantsToPlay) {
      settled = true;
      return;
    }
    // Not yet settled: still on its way to the state asked of it.
    if (!settled) return;
    if (!wantsToPlay) announce('play');
    else if (update.isLoaded && !update.isBuffering) announce('pause');
  };
  const subscription = player.addListener('playbackStatusUpdate', onStatusUpdate);

  const pause = () => {
    wantsToPlay = false;
    settled = !player.playing;
    player.pause();
    status.stopped('paused');
  };

  return {
    load(nextUrl) {
      url = nextUrl;
    },
    play() {
      if (url === undefined) return;
      wantsToPlay = true;
      settled = false;
      status.started();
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
    pause,
    setVolume(nextVolume) {
      volume = nextVolume;
      player.volume = volume;
    },
    onStatus: status.onStatus,
    onTimeUpdate(listener) {
      timeUpdateListeners.add(listener);
      return () => timeUpdateListeners.delete(listener);
    },
    release() {
      pause();
      subscription.remove();
      status.forgetListeners();
      timeUpdateListeners.clear();
    },
  };
}
