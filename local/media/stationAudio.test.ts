/*
 * Checks an eight-second loop synthesized from a fixed seed for quiet ends, a usable peak level
 * and variation by seed.
 */
import { synthesizeLoop } from './stationAudio';

describe('station music', () => {
  const sampleRate = 22_050;
  const loop = synthesizeLoop(7, sampleRate, sampleRate * 8);

  it('is silent where the loop joins itself, so the repeat does not click', () => {
    expect(Math.abs(loop[0])).toBeLessThan(50);
    expect(Math.abs(loop[loop.length - 1])).toBeLessThan(50);
  });

  it('is audible without clipping', () => {
    const peak = loop.reduce((highest, sample) => Math.max(highest, Math.abs(sample)), 0);
    expect(peak).toBeGreaterThan(5000);
    expect(peak).toBeLessThan(32_000);
  });

  it('differs from one station to the next', () => {
    // Seeds 7 and 8 give the same key but different progressions, 3 and 0.
    expect(synthesizeLoop(8, sampleRate, sampleRate * 8)).not.toEqual(loop);
  });
});
