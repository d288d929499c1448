/*
 * Checks that days survive the trip to text and back in both notations, that malformed or
 * impossible days give undefined, and that a range includes both of its ends. Dates are built from
 * local parts throughout, so the results do not depend on the time zone.
 */
import {
  formatDayMonthYear,
  formatIsoDay,
  isWithin,
  parseDayMonthYear,
  parseIsoDay,
} from './dateText';

describe('day texts', () => {
  // The last row carries a time, 23:59, which the texts drop; reading them back gives that day's
  // midnight.
  it.each([
    [new Date(1950, 0, 1), '01-01-1950', '1950-01-01'],
    [new Date(2001, 0, 25), '25-01-2001', '2001-01-25'],
    [new Date(1988, 11, 9, 23, 59), '09-12-1988', '1988-12-09'],
  ])('%p is %p and %p, and reads back as that day', (date, dayMonthYear, iso) => {
    expect(formatDayMonthYear(date)).toBe(dayMonthYear);
    expect(formatIsoDay(date)).toBe(iso);
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    expect(parseDayMonthYear(dayMonthYear)).toEqual(day);
    expect(parseIsoDay(iso)).toEqual(day);
  });

  // Covers a missing text, single digits, a day that rolls over (31-02), a zero day, month 13 and
  // the other notation.
  it.each([undefined, '', '1-1-1950', '31-02-2001', '00-01-2001', '01-13-2001', '2001-01-25'])(
    '%p names no day',
    (text) => {
      expect(parseDayMonthYear(text)).toBeUndefined();
    },
  );

  it.each(['', '2001-02-30', '25-01-2001', '2001-1-5'])('%p is no browser date', (text) => {
    expect(parseIsoDay(text)).toBeUndefined();
  });
});

describe('isWithin', () => {
  // The rows below test each end itself and the day just outside it.
  const range = { earliest: new Date(1950, 0, 1), latest: new Date(2019, 0, 1) };

  it.each([
    [new Date(1950, 0, 1), true],
    [new Date(2019, 0, 1), true],
    [new Date(1990, 5, 15), true],
    [new Date(1949, 11, 31), false],
    [new Date(2019, 0, 2), false],
  ])('%p is within the range: %p', (date, within) => {
    expect(isWithin(date, range)).toBe(within);
  });
});
