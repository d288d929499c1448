/**
 * What the database accepts at "/users/<uid>": every field the app writes, with its type, form
 * and size, and nothing else. database.rules.json is generated from it
 * (scripts/writeDatabaseRules.ts) and the local record store checks writes with it, so the two
 * cannot drift apart. Patterns use only what the database's rule expressions support.
 */
import { MAX_FAVORITES } from '../../core/favorites';
import { NAME_RULE, type FieldRule } from '../../core/fieldRule';
import { PROFILE, PROFILE_FIELDS } from '../../core/profile';

type RecordRule = Extract<FieldRule, { type: 'record' }>;

const measure: FieldRule = { type: 'number' };

export const USER_RECORD_RULE: RecordRule = {
  type: 'record',
  fields: {
    uid: { type: 'text', maxLength: 128, isRecordUid: true },
    ...Object.fromEntries(PROFILE_FIELDS.map((field) => [field, PROFILE[field].record])),
    country: { type: 'text', minLength: 2, maxLength: 3, pattern: '^[A-Z0-9]+$' },
    userPreferences: {
      type: 'list',
      maxItems: 10,
      item: {
        type: 'record',
        fields: {
          id: { type: 'text', maxLength: 40, pattern: '^[A-Za-z]+$' },
          value: { type: 'boolean' },
        },
      },
    },
    position: {
      type: 'record',
      fields: {
        coords: {
          type: 'record',
          fields: {
            latitude: { type: 'number', min: -90, max: 90 },
            longitude: { type: 'number', min: -180, max: 180 },
            altitude: measure,
            accuracy: { type: 'number', min: 0 },
            altitudeAccuracy: measure,
            // Phones give -1 for a heading or a speed they do not know.
            heading: measure,
            speed: measure,
          },
        },
        timestamp: { type: 'number', min: 0 },
        mocked: { type: 'boolean' },
      },
    },
    updateDate: { type: 'number', min: 0 },
    favoriteRadios: { type: 'list', maxItems: MAX_FAVORITES, item: NAME_RULE },
    registerApp: { type: 'text', maxLength: 40, pattern: '^Quarn Radio (android|ios|web)$' },
  },
};

const OWNER_ONLY = 'auth != null && auth.uid === $uid';

function indexDigits(maxItems: number): number {
  return String(maxItems - 1).length;
}

function validationOf(rule: FieldRule): string {
  switch (rule.type) {
    case 'text': {
      const checks = ['newData.isString()', `newData.val().length <= ${rule.maxLength}`];
      if (rule.minLength !== undefined) checks.push(`newData.val().length >= ${rule.minLength}`);
      if (rule.pattern !== undefined) checks.push(`newData.val().matches(/${rule.pattern}/)`);
      if (rule.isRecordUid) checks.push('newData.val() === $uid');
      return checks.join(' && ');
    }
    case 'number': {
      const checks = ['newData.isNumber()'];
      if (rule.min !== undefined) checks.push(`newData.val() >= ${rule.min}`);
      if (rule.max !== undefined) checks.push(`newData.val() <= ${rule.max}`);
      return checks.join(' && ');
    }
    case 'boolean':
      return 'newData.isBoolean()';
    case 'record':
    case 'list':
      return 'newData.hasChildren()';
  }
}

type RulesNode = { [key: string]: string | boolean | RulesNode };

function rulesOf(rule: FieldRule): RulesNode {
  const node: RulesNode = { '.validate': validationOf(rule) };
  if (rule.type === 'record') {
    for (const [field, fieldRule] of Object.entries(rule.fields)) node[field] = rulesOf(fieldRule);
    node.$other = { '.validate': false };
  } else if (rule.type === 'list') {
    const item = rulesOf(rule.item);
    const index = `$index.matches(/^[0-9]+$/) && $index.length <= ${indexDigits(rule.maxItems)}`;
    node.$index = { ...item, '.validate': `${index} && ${item['.validate']}` };
  }
  return node;
}

/** The whole of database.rules.json: owner-only access, and the record's shape. */
export function databaseRules(): { rules: RulesNode } {
  return {
    rules: {
      users: {
        $uid: { '.read': OWNER_ONLY, '.write': OWNER_ONLY, ...rulesOf(USER_RECORD_RULE) },
      },
    },
  };
}

