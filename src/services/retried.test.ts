/*
 * Drives the retry loop on fake timers with a loader that fails a set number of times, so the
 * waits take no real time and calls can be counted at exact moments.
 */
import { retried } from './retried';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function loadFailing(times: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= times) throw new Error(`failure ${calls}`);
    return 'loaded';
  });
  return load;
}

describe('retried', () => {
  it('answers the first success, waiting between the tries', async () => {
    const load = loadFailing(2);
    const result = retried(load, 3, 1000);
    // One millisecond short of the wait only the first try has been made; the next millisecond
    // brings the second.
    await jest.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('passes on the last failure once the tries are used up, and tries no more', async () => {
    const load = loadFailing(5);
    const result = retried(load, 3, 1000);
    // The expectation is attached before the clock moves, because the promise rejects during the
    // advance and would otherwise have no handler yet.
    const settled = expect(result).rejects.toThrow('failure 3');
    await jest.advanceTimersByTimeAsync(5000);
    await settled;
    expect(load).toHaveBeenCalledTimes(3);
  });
});
