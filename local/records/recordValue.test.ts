/*
 * Checks how a JSON value is flattened into leaves and rebuilt from them, without a database. The
 * round-trip cases compare what was written with what is read back, not the leaves in between. The
 * refusals call leavesOf alone, because the limits are applied while flattening.
 */
import {
  InvalidRecordValueError,
  leavesOf,
  maxEntriesPerWrite,
  RecordTooLargeError,
  valueFromLeaves,
} from './recordValue';

const storedAndReadBack = (value: unknown) => valueFromLeaves(leavesOf(value));

describe('record values', () => {
  // Each row gives a name, the value written and the value read back. A list needs more than half
  // of its indexes: [1, null, 3] keeps 2 of 3 and stays a list, while keys 0 and 5 fill 2 of 6 and
  // stay a record.
  it.each([
    ['a list', ['Radio A', 'Radio B'], ['Radio A', 'Radio B']],
    [
      'lists of records inside a record',
      { userPreferences: [{ id: 'ads', value: true }], position: { latitude: 48.85 } },
      { userPreferences: [{ id: 'ads', value: true }], position: { latitude: 48.85 } },
    ],
    ['nulls and empty records, which are no value', { a: null, b: {}, c: 0 }, { c: 0 }],
    ['a list with a hole', [1, null, 3], [1, null, 3]],
    ['mostly missing indexes, which stay a record', { '0': 'a', '5': 'b' }, { '0': 'a', '5': 'b' }],
    ['keys with a leading zero, which are names', { '01': 'a' }, { '01': 'a' }],
    ['a single value', 'Quarn', 'Quarn'],
    ['nothing', null, null],
    ['an empty record', {}, null],
  ])('keep %s', (_case, written, read) => {
    expect(storedAndReadBack(written)).toEqual(read);
  });

  it('keeps a "__proto__" key as plain data', () => {
    // JSON.parse makes "__proto__" an ordinary key, whereas an object literal would set the
    // prototype and test nothing.
    const read = storedAndReadBack(JSON.parse('{"__proto__": {"polluted": true}, "name": "x"}'));
    expect(Object.keys(read as object)).toEqual(['__proto__', 'name']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['a.b', '$key', 'a#b', 'a[0]', 'a]', 'a/b', '', 'tab\there'])(
    'refuse the key %j',
    (key) => {
      expect(() => leavesOf({ profile: { [key]: 'x' } })).toThrow(InvalidRecordValueError);
    },
  );

  it('refuses a value nested deeper than the database allows', () => {
    const deep = JSON.parse(`${'{"a":'.repeat(40)}1${'}'.repeat(40)}`);
    expect(() => leavesOf(deep)).toThrow(InvalidRecordValueError);
  });

  it('counts the depth of the written node itself', () => {
    // The object at depth 31 is still allowed. In the next case the object under "a" lies at 31 +
    // 1 = 32 and is refused. Single values are not measured, so the 1 below "a" passes.
    expect(leavesOf({ a: 1 }, 31)).toEqual([{ segments: ['a'], value: 1 }]);
    expect(() => leavesOf({ a: { b: 1 } }, 31)).toThrow(InvalidRecordValueError);
  });

  // Nulls count as entries although they leave no leaf. The nested case has 25,001 list items with
  // one field each, 50,002 entries in all against a bound of 50,000.
  it.each([
    ['a long list', Array.from({ length: maxEntriesPerWrite + 1 }, () => 'Radio')],
    [
      'many removals',
      Object.fromEntries(Array.from({ length: maxEntriesPerWrite + 1 }, (_, i) => [`k${i}`, null])),
    ],
    [
      'entries spread over nested records',
      Array.from({ length: maxEntriesPerWrite / 2 + 1 }, () => ({ id: 'ads' })),
    ],
  ])('refuses a write of more entries than the bound: %s', (_case, value) => {
    expect(() => leavesOf(value)).toThrow(RecordTooLargeError);
  });

  it('reads back a list gathered over many writes, however long', () => {
    // Four times the bound for one write, which applies to leavesOf only; the leaves are therefore
    // built by hand.
    const length = 200_000;
    const leaves = Array.from({ length }, (_, index) => ({
      segments: [String(index)],
      value: index,
    }));
    const read = valueFromLeaves(leaves);
    expect(Array.isArray(read) && read.length).toBe(length);
    expect((read as number[])[length - 1]).toBe(length - 1);
  });
});
