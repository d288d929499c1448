/*
 * Runs the schemas through `safeParse` and looks at both sides of its result. The first group
 * turns most parses into 'fits' or a list of dotted places, so that a table can state what is
 * refused and where. The second group looks at the output itself: which keys it has, what is
 * copied or dropped, and what a later step makes of it. The schemas built at the top serve both
 * groups and hold no state between parses.
 */
import * as v from './schema';

const paths = (schema: v.Schema<unknown>, input: unknown) => {
  const result = v.safeParse(schema, input);
  // An issue with an empty path gives null, which stands for the value as a whole.
  return result.success ? 'fits' : result.issues.map(v.getDotPath);
};

const station = v.looseObject({ id: v.string(), name: v.optional(v.string()) });
/**
 * Because `kind` picks the option first, a wrong `name` is reported at 'name'; a union would only
 * report the value as a whole.
 */
const change = v.variant('kind', [
  v.object({ kind: v.literal('favorite'), name: v.string() }),
  v.object({ kind: v.literal('registration') }),
]);
const address = v.pipe(v.string(), v.regex(/^https?:\/\//), v.url());
/**
 * '' would fail `address`, so it has an option of its own; the step after the union then turns it
 * into undefined.
 */
const emptyOrAddress = v.pipe(
  v.union([v.literal(''), address]),
  v.transform((text) => text || undefined),
);

describe('what each schema takes and refuses', () => {
  it.each<[string, v.Schema<unknown>, unknown, 'fits' | (string | null)[]]>([
    ['a text', v.string(), '', 'fits'],
    ['a number as text', v.string(), 1, [null]],
    ['a number', v.number(), -0.5, 'fits'],
    ['NaN as a number', v.number(), NaN, [null]],
    ['a yes/no', v.boolean(), false, 'fits'],
    ['0 as a yes/no', v.boolean(), 0, [null]],
    ['the literal', v.literal('field'), 'field', 'fits'],
    ['another text as the literal', v.literal('field'), 'fields', [null]],
    ['an option of the list', v.picklist(['male', 'female']), 'female', 'fits'],
    ['a text off the list', v.picklist(['male', 'female']), 'other', [null]],
    ['undefined where optional', v.optional(v.string()), undefined, 'fits'],
    ['null where only optional', v.optional(v.string()), null, [null]],
    ['null where nullable', v.nullable(v.number()), null, 'fits'],
    ['undefined where only nullable', v.nullable(v.number()), undefined, [null]],
    ['anything where anything goes', v.array(v.unknown()), [null, 1, {}], 'fits'],
    ['an empty list', v.array(v.string()), [], 'fits'],
    ['a list with a wrong item', v.array(v.string()), ['a', 2, 'c', null], ['1', '3']],
    ['an object as a list', v.array(v.string()), { 0: 'a' }, [null]],
    ['a station without its optional field', station, { id: 'a' }, 'fits'],
    ['a station without its id', station, { name: 'x' }, ['id']],
    ['a station whose optional field is wrong', station, { id: 'a', name: 3 }, ['name']],
    ['null as a station', station, null, [null]],
    [
      'a wrong field deep in lists of objects',
      v.array(v.object({ s: station })),
      [{ s: {} }],
      ['0.s.id'],
    ],
    ['a change of a known kind', change, { kind: 'favorite', name: 'x' }, 'fits'],
    ['a change of an unknown kind', change, { kind: 'like', name: 'x' }, ['kind']],
    ['a change without its kind', change, { name: 'x' }, ['kind']],
    ['a known kind with a wrong field', change, { kind: 'favorite', name: 1 }, ['name']],
    ['a text as a change', change, 'favorite', [null]],
    ['a web address', address, 'https://example.test/a?b=1', 'fits'],
    ['an address of another scheme', address, 'ftp://x', [null]],
    ['a scheme and nothing after it', address, 'http://', [null]],
    ['a number as an address', address, 7, [null]],
    ['either option of a union', emptyOrAddress, '', 'fits'],
    ['neither option of a union', emptyOrAddress, 'example.test', [null]],
  ])('%s', (_case, schema, input, expected) => {
    // Paths are compared in order, so ['1', '3'] also shows that a list is checked to its end
    // after the first wrong item.
    expect(paths(schema, input)).toEqual(expected);
  });

  it.each([
    [-0.1, false],
    [0, true],
    [1, true],
    [1.01, false],
  ])('a volume of %p fits between 0 and 1: %p', (volume, fits) => {
    // Both bounds are inclusive: 0 and 1 fit, while -0.1 is stopped at `minValue` before
    // `maxValue` runs.
    const schema = v.pipe(v.number(), v.minValue(0), v.maxValue(1));
    expect(v.safeParse(schema, volume).success).toBe(fits);
  });

  it.each([
    ['', false],
    ['k', true],
  ])('a required text %p fits: %p', (text, fits) => {
    expect(v.safeParse(v.pipe(v.string(), v.nonEmpty()), text).success).toBe(fits);
  });
});

/** The output of a parse that must take the value. */
function outputOf<Output>(result: v.SafeParseResult<Output>): Output {
  if (!result.success) throw new Error(`refused at ${result.issues.map(v.getDotPath).join(', ')}`);
  return result.output;
}

describe('what the output holds', () => {
  it('leaves out an absent optional field rather than setting it to undefined', () => {
    const result = v.safeParse(v.object({ a: v.optional(v.string()), b: v.string() }), { b: '' });
    // Strict equality matters here: `toEqual` would also accept { a: undefined, b: '' }.
    expect(result).toStrictEqual({ success: true, output: { b: '' } });
  });

  it('keeps an optional field given as undefined', () => {
    const result = v.safeParse(v.object({ a: v.optional(v.string()) }), { a: undefined });
    // The keys are listed because the key's presence is the point: it is in the input, so it is
    // written even though its value is undefined.
    expect(Object.keys(outputOf(result))).toEqual(['a']);
  });

  it('drops unknown fields of an object and keeps those of a loose one, as they came', () => {
    const input = { id: 'a', extra: { deep: [1] } };
    expect(v.safeParse(v.object({ id: v.string() }), input)).toStrictEqual({
      success: true,
      output: { id: 'a' },
    });
    const loose = v.safeParse(station, input);
    expect(loose).toStrictEqual({ success: true, output: input });
    // The top level is a new object, yet `extra` is handed over by reference.
    expect(outputOf(loose)).not.toBe(input);
  });

  it('never takes a saved "__proto__" field as the prototype of the output', () => {
    // JSON.parse makes '__proto__' an own field; an object literal would set the prototype
    // instead, and the key would never reach the copy loop.
    const input: unknown = JSON.parse('{"id":"a","__proto__":{"polluted":true}}');
    const output = outputOf(v.safeParse(station, input));
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
    expect('polluted' in output).toBe(false);
  });

  it('gives the first option of a union that fits, changed by the step after it', () => {
    expect(v.safeParse(emptyOrAddress, '')).toStrictEqual({ success: true, output: undefined });
    expect(v.safeParse(emptyOrAddress, 'http://a.test')).toStrictEqual({
      success: true,
      output: 'http://a.test',
    });
  });

  it('does not run a change on a value that was refused', () => {
    const change = jest.fn((text: string) => text.length);
    // `pipe` returns as soon as the schema adds an issue, so no step sees the number 3.
    expect(v.safeParse(v.pipe(v.string(), v.transform(change)), 3).success).toBe(false);
    expect(change).not.toHaveBeenCalled();
  });

  it('reads a variant with the fields of its own kind only', () => {
    // `name` belongs to the 'favorite' kind, so the 'registration' object drops it as unknown.
    expect(v.safeParse(change, { kind: 'registration', name: 'x' })).toStrictEqual({
      success: true,
      output: { kind: 'registration' },
    });
  });
});
