/*
 * Checks the countdown's format and the sentence chosen for each state of a running timer.
 */
import { sleepTimerStatusText, timeLeftText } from './sleepTimerText';

describe('the time left', () => {
  it.each([
    [15 * 60_000, '15:00'],
    [14 * 60_000 + 59_001, '15:00'],
    [61_000, '1:01'],
    [999, '0:01'],
    [0, '0:00'],
    [-5, '0:00'],
    [90 * 60_000, '1:30:00'],
    [3_600_000 + 5_000, '1:00:05'],
  ])('%i ms read %p', (ms, text) => {
    // Part seconds round up: 899,001 ms become 900 seconds, read as 15:00. Negative times count as
    // zero.
    expect(timeLeftText(ms)).toBe(text);
  });
});

describe('what a running timer says', () => {
  it.each([
    ['counting down', { choice: 15, runsOutAt: 65_000 } as const, 'Stops in 1:05'],
    ['fading out', { choice: 15, runsOutAt: 0 } as const, 'Stopping…'],
    ['waiting for the song to end', { choice: 'endOfSong' } as const, 'Stops after this song'],
  ])('%s', (_case, timer, text) => {
    // With now at 0, runsOutAt is itself the time left.
    expect(sleepTimerStatusText(timer, 0)).toBe(text);
  });
});
