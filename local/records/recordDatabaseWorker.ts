// The record database's own thread: it owns the SQLite connection and runs one operation at a time.
import { parentPort, workerData } from 'node:worker_threads';

import { openRecordDatabase, type RecordDatabase } from './recordDatabase';
import type { DatabaseOperation, DatabaseReply, DatabaseRequest } from './recordDatabaseThread';

function perform(database: RecordDatabase, request: DatabaseOperation): string | undefined {
  switch (request.operation) {
    case 'readJson':
      // Turned into text on this thread, so the caller's thread neither serializes a large record
      // nor receives a cloned tree.
      return JSON.stringify(database.read(request.segments));
    case 'update':
      database.update(request.segments, request.children);
      return undefined;
    case 'replace':
      database.replace(request.segments, request.value);
      return undefined;
    case 'remove':
      database.remove(request.segments);
      return undefined;
    case 'close':
      database.close();
      return undefined;
  }
}

function serve(port: NonNullable<typeof parentPort>, dataFile: string) {
  const reply = (message: DatabaseReply) => port.postMessage(message);
  let database: RecordDatabase;
  try {
    database = openRecordDatabase(dataFile);
  } catch (error) {
    reply({ kind: 'notOpened', message: error instanceof Error ? error.message : String(error) });
    // With no message listener attached, nothing keeps the thread alive and it ends by itself.
    return;
  }
  port.on('message', (request: DatabaseRequest) => {
    try {
      // The operation runs synchronously, so replies leave in the order of the requests.
      reply({ kind: 'done', id: request.id, result: perform(database, request) });
    } catch (error) {
      // The name must travel along with the message, since the other side picks the error class by
      // it.
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      reply({ kind: 'failed', id: request.id, name, message });
    }
  });
  // Sent last, when the listener is in place; the other side hands out the thread only after this
  // message.
  reply({ kind: 'opened' });
}

// On the main thread parentPort is null, so loading this module there starts nothing.
if (parentPort) serve(parentPort, (workerData as { dataFile: string }).dataFile);
