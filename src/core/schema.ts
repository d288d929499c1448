/**
 * The checks of outside data this app needs (what the device saved, what the build set). A schema
 * library of the usual kind stays whole in the start script: the bundler cannot leave out the
 * parts of it that nothing calls.
 */

/** Where a value that does not fit sits: the keys and indexes from the outside in. */
export type IssuePath = readonly (string | number)[];

export interface Issue {
  readonly path: IssuePath;
}

export interface Schema<Output> {
  /** Adds what does not fit to `issues`; the value it gives is the output only if it added none. */
  readonly run: (input: unknown, path: IssuePath, issues: Issue[]) => Output;
}

/** A schema whose key an object may lack. */
export interface OptionalSchema<Output> extends Schema<Output | undefined> {
  readonly optional: true;
}

export type InferOutput<S> = S extends Schema<infer Output> ? Output : never;

type Entries = Record<string, Schema<unknown>>;

type OptionalKeys<E extends Entries> = {
  [Key in keyof E]: E[Key] extends OptionalSchema<unknown> ? Key : never;
}[keyof E];

type Flat<T> = { [Key in keyof T]: T[Key] };

type ObjectOutput<E extends Entries> = Flat<
  { [Key in Exclude<keyof E, OptionalKeys<E>>]: InferOutput<E[Key]> } & {
    [Key in OptionalKeys<E>]?: InferOutput<E[Key]>;
  }
>;

export interface ObjectSchema<E extends Entries, Output = ObjectOutput<E>> extends Schema<Output> {
  readonly entries: E;
}

/** A step after a schema: gives the value on, changed or not, or refuses it. */
export interface Step<Input, Output> {
  readonly apply: (value: Input) => { readonly value: Output } | undefined;
}

function typeCheck<Output>(fits: (input: unknown) => boolean): Schema<Output> {
  return {
    run(input, path, issues) {
      if (!fits(input)) issues.push({ path });
      return input as Output;
    },
  };
}

export const string = () => typeCheck<string>((input) => typeof input === 'string');
export const number = () =>
  typeCheck<number>((input) => typeof input === 'number' && !Number.isNaN(input));
export const boolean = () => typeCheck<boolean>((input) => typeof input === 'boolean');
/** Anything at all: for what a later step looks at itself. */
export const unknown = () => typeCheck<unknown>(() => true);

export const literal = <const Literal extends string | number | boolean>(literal: Literal) =>
  typeCheck<Literal>((input) => input === literal);

export const picklist = <const Options extends readonly string[]>(options: Options) =>
  typeCheck<Options[number]>((input) => options.includes(input as string));

export function optional<Output>(wrapped: Schema<Output>): OptionalSchema<Output> {
  return {
    optional: true,
    run: (input, path, issues) =>
      input === undefined ? undefined : wrapped.run(input, path, issues),
  };
}

export function nullable<Output>(wrapped: Schema<Output>): Schema<Output | null> {
  return {
    run: (input, path, issues) => (input === null ? null : wrapped.run(input, path, issues)),
  };
}

export function array<Item>(item: Schema<Item>): Schema<Item[]> {
  return {
    run(input, path, issues) {
      if (!Array.isArray(input)) {
        issues.push({ path });
        return [];
      }
      return input.map((value: unknown, index) => item.run(value, [...path, index], issues));
    },
  };
}

const isRecord = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' && input !== null;

// Copied over as they came, these would change the output's prototype instead of its fields.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function objectOf<E extends Entries, Output>(entries: E, keepUnknown: boolean) {
  const schema: ObjectSchema<E, Output> = {
    entries,
    run(input, path, issues) {
      if (!isRecord(input)) {
        issues.push({ path });
        return input as Output;
      }
      const output: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(entries)) {
        if (key in input) output[key] = entry.run(input[key], [...path, key], issues);
        else if (!('optional' in entry)) issues.push({ path: [...path, key] });
      }
      if (keepUnknown) {
        for (const key of Object.keys(input)) {
          if (!Object.prototype.hasOwnProperty.call(entries, key) && !UNSAFE_KEYS.has(key))
            output[key] = input[key];
        }
      }
      return output as Output;
    },
  };
  return schema;
}

