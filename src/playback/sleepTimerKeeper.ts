import { playPauseRadio, sleepTimerFinished, type Action } from '../core/actions';
import { sleepTimerStep } from '../core/sleepTimer';
import type { AppState } from '../core/state';

export interface SleepTimerKeeperPorts {
  /** The state as it is at the moment of the check. */
  readState: () => Pick<AppState, 'sleepTimer' | 'paused' | 'volume'>;
  dispatch: (action: Action) => void;
  /** What the player plays at: the listener's volume, or less while fading out. */
  setPlayerVolume: (volume: number) => void;
  steadyNow: () => number;
}

export interface SleepTimerKeeper {
  /**
   * Brings the player in line with the timer at this moment; safe to call at any time, and to be
   * called after every change of the timer or of the pause.
   */
  check(): void;
  /** The listener's volume changed: the player takes it, faded as far as the fade has gone. */
  volumeChanged(): void;
}

/**
 * Fades the player out once the sleep timer has run out, then pauses through the same action as
 * the pause button, so that the buttons, the media controls and the lock screen agree; the
 * listener's volume setting is never changed, only what the player plays at, and it is given back
 * once the timer is over or cancelled. Nothing here counts time: each check reads the deadline
 * against the steady clock, so a check that comes late still acts on time.
 */
export function createSleepTimerKeeper(ports: SleepTimerKeeperPorts): SleepTimerKeeper {
  let volumeFactor = 1;

  const applyVolume = (factor: number) => {
    volumeFactor = factor;
    ports.setPlayerVolume(ports.readState().volume * factor);
  };

  const check = () => {
    const { sleepTimer, paused } = ports.readState();
    const step = sleepTimer ? sleepTimerStep(sleepTimer, ports.steadyNow()) : undefined;
    if (step?.kind === 'fading') {
      if (step.volumeFactor !== volumeFactor) applyVolume(step.volumeFactor);
      return;
    }
    if (step?.kind === 'finished') {
      // Silent until the pause reaches the player; the check that follows gives the volume back.
      applyVolume(0);
      // The action flips playback: it is sent only to pause, never to start a paused station.
      if (!paused) ports.dispatch(playPauseRadio());
      ports.dispatch(sleepTimerFinished());
      return;
    }
    if (volumeFactor !== 1) applyVolume(1);
  };

  return { check, volumeChanged: () => applyVolume(volumeFactor) };
}
