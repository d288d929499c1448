import { idleRecovery, nextRecoveryStep, type RecoveryEvent } from './streamRecovery';

export interface StreamRecoveryActions {
  retry(): void;
  giveUp(): void;
  recoveringChanged(recovering: boolean): void;
}

export interface StreamRecoveryRunner {
  report(event: RecoveryEvent): void;
  /** Cancels a pending retry; nothing happens after it. */
  dispose(): void;
}

/** Runs the retry policy: holds its state and its one retry timer, and carries out its commands. */
export function createStreamRecoveryRunner(actions: StreamRecoveryActions): StreamRecoveryRunner {
  let state = idleRecovery;
  let recovering = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const cancelRetry = () => {
    clearTimeout(retryTimer);
    retryTimer = undefined;
  };

  const report = (event: RecoveryEvent) => {
    const step = nextRecoveryStep(state, event);
    state = step.state;
    // A retry is pending exactly while the policy waits for one.
    if (state.phase !== 'waiting') cancelRetry();
    const nowRecovering = state.phase === 'waiting' || state.phase === 'retrying';
    if (nowRecovering !== recovering) {
      recovering = nowRecovering;
      actions.recoveringChanged(recovering);
    }
    const { command } = step;
    switch (command.type) {
      case 'scheduleRetry':
        cancelRetry();
        retryTimer = setTimeout(() => report({ type: 'retryDue' }), command.delayMs);
        break;
      case 'retryNow':
        actions.retry();
        break;
      case 'giveUp':
        actions.giveUp();
        break;
    }
  };

  return { report, dispose: cancelRetry };
}