/** An object with these fields; any other field is left out of the output. */
export const object = <const E extends Entries>(entries: E) =>
  objectOf<E, ObjectOutput<E>>(entries, false);

/** An object with these fields; any other field is kept as it came. */
export const looseObject = <const E extends Entries>(entries: E) =>
  objectOf<E, ObjectOutput<E> & { [key: string]: unknown }>(entries, true);

/** The first of the options that takes the value. */
export function union<const Options extends readonly Schema<unknown>[]>(
  options: Options,
): Schema<InferOutput<Options[number]>> {
  return {
    run(input, path, issues) {
      for (const option of options) {
        const optionIssues: Issue[] = [];
        const output = option.run(input, path, optionIssues);
        if (optionIssues.length === 0) return output as InferOutput<Options[number]>;
      }
      issues.push({ path });
      return input as InferOutput<Options[number]>;
    },
  };
}

/** Objects told apart by the field `key`: the one option whose `key` takes the value decides. */
export function variant<
  const Key extends string,
  const Options extends readonly ObjectSchema<Record<Key, Schema<unknown>>, unknown>[],
>(key: Key, options: Options): Schema<InferOutput<Options[number]>> {
  return {
    run(input, path, issues) {
      if (!isRecord(input)) {
        issues.push({ path });
        return input as InferOutput<Options[number]>;
      }
      const chosen = options.find((option) => {
        const keyIssues: Issue[] = [];
        option.entries[key].run(input[key], path, keyIssues);
        return key in input && keyIssues.length === 0;
      });
      if (!chosen) {
        issues.push({ path: [...path, key] });
        return input as InferOutput<Options[number]>;
      }
      return chosen.run(input, path, issues) as InferOutput<Options[number]>;
    },
  };
}

/** The schema, then each step in turn while the value still fits. */
export function pipe<A, B>(schema: Schema<A>, step: Step<A, B>): Schema<B>;
export function pipe<A, B, C>(schema: Schema<A>, first: Step<A, B>, second: Step<B, C>): Schema<C>;
export function pipe(schema: Schema<unknown>, ...steps: Step<unknown, unknown>[]): Schema<unknown> {
  return {
    run(input, path, issues) {
      const before = issues.length;
      let value = schema.run(input, path, issues);
      if (issues.length > before) return value;
      for (const step of steps) {
        const next = step.apply(value);
        if (!next) {
          issues.push({ path });
          return value;
        }
        value = next.value;
      }
      return value;
    },
  };
}

const check = <Value>(test: (value: Value) => boolean): Step<Value, Value> => ({
  apply: (value) => (test(value) ? { value } : undefined),
});

export const minValue = (least: number) => check<number>((value) => value >= least);
export const maxValue = (most: number) => check<number>((value) => value <= most);
export const nonEmpty = () => check<string>((value) => value.length > 0);
export const regex = (pattern: RegExp) => check<string>((value) => pattern.test(value));
export const url = () => check<string>(isWebAddress);

// Not every engine the app runs on has URL.canParse.
function isWebAddress(value: string): boolean {
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

export const transform = <Input, Output>(
  change: (value: Input) => Output,
): Step<Input, Output> => ({
  apply: (value) => ({ value: change(value) }),
});

export type SafeParseResult<Output> =
  | { readonly success: true; readonly output: Output }
  | { readonly success: false; readonly issues: readonly Issue[] };

export function safeParse<S extends Schema<unknown>>(
  schema: S,
  input: unknown,
): SafeParseResult<InferOutput<S>> {
  const issues: Issue[] = [];
  const output = schema.run(input, [], issues) as InferOutput<S>;
  return issues.length === 0 ? { success: true, output } : { success: false, issues };
}

/** The issue's place as "firebase.databaseURL"; none for the value as a whole. */
export function getDotPath(issue: Issue): string | null {
  return issue.path.length === 0 ? null : issue.path.join('.');
}
