/*
 * Keeps a tree of JSON values in one SQLite table and rebuilds any subtree on request. A write is
 * flattened by `leavesOf` before its transaction opens, so a value it rejects touches no row; each
 * target node is then cleared and refilled. A read selects the same range of paths and hands the
 * rows to `valueFromLeaves`, which turns them back into objects and lists.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { leavesOf, valueFromLeaves, type JsonValue, type Leaf } from './recordValue';

/** The tree of user records, kept on disk: every write is one transaction. */
export interface RecordDatabase {
  read(segments: readonly string[]): JsonValue;
  /** Replaces each named child; a child without a value is removed. */
  update(segments: readonly string[], children: Record<string, unknown>): void;
  replace(segments: readonly string[], value: unknown): void;
  remove(segments: readonly string[]): void;
  close(): void;
}

// One row per stored value, keyed by its path ("/users/<uid>/firstName"). Keys cannot hold "/",
// so a node's descendants are exactly the paths between "<node>/" and "<node>0" ("0" follows "/").
const schema = `CREATE TABLE IF NOT EXISTS leaves (
  path TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID`;

function pathOf(segments: readonly string[]): string {
  return segments.map((segment) => `/${segment}`).join('');
}

/**
 * For `['users', 'al']` this gives `/users/al`, `/users/al/` and `/users/al0`: `/users/al/x` lies
 * between the last two, while `/users/alice` sorts after both.
 */
function subtreeBounds(segments: readonly string[]): [string, string, string] {
  const path = pathOf(segments);
  return [path, `${path}/`, `${path}0`];
}

export function openRecordDatabase(dataFile: string): RecordDatabase {
  mkdirSync(dirname(dataFile), { recursive: true });
  const database = new DatabaseSync(dataFile);
  database.exec('PRAGMA journal_mode = WAL');
  database.exec(schema);

  const selectSubtree = database.prepare(
    'SELECT path, value FROM leaves WHERE path = ? OR (path > ? AND path < ?)',
  );
  const deleteSubtree = database.prepare(
    'DELETE FROM leaves WHERE path = ? OR (path > ? AND path < ?)',
  );
  const deleteOne = database.prepare('DELETE FROM leaves WHERE path = ?');
  const insert = database.prepare('INSERT INTO leaves (path, value) VALUES (?, ?)');

  const write = (segments: readonly string[], leaves: readonly Leaf[]) => {
    deleteSubtree.run(...subtreeBounds(segments));
    // Without leaves the write is a plain removal, and values above the node must stay.
    if (leaves.length === 0) return;
    // A value stored above the written node gives way to the node's new parent object.
    for (let depth = 0; depth < segments.length; depth += 1) {
      deleteOne.run(pathOf(segments.slice(0, depth)));
    }
    for (const leaf of leaves) {
      // JSON text keeps the string "1" apart from the number 1 in a TEXT column.
      insert.run(pathOf([...segments, ...leaf.segments]), JSON.stringify(leaf.value));
    }
  };
  const writeAll = (
    writes: readonly { segments: readonly string[]; leaves: readonly Leaf[] }[],
  ) => {
    // Takes the write lock up front, not at the first DELETE.
    database.exec('BEGIN IMMEDIATE');
    try {
      for (const { segments, leaves } of writes) write(segments, leaves);
      database.exec('COMMIT');
    } catch (error) {
      database.exec('ROLLBACK');
      throw error;
    }
  };

  return {
    read(segments) {
      // Under `/users/alice`, 12 characters long, the row `/users/alice/firstName` yields
      // `['firstName']`; a row at the node itself yields no segments, which `valueFromLeaves`
      // answers as the whole value.
      const prefixLength = pathOf(segments).length;
      const rows = selectSubtree.all(...subtreeBounds(segments)) as {
        path: string;
        value: string;
      }[];
      const leaves = rows.map((row) => ({
        segments: row.path.slice(prefixLength).split('/').filter(Boolean),
        value: JSON.parse(row.value),
      }));
      return valueFromLeaves(leaves);
    },
    update(segments, children) {
      // Each named child starts with an empty list, so one holding null or `{}`, for which
      // `leavesOf` yields nothing, still reaches `write` and loses its old rows.
      const leavesByChild = new Map<string, Leaf[]>(Object.keys(children).map((key) => [key, []]));
      for (const {
        segments: [key, ...below],
        value,
      } of leavesOf(children, segments.length)) {
        leavesByChild.get(key)?.push({ segments: below, value });
      }
      writeAll(
        [...leavesByChild].map(([key, leaves]) => ({ segments: [...segments, key], leaves })),
      );
    },
    replace(segments, value) {
      writeAll([{ segments, leaves: leavesOf(value, segments.length) }]);
    },
    remove(segments) {
      writeAll([{ segments, leaves: [] }]);
    },
    close() {
      database.close();
    },
  };
}
