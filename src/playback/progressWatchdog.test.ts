/*
 * Drives the watchdog with fake timers and a position set by hand, through moving, standing and
 * failing.
 */
import { createProgressWatchdog } from './progressWatchdog';
import { STALL_TIMEOUT_MS } from './streamRecovery';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the progress watchdog', () => {
  it('measures a stall on a clock the device time cannot move', () => {
    const reports: string[] = [];
    let position = 10;
    const watchdog = createProgressWatchdog(
      () => position,
      (status) => reports.push(status),
    );
    watchdog.start();
    jest.advanceTimersByTime(1000);
    position = 11;
    jest.advanceTimersByTime(1000);
    // The first check still finds position 10 and reports buffering; the second finds 11 and
    // reports playing.
    expect(reports).toEqual(['buffering', 'playing']);

    // The device's time is corrected an hour forward while the stream stands for a moment.
    jest.setSystemTime(Date.now() + 3_600_000);
    jest.advanceTimersByTime(1000);
    expect(reports.at(-1)).toBe('buffering');

    jest.advanceTimersByTime(STALL_TIMEOUT_MS);
    expect(reports.at(-1)).toBe('failed');
    const reported = reports.length;
    jest.advanceTimersByTime(5000);
    // A failure stops the interval, so five more seconds add no report.
    expect(reports).toHaveLength(reported);
  });
});
