/*
 * Checks the retry policy as a pure state machine: events go in, and the commands that come out
 * are compared in order. Times are plain numbers inside the events, so no clock or player is
 * needed. One table varies only the moments of failure, the other mixes failures with pauses,
 * playback and a returning connection.
 */
import {
  idleRecovery,
  nextRecoveryStep,
  type RecoveryCommand,
  type RecoveryEvent,
  type RecoveryState,
} from './streamRecovery';

/** A command, or the delay of a scheduled retry. */
type Outcome = RecoveryCommand['type'] | number;

/** Runs events from idle and gives the outcome of each, in order. */
function outcomesOf(events: RecoveryEvent[]): Outcome[] {
  let state: RecoveryState = idleRecovery;
  // Relies on map going through the events in order, since each step starts from the state the
  // previous one left.
  return events.map((event) => {
    const step = nextRecoveryStep(state, event);
    state = step.state;
    return step.command.type === 'scheduleRetry' ? step.command.delayMs : step.command.type;
  });
}

/** Each retry fails again at the given second; gives the outcome of each failure. */
function outcomesOfFailuresAt(seconds: number[]): Outcome[] {
  // The due retry after each failure moves the state from waiting to retrying. Without it the next
  // failure would count as a repeat of the same one and give 'none'.
  const events = seconds.flatMap((second): RecoveryEvent[] => [
    { type: 'failed', at: second * 1000 },
    { type: 'retryDue' },
  ]);
  // Failures sit at the even positions; the odd ones hold the outcomes of the retries between
  // them.
  return outcomesOf(events).filter((_outcome, index) => index % 2 === 0);
}

describe('stream recovery', () => {
  it.each([
    [
      'backs off 1 s, 2 s, 4 s, 8 s, then 16 s, and gives up a minute after the first failure',
      [0, 1, 3, 7, 15, 31, 47, 63],
      [1000, 2000, 4000, 8000, 16000, 16000, 16000, 'giveUp'],
    ],
    ['keeps retrying short of a minute', [0, 20, 40, 59], [1000, 2000, 4000, 8000]],
    ['gives up at a minute', [0, 20, 40, 60], [1000, 2000, 4000, 'giveUp']],
  ])('%s', (_case, seconds, outcomes) => {
    // The minute runs from the first failure, not the latest: at 47 s the run goes on, with 64 s
    // of doubled delay capped to 16 s, and at 63 s it ends. Exactly 60 s already gives up, 59 s
    // does not.
    expect(outcomesOfFailuresAt(seconds)).toEqual(outcomes);
  });

  it.each<[string, RecoveryEvent[], Outcome[]]>([
    [
      'retries at once when the connection returns',
      [{ type: 'failed', at: 0 }, { type: 'connectionBack' }, { type: 'retryDue' }],
      [1000, 'retryNow', 'none'],
    ],
    [
      'ignores a returning connection while nothing fails',
      [{ type: 'connectionBack' }, { type: 'retryDue' }],
      ['none', 'none'],
    ],
    [
      'starts over once the stream plays again',
      [
        { type: 'failed', at: 0 },
        { type: 'retryDue' },
        { type: 'playing' },
        { type: 'failed', at: 90000 },
      ],
      [1000, 'retryNow', 'none', 1000],
    ],
    [
      'counts a second report of the same failure once',
      [{ type: 'failed', at: 0 }, { type: 'failed', at: 500 }, { type: 'retryDue' }],
      [1000, 'none', 'retryNow'],
    ],
    [
      'drops a scheduled retry when the listener pauses',
      [{ type: 'failed', at: 0 }, { type: 'stopped' }, { type: 'retryDue' }],
      [1000, 'none', 'none'],
    ],
    [
      'does nothing after giving up until the listener plays again',
      [
        ...[0, 1].flatMap((second): RecoveryEvent[] => [
          { type: 'failed', at: second * 1000 },
          { type: 'retryDue' },
        ]),
        { type: 'failed', at: 61000 },
        { type: 'failed', at: 62000 },
        { type: 'retryDue' },
        { type: 'stopped' },
        { type: 'failed', at: 70000 },
      ],
      [1000, 'retryNow', 2000, 'retryNow', 'giveUp', 'none', 'none', 'none', 1000],
    ],
  ])('%s', (_case, events, outcomes) => {
    // In the longest case the failure at 61 s ends the run begun at 0 s, and further events give
    // 'none'. 'stopped' then returns to idle, so the failure at 70 s starts a new run with a delay
    // of 1000 ms.
    expect(outcomesOf(events)).toEqual(outcomes);
  });
});
