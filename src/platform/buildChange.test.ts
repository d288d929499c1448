/*
 * Checks buildChange launch by launch in a table, then over a series of launches. The series
 * carries the remembered build from one call to the next, as the browser's storage does between
 * launches.
 */
import { buildChange, type BuildChange } from './buildChange';

describe('the "updated" notice', () => {
  const cases: [string, string | null, string, BuildChange][] = [
    ['the first launch only remembers', null, 'b1', { updated: false, remember: 'b1' }],
    [
      'a launch of the same build says nothing',
      'b1',
      'b1',
      { updated: false, remember: undefined },
    ],
    ['a launch of a new build tells once', 'b1', 'b2', { updated: true, remember: 'b2' }],
  ];

  it.each(cases)('%s', (_, lastLaunched, running, expected) => {
    expect(buildChange(lastLaunched, running)).toEqual(expected);
  });

  it('tells once per new build, not at every launch after it', () => {
    let remembered: string | null = null;
    // The third launch goes from b1 to b2 and tells; b2 is then remembered, so the fourth and
    // fifth compare equal.
    const notices = ['b1', 'b1', 'b2', 'b2', 'b2', 'b3'].map((running) => {
      const change = buildChange(remembered, running);
      if (change.remember !== undefined) remembered = change.remember;
      return change.updated;
    });
    expect(notices).toEqual([false, false, true, false, false, true]);
  });
});
