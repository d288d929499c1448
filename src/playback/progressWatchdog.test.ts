/*
 * Runs the progress watchdog on fake time, with progress values the tests choose. A test changes
 * the value and lets time pass; the check made every second reads it and adds a status to the
 * list, repeated ones included.
 */
import { createProgressWatchdog, type StreamProgress } from './progressWatchdog';
import { CONNECT_TIMEOUT_MS, STALL_TIMEOUT_MS } from './streamRecovery';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watched(start: StreamProgress) {
  const reports: string[] = [];
  let progress = start;
  const watchdog = createProgressWatchdog(
    () => progress,
    (status) => reports.push(status),
  );
  // The position at the start is the baseline, so a stream starting at 10 still reports
  // `connecting` until it moves.
  watchdog.start();
  return {
    reports,
    set: (next: StreamProgress) => {
      progress = next;
    },
    wait: (ms: number) => jest.advanceTimersByTime(ms),
  };
}

describe('the progress watchdog', () => {
  it('measures a stall on a clock the device time cannot move', () => {
    const { reports, set, wait } = watched({ position: 10 });
    wait(1000);
    set({ position: 11 });
    wait(1000);
    expect(reports).toEqual(['connecting', 'playing']);

    // The device's time is corrected an hour forward while the stream stands for a moment.
    jest.setSystemTime(Date.now() + 3_600_000);
    // The last move was seen 2000 ms after the start and this check runs at 3000 ms, so the stream
    // stood for one second, not an hour.
    wait(1000);
    expect(reports.at(-1)).toBe('buffering');

    wait(STALL_TIMEOUT_MS);
    expect(reports.at(-1)).toBe('failed');
    const reported = reports.length;
    wait(5000);
    expect(reports).toHaveLength(reported);
  });

  it('gives a new connection longer than a stall before it fails, and no longer', () => {
    const { reports, wait } = watched({ position: 0, received: 0 });
    wait(CONNECT_TIMEOUT_MS - 1000);
    expect(new Set(reports)).toEqual(new Set(['connecting']));
    // Reaching the limit is enough to fail: this check finds exactly the connect timeout waited.
    wait(1000);
    expect(reports.at(-1)).toBe('failed');
  });

  it.each([
    ['before the first sound', false],
    ['after it played', true],
  ])('never fails while data keeps coming in, %s', (_, playedFirst) => {
    const { reports, set, wait } = watched({ position: 0, received: 0 });
    if (playedFirst) {
      set({ position: 1, received: 2 });
      wait(1000);
    }
    const position = playedFirst ? 1 : 0;
    // A trickle: a little more data every few seconds, never enough to move the position.
    for (let step = 1; step <= 40; step += 1) {
      set({ position, received: 2 + step * 0.1 });
      // Each wait ends a second short of the shorter timeout, so the first check of the next step
      // sees the new data and restarts the count in time.
      wait(Math.min(STALL_TIMEOUT_MS, CONNECT_TIMEOUT_MS) - 1000);
    }
    expect(reports).not.toContain('failed');
    expect(reports.at(-1)).toBe(playedFirst ? 'buffering' : 'connecting');

    set({ position: position + 1, received: 10 });
    wait(1000);
    expect(reports.at(-1)).toBe('playing');
  });
});
