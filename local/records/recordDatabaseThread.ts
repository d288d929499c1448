/*
 * Runs the record database in a worker thread and offers its operations as promises. A call
 * becomes a message with an id, waits in a map of pending calls, and is settled by the reply that
 * carries the same id. The outer function holds at most one current thread, shares it between
 * callers, and forgets it when it exits, so that the next call starts another. Closing is final:
 * later calls are rejected.
 */
import { Worker } from 'node:worker_threads';

import { InvalidRecordValueError, RecordTooLargeError } from './recordValue';

/** The record database, run on a thread of its own: a large write stalls no other service. */
export interface RecordDatabaseThread {
  /** The value at the path, as the JSON text the store answers. */
  readJson(segments: readonly string[]): Promise<string>;
  update(segments: readonly string[], children: Record<string, unknown>): Promise<void>;
  replace(segments: readonly string[], value: unknown): Promise<void>;
  remove(segments: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

export type DatabaseOperation =
  | { operation: 'readJson'; segments: readonly string[] }
  | { operation: 'update'; segments: readonly string[]; children: Record<string, unknown> }
  | { operation: 'replace'; segments: readonly string[]; value: unknown }
  | { operation: 'remove'; segments: readonly string[] }
  | { operation: 'close' };

/**
 * The id is unique within one thread's life and ties a reply to its caller.
 */
export type DatabaseRequest = DatabaseOperation & { id: number };

/**
 * The first two kinds report the start of the thread and carry no id; the other two answer a
 * request.
 */
export type DatabaseReply =
  | { kind: 'opened' }
  | { kind: 'notOpened'; message: string }
  | { kind: 'done'; id: number; result?: string }
  | { kind: 'failed'; id: number; name: string; message: string };

// The thread runs the TypeScript source, under jest as under tsx.
const threadSource = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(require.resolve('./recordDatabaseWorker.ts'))});`;

/**
 * An error arrives as plain name and message strings, so its class is rebuilt here for callers
 * that test with instanceof. An unfamiliar name becomes a plain Error.
 */
function errorOf(reply: Extract<DatabaseReply, { kind: 'failed' }>): Error {
  if (reply.name === 'InvalidRecordValueError') return new InvalidRecordValueError(reply.message);
  if (reply.name === 'RecordTooLargeError') return new RecordTooLargeError(reply.message);
  return new Error(reply.message);
}

interface Pending {
  resolve(result: string | undefined): void;
  reject(error: Error): void;
}

interface RunningThread {
  call(operation: DatabaseOperation): Promise<string | undefined>;
  stop(): Promise<void>;
}

function startThread(dataFile: string, onExit: () => void): Promise<RunningThread> {
  const worker = new Worker(threadSource, { eval: true, workerData: { dataFile } });
  const pending = new Map<number, Pending>();
  let nextId = 0;
  let exited = false;
  return new Promise((resolveThread, rejectThread) => {
    worker.on('message', (reply: DatabaseReply) => {
      if (reply.kind === 'opened') {
        resolveThread({
          call: (operation) =>
            new Promise((resolve, reject) => {
              // A caller may still hold this object after the thread has died; without the check
              // its promise would never settle, as the exit handler has already run.
              if (exited) {
                reject(new Error('the record database thread has stopped'));
                return;
              }
              nextId += 1;
              // Registered before the message is posted, so a reply always finds its entry.
              pending.set(nextId, { resolve, reject });
              worker.postMessage({ ...operation, id: nextId });
            }),
          stop: async () => {
            await worker.terminate();
          },
        });
        return;
      }
      if (reply.kind === 'notOpened') {
        rejectThread(new Error(reply.message));
        return;
      }
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      if (reply.kind === 'done') waiting?.resolve(reply.result);
      else waiting?.reject(errorOf(reply));
    });
    worker.on('error', (error) => rejectThread(error));
    worker.on('exit', () => {
      // Rejecting the start promise has no effect if it has already settled, so the same handler
      // serves a thread that died while opening and one that died later.
      exited = true;
      rejectThread(new Error('the record database thread stopped before it opened'));
      for (const waiting of pending.values()) {
        waiting.reject(new Error('the record database thread stopped'));
      }
      pending.clear();
      // Lets the owner drop this thread, so that its next call starts a new one.
      onExit();
    });
  });
}

/**
 * Opens the database file on its own thread. A thread that dies (out of memory, say) fails the
 * requests it held; the next request starts a new one on the same file.
 */
export async function openRecordDatabaseThread(dataFile: string): Promise<RecordDatabaseThread> {
  let thread: Promise<RunningThread> | undefined;
  let closing = false;
  const running = () => {
    if (closing) return Promise.reject(new Error('the record database is closed'));
    // The promise is stored, not the finished thread, so calls made while it is still starting
    // share it instead of opening the file twice.
    thread ??= startThread(dataFile, () => {
      thread = undefined;
    });
    return thread;
  };
  // Opens the file at once, so that a bad data file fails here and not at the first read.
  await running();
  const call = async (operation: DatabaseOperation) => (await running()).call(operation);
  return {
    readJson: async (segments) => (await call({ operation: 'readJson', segments })) ?? 'null',
    update: async (segments, children) => {
      await call({ operation: 'update', segments, children });
    },
    replace: async (segments, value) => {
      await call({ operation: 'replace', segments, value });
    },
    remove: async (segments) => {
      await call({ operation: 'remove', segments });
    },
    close: async () => {
      if (closing || !thread) return;
      // Set before the first await, so calls arriving during the shutdown are rejected. That is
      // also why the close request goes straight to the current thread: the call helper would now
      // refuse it.
      closing = true;
      const current = await thread;
      await current.call({ operation: 'close' });
      await current.stop();
    },
  };
}
