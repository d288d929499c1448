/** How long a stream that played may make no progress while it should play before it counts as failed. */
export const STALL_TIMEOUT_MS = 6000;
/**
 * How long a new connection may bring nothing before it counts as failed: a weak mobile link can
 * take over ten seconds to deliver the first sound.
 */
export const CONNECT_TIMEOUT_MS = 30000;

const FIRST_RETRY_DELAY_MS = 1000;
const LONGEST_RETRY_DELAY_MS = 16000;
/** A failure this long after the first failure of a run ends the run. */
export const RECOVERY_BUDGET_MS = 60000;

export type RecoveryState =
  | { phase: 'idle' }
  /** A retry is scheduled. */
  | { phase: 'waiting'; failedSince: number; retries: number }
  /** A retry was made; its outcome is awaited. */
  | { phase: 'retrying'; failedSince: number; retries: number }
  /** The engine pauses playback; nothing more is tried until the listener plays again. */
  | { phase: 'gaveUp' };

export type RecoveryEvent =
  /** The stream failed or stalled while the listener wants it to play; `at` in ms. */
  | { type: 'failed'; at: number }
  /** The scheduled retry is due. */
  | { type: 'retryDue' }
  | { type: 'connectionBack' }
  /** The stream plays. */
  | { type: 'playing' }
  /** The listener paused or chose another station. */
  | { type: 'stopped' };

export type RecoveryCommand =
  | { type: 'none' }
  | { type: 'scheduleRetry'; delayMs: number }
  | { type: 'retryNow' }
  | { type: 'giveUp' };

export interface RecoveryStep {
  state: RecoveryState;
  command: RecoveryCommand;
}

export const idleRecovery: RecoveryState = { phase: 'idle' };

const NOTHING: RecoveryCommand = { type: 'none' };

/** 1 s, 2 s, 4 s, 8 s, then 16 s between further retries. */
export function retryDelay(retries: number): number {
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** retries, LONGEST_RETRY_DELAY_MS);
}

function scheduleRetry(failedSince: number, retries: number): RecoveryStep {
  return {
    state: { phase: 'waiting', failedSince, retries: retries + 1 },
    command: { type: 'scheduleRetry', delayMs: retryDelay(retries) },
  };
}

function retryNow(state: RecoveryState): RecoveryStep {
  if (state.phase !== 'waiting') return { state, command: NOTHING };
  return { state: { ...state, phase: 'retrying' }, command: { type: 'retryNow' } };
}

/** The retry policy for a failing stream; the caller keeps the timers and the player. */
export function nextRecoveryStep(state: RecoveryState, event: RecoveryEvent): RecoveryStep {
  switch (event.type) {
    case 'playing':
    case 'stopped':
      return { state: idleRecovery, command: NOTHING };
    case 'retryDue':
    case 'connectionBack':
      return retryNow(state);
    case 'failed':
      if (state.phase === 'idle') return scheduleRetry(event.at, 0);
      if (state.phase !== 'retrying') return { state, command: NOTHING };
      if (event.at - state.failedSince >= RECOVERY_BUDGET_MS) {
        return { state: { phase: 'gaveUp' }, command: { type: 'giveUp' } };
      }
      return scheduleRetry(state.failedSince, state.retries);
  }
}
