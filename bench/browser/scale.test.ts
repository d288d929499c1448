/*
 * Checks the growth rule on made-up points at 10, 100 and 300 countries, where one scale function
 * drives heap, saved size and encode time while readiness stays flat.
 */
import { fasterThanLinear } from './scale';

const point = (countries: number, scale: (n: number) => number) => ({
  countries,
  readyMs: 150,
  heapBytes: 5_000_000 + scale(countries) * 1000,
  savedBytes: 2000 + scale(countries) * 1700,
  encodeMs: 0.2 + scale(countries) * 0.05,
  refusedWrites: 0,
});

const run = (scale: (n: number) => number) => [10, 100, 300].map((n) => point(n, scale));

describe('the scale run: growth against the catalogue', () => {
  it('passes figures that grow at most in step with the countries, or stay flat', () => {
    expect(fasterThanLinear(run((n) => n))).toEqual([]);
    expect(fasterThanLinear(run(() => 0))).toEqual([]);
  });

  it('names each figure and step that grows faster', () => {
    // The heap's first step is absent because its 5,000,000-byte base damps the rise from 10 to
    // 100 to about 2.9x, under the allowed 12x.
    expect(fasterThanLinear(run((n) => n * n))).toEqual([
      'heap 6.3x from 100 to 300',
      'saved-state size 98.8x from 10 to 100',
      'saved-state size 9.0x from 100 to 300',
      'encode time 96.2x from 10 to 100',
      'encode time 9.0x from 100 to 300',
    ]);
  });

  it('does not read a time below a millisecond as growth', () => {
    const points = run((n) => n);
    // Both 0.01 and 0.9 are raised to 1 ms, so the steps read as 1x and 2.5x, within the allowed
    // 12x and 3.6x.
    [points[0].encodeMs, points[1].encodeMs, points[2].encodeMs] = [0.01, 0.9, 2.5];
    expect(fasterThanLinear(points)).toEqual([]);
  });
});
