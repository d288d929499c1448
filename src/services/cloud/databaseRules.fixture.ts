/**
 * Evaluates the `.validate` rules of a rules file the way the database does for one write, for
 * the expressions database.rules.json is made of (any other expression throws, so a rule this
 * cannot read is never taken as passing). Access (`.read`, `.write`) is not evaluated here.
 *
 * Semantics kept: every node the write gives a value is validated with its new value, and so is
 * every node above it (whose new value then holds at least what is written); a null removes and is
 * never validated; a rule's `$name` child matches any key that has no rule of its own and binds it.
 */
type RulesNode = { [key: string]: string | boolean | RulesNode };

type Variables = Map<string, string>;

function isObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null;
}

function hasValue(value: unknown): boolean {
  if (!isObject(value)) return value !== null && value !== undefined;
  return Object.values(value).some(hasValue);
}

const NUMBER = '(-?[0-9]+(?:\\.[0-9]+)?)';
const REGEX = '/(.*)/';
const VARIABLE = '(\\$[A-Za-z]+)';

const atoms: [RegExp, (match: RegExpMatchArray, data: unknown, vars: Variables) => boolean][] = [
  [/^newData\.isString\(\)$/, (_, data) => typeof data === 'string'],
  [/^newData\.isNumber\(\)$/, (_, data) => typeof data === 'number'],
  [/^newData\.isBoolean\(\)$/, (_, data) => typeof data === 'boolean'],
  [/^newData\.hasChildren\(\)$/, (_, data) => isObject(data) && hasValue(data)],
  [
    new RegExp(`^newData\\.val\\(\\)\\.length (<=|>=) ${NUMBER}$`),
    ([, sign, bound], data) => compare(String(data).length, sign, Number(bound)),
  ],
  [
    new RegExp(`^newData\\.val\\(\\) (<=|>=) ${NUMBER}$`),
    ([, sign, bound], data) => compare(Number(data), sign, Number(bound)),
  ],
  [
    new RegExp(`^newData\\.val\\(\\)\\.matches\\(${REGEX}\\)$`),
    ([, source], data) => new RegExp(source).test(String(data)),
  ],
  [
    new RegExp(`^newData\\.val\\(\\) === ${VARIABLE}$`),
    ([, name], data, vars) => data === vars.get(name),
  ],
  [
    new RegExp(`^${VARIABLE}\\.matches\\(${REGEX}\\)$`),
    ([, name, source], _, vars) => new RegExp(source).test(vars.get(name) ?? ''),
  ],
  [
    new RegExp(`^${VARIABLE}\\.length <= ${NUMBER}$`),
    ([, name, bound], _, vars) => (vars.get(name) ?? '').length <= Number(bound),
  ],
];

function compare(value: number, sign: string, bound: number): boolean {
  return sign === '<=' ? value <= bound : value >= bound;
}

function evaluate(rule: string | boolean, data: unknown, vars: Variables): boolean {
  if (typeof rule === 'boolean') return rule;
  return rule.split(' && ').every((atom) => {
    for (const [pattern, check] of atoms) {
      const match = atom.match(pattern);
      if (match) return check(match, data, vars);
    }
    throw new Error(`A rule this evaluator cannot read: ${atom}`);
  });
}

/** The rule node for `key` under `node`, with the variable it binds. */
function childRule(node: RulesNode, key: string): [RulesNode, string | undefined] | undefined {
  const literal = node[key];
  if (isObject(literal)) return [literal as RulesNode, undefined];
  const wildcard = Object.keys(node).find((name) => name.startsWith('$'));
  return wildcard === undefined ? undefined : [node[wildcard] as RulesNode, wildcard];
}

function validateTree(node: RulesNode, data: unknown, vars: Variables): boolean {
  if (!hasValue(data)) return true;
  const rule = node['.validate'];
  if (rule !== undefined && typeof rule !== 'object' && !evaluate(rule, data, vars)) return false;
  if (!isObject(data)) return true;
  return Object.entries(data).every(([key, child]) => {
    const found = childRule(node, key);
    if (found === undefined) return true;
    const [childNode, variable] = found;
    const bound = variable === undefined ? vars : new Map(vars).set(variable, key);
    return validateTree(childNode, child, bound);
  });
}

/** Whether the rules let a write of `value` at `segments` through (`patch`: of its children). */
export function rulesAcceptWrite(
  rulesFile: { rules: RulesNode },
  segments: readonly string[],
  value: unknown,
  patch: boolean,
): boolean {
  if (patch) {
    return (
      isObject(value) &&
      Object.entries(value).every(([key, child]) =>
        rulesAcceptWrite(rulesFile, [...segments, key], child, false),
      )
    );
  }
  if (!hasValue(value)) return true;
  let node: RulesNode | undefined = rulesFile.rules;
  let vars: Variables = new Map();
  for (const [depth, key] of segments.entries()) {
    const found: [RulesNode, string | undefined] | undefined = childRule(node, key);
    if (found === undefined) return true;
    const [childNode, variable] = found;
    if (variable !== undefined) vars = new Map(vars).set(variable, key);
    node = childNode;
    // A node above the written one: its new value holds at least the written part.
    if (depth < segments.length - 1) {
      const written = segments
        .slice(depth + 1)
        .reduceRight<unknown>((inner, below) => ({ [below]: inner }), value);
      const rule = node['.validate'];
      if (rule !== undefined && typeof rule !== 'object' && !evaluate(rule, written, vars)) {
        return false;
      }
    }
  }
  return validateTree(node, value, vars);
}