/** database.rules.json as it is committed: two spaces an indent, a final line break. */
export function databaseRulesText(): string {
  return `${JSON.stringify(databaseRules(), null, 2)}\n`;
}

function isObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null;
}

/** Children the database would keep: a list's are keyed by index; nulls are no value. */
function childrenOf(value: { [key: string]: unknown }): [string, unknown][] {
  return Object.entries(value).filter(([, child]) => child !== null);
}

function hasAnyValue(value: unknown): boolean {
  if (!isObject(value)) return value !== null && value !== undefined;
  return childrenOf(value).some(([, child]) => hasAnyValue(child));
}

/** Whether `key` is an index the list may hold: digits, no more of them than `maxItems` - 1 has. */
function isListIndex(rule: Extract<FieldRule, { type: 'list' }>, key: string): boolean {
  return /^[0-9]+$/.test(key) && key.length <= indexDigits(rule.maxItems);
}

function accepts(rule: FieldRule, value: unknown, uid: string): boolean {
  if (!hasAnyValue(value)) return true;
  switch (rule.type) {
    case 'text':
      return (
        typeof value === 'string' &&
        value.length <= rule.maxLength &&
        value.length >= (rule.minLength ?? 0) &&
        (rule.pattern === undefined || new RegExp(rule.pattern).test(value)) &&
        (!rule.isRecordUid || value === uid)
      );
    case 'number':
      return (
        typeof value === 'number' &&
        Number.isFinite(value) &&
        value >= (rule.min ?? -Infinity) &&
        value <= (rule.max ?? Infinity)
      );
    case 'boolean':
      return typeof value === 'boolean';
    case 'record':
      return (
        isObject(value) &&
        childrenOf(value).every(([field, child]) => {
          const fieldRule = rule.fields[field];
          return fieldRule !== undefined && accepts(fieldRule, child, uid);
        })
      );
    case 'list':
      return (
        isObject(value) &&
        childrenOf(value).every(
          ([index, child]) => isListIndex(rule, index) && accepts(rule.item, child, uid),
        )
      );
  }
}

// The database turns down keys with these characters as malformed data, before any rule is read.
const MALFORMED_KEY = /[.$#[\]/\u0000-\u001f\u007f]/;

function hasMalformedKey(value: unknown): boolean {
  return (
    isObject(value) &&
    Object.entries(value).some(([key, child]) => MALFORMED_KEY.test(key) || hasMalformedKey(child))
  );
}

/** The rule for the node at `below` inside the record, if the record has such a node. */
function ruleAt(below: readonly string[]): FieldRule | undefined {
  let rule: FieldRule | undefined = USER_RECORD_RULE;
  for (const key of below) {
    if (rule?.type === 'record') rule = rule.fields[key];
    else if (rule?.type === 'list' && isListIndex(rule, key)) rule = rule.item;
    else return undefined;
  }
  return rule;
}

/**
 * Whether the database's rules let this write through, access apart: `value` replaces the node
 * at `segments` ("/users/<uid>/..."), or with `patch` sets each of its children there. A null
 * removes, and is never refused. Data the database cannot take at all (a malformed key, a patch
 * that is no object) is not the rules' to judge: the store answers it as malformed.
 */
export function acceptsRecordWrite(
  segments: readonly string[],
  value: unknown,
  patch: boolean,
): boolean {
  // Malformed data is answered as such before any rule is read.
  if (hasMalformedKey(value)) return true;
  const [root, uid, ...below] = segments;
  if (root !== 'users' || uid === undefined) return !hasAnyValue(value);
  if (!patch) {
    const rule = ruleAt(below);
    return rule === undefined ? !hasAnyValue(value) : accepts(rule, value, uid);
  }
  // A patch that is no object is refused as malformed before any rule is read.
  if (!isObject(value) || Array.isArray(value)) return true;
  return Object.entries(value).every(([child, childValue]) =>
    acceptsRecordWrite(segments.concat(child), childValue, false),
  );
}

/** The part of `value` the rule has fields for: what a service delivered, less what the record cannot keep. */
export function withRuleFields(rule: FieldRule, value: unknown): unknown {
  if (rule.type !== 'record' || !isObject(value)) return value;
  const kept: { [key: string]: unknown } = {};
  for (const [field, fieldRule] of Object.entries(rule.fields)) {
    if (value[field] !== undefined) kept[field] = withRuleFields(fieldRule, value[field]);
  }
  return kept;
}
