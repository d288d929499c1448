import { isValidKey, maxDepth } from './recordPath';

export type JsonPrimitive = string | number | boolean;
export type JsonValue = JsonPrimitive | null | JsonValue[] | { [key: string]: JsonValue };

/** One stored value, at `segments` below the node that was written or read. */
export interface Leaf {
  segments: string[];
  value: JsonPrimitive;
}

// Far above what the app writes (a record of some twenty fields and a list of favourites, at
// most the whole catalogue's few thousand stations), low enough that every record reads back.
export const maxEntriesPerWrite = 50_000;

export class InvalidRecordValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidRecordValueError';
  }
}

export class RecordTooLargeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordTooLargeError';
  }
}

/**
 * Flattens a written value the way the database keeps it: lists become children keyed by index,
 * nulls and empty objects are no value at all. `depth` is how deep the written node lies.
 */
export function leavesOf(value: unknown, depth = 0): Leaf[] {
  const leaves: Leaf[] = [];
  let entries = 0;
  const visit = (node: unknown, segments: string[]) => {
    if (node === null) return;
    if (
      typeof node === 'string' ||
      typeof node === 'boolean' ||
      (typeof node === 'number' && Number.isFinite(node))
    ) {
      leaves.push({ segments, value: node });
      return;
    }
    if (typeof node !== 'object') {
      throw new InvalidRecordValueError(
        "Invalid data; couldn't parse JSON object, array, or value.",
      );
    }
    if (depth + segments.length >= maxDepth) {
      throw new InvalidRecordValueError(`Invalid data; deeper than ${maxDepth} levels.`);
    }
    const children: [string, unknown][] = Array.isArray(node)
      ? node.map((child, index) => [String(index), child])
      : Object.entries(node);
    entries += children.length;
    if (entries > maxEntriesPerWrite) {
      throw new RecordTooLargeError(
        'Data to write exceeds the maximum size that can be modified with a single request.',
      );
    }
    for (const [key, child] of children) {
      if (!isValidKey(key)) {
        throw new InvalidRecordValueError(
          "Invalid data; couldn't parse JSON object. Are you sending a JSON object with valid key names?",
        );
      }
      visit(child, [...segments, key]);
    }
  };
  visit(value, []);
  return leaves;
}

interface Tree {
  [key: string]: Tree | JsonPrimitive;
}

// Read back as a list when every key is an index and more than half of the indexes are present.
function asListWhenIndexed(node: { [key: string]: JsonValue }): JsonValue {
  const keys = Object.keys(node);
  let largest = -1;
  for (const key of keys) {
    if (!/^(0|[1-9]\d{0,8})$/.test(key)) return node;
    largest = Math.max(largest, Number(key));
  }
  if (keys.length * 2 <= largest + 1) return node;
  return Array.from({ length: largest + 1 }, (_, index) => node[String(index)] ?? null);
}

// Without a prototype, a key such as "__proto__" is stored like any other.
function emptyNode<Node>(): Node {
  return Object.create(null) as Node;
}

function rebuilt(node: Tree | JsonPrimitive): JsonValue {
  if (typeof node !== 'object') return node;
  const children = emptyNode<{ [key: string]: JsonValue }>();
  for (const [key, child] of Object.entries(node)) children[key] = rebuilt(child);
  return asListWhenIndexed(children);
}

/** The value made of `leaves`, as the database answers it; null when there are none. */
export function valueFromLeaves(leaves: readonly Leaf[]): JsonValue {
  if (leaves.length === 0) return null;
  const whole = leaves.find((leaf) => leaf.segments.length === 0);
  if (whole) return whole.value;
  const root = emptyNode<Tree>();
  for (const { segments, value } of leaves) {
    let node = root;
    for (const key of segments.slice(0, -1)) {
      const child = node[key];
      node = typeof child === 'object' ? child : (node[key] = emptyNode<Tree>());
    }
    node[segments[segments.length - 1]] = value;
  }
  return rebuilt(root);
}
