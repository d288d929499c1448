/*
 * Serves JSON records over HTTP from a database that runs in its own thread. A request passes the
 * method, path, token and access checks in that order before a body is read. A written value is
 * then parsed, measured by leavesOf and put to acceptsRecordWrite before the database gets it.
 * Refusals travel as thrown errors, which failureAnswer turns into a status and a message. The
 * database opens before the server listens, and its closing starts after the server has stopped or
 * failed to listen.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import type { IdTokenVerifier } from '../auth/idTokenVerifier';
import { BodyTooLargeError, corsHeaders, readBody, sendJson, sendJsonText } from '../http';
import { runningHttpService, type RunningService } from '../runningService';
import { acceptsRecordWrite } from '../../src/services/cloud/userRecordRules';
import { mayAccess } from './accessRules';
import { openRecordDatabaseThread, type RecordDatabaseThread } from './recordDatabaseThread';
import { parseRecordPath } from './recordPath';
import { InvalidRecordValueError, leavesOf, RecordTooLargeError } from './recordValue';

export interface RecordStoreOptions {
  host: string;
  port: number;
  dataFile: string;
  verifyIdToken: IdTokenVerifier;
}

const maxBodyBytes = 1024 * 1024;
const cors = corsHeaders('GET, PUT, PATCH, DELETE, OPTIONS', 'Content-Type');
/**
 * OPTIONS is left out because the server callback answers it before answerRecordRequest runs.
 */
const methods = new Set(['GET', 'PUT', 'PATCH', 'DELETE']);

/**
 * The message is sent to the caller as it stands, so it must hold nothing private.
 */
class RecordRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A missing token, a refused token, a path the user may not access and a value the rules reject
 * all give this same answer, so the caller cannot tell which check failed.
 */
const permissionDenied = () => new RecordRequestError(401, 'Permission denied');

async function writtenValue(request: IncomingMessage): Promise<unknown> {
  let text: string;
  try {
    text = await readBody(request, maxBodyBytes);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      throw new RecordRequestError(
        413,
        'Data to write exceeds the maximum size that can be modified with a single request.',
      );
    }
    throw error;
  }
  // An empty body ends here too, since JSON.parse throws on an empty text.
  try {
    return JSON.parse(text);
  } catch {
    throw new RecordRequestError(400, "Invalid data; couldn't parse JSON object, array, or value.");
  }
}

/** Answers the JSON text of the value read or written. */
async function answerRecordRequest(
  request: IncomingMessage,
  database: RecordDatabaseThread,
  verifyIdToken: IdTokenVerifier,
): Promise<string> {
  const method = request.method ?? '';
  if (!methods.has(method)) throw new RecordRequestError(405, 'Method not allowed');
  // The limit of 2 drops whatever follows a second question mark: "/a.json?auth=x?y" gives the
  // query "auth=x".
  const [pathname, query = ''] = (request.url ?? '/').split('?', 2);
  const path = parseRecordPath(pathname);
  if (!path.ok) throw new RecordRequestError(path.status, path.error);

  const idToken = new URLSearchParams(query).get('auth');
  if (!idToken) throw permissionDenied();
  let uid: string | null;
  // The verifier returns null for a token it refuses and throws when it cannot decide. Keeping the
  // two apart gives 401 for the first and 503 for the second.
  try {
    uid = await verifyIdToken(idToken);
  } catch {
    throw new RecordRequestError(503, 'The authentication service cannot be reached');
  }
  if (uid === null || !mayAccess(path.segments, uid)) throw permissionDenied();

  if (method === 'GET') return database.readJson(path.segments);
  if (method === 'DELETE') {
    await database.remove(path.segments);
    return 'null';
  }
  const value = await writtenValue(request);
  // Size and depth first (413/400), so the rules never walk an oversized body.
  leavesOf(value, path.segments.length);
  if (!acceptsRecordWrite(path.segments, value, method === 'PATCH')) throw permissionDenied();
  if (method === 'PATCH') {
    // An update needs named children, so lists and single values are refused here, while PUT has
    // no such limit. Null needs its own test because its typeof is "object".
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new RecordRequestError(
        400,
        "Invalid data; couldn't parse JSON object. Are you sending a JSON object with valid key names?",
      );
    }
    await database.update(path.segments, value as Record<string, unknown>);
  } else {
    await database.replace(path.segments, value);
  }
  // The answer repeats what was sent, not what is kept: a null child is echoed although leavesOf
  // makes no leaf of it.
  return JSON.stringify(value);
}

function failureAnswer(error: unknown): { status: number; message: string } {
  if (error instanceof RecordRequestError) return { status: error.status, message: error.message };
  if (error instanceof InvalidRecordValueError) return { status: 400, message: error.message };
  if (error instanceof RecordTooLargeError) return { status: 413, message: error.message };
  // The message only: a database error never carries the record's values or the token.
  console.error(`record store: ${error instanceof Error ? error.message : 'unknown failure'}`);
  return { status: 500, message: 'Internal error' };
}

/** The Realtime Database REST interface for the user records, kept in a SQLite file. */
export async function startRecordStore({
  host,
  port,
  dataFile,
  verifyIdToken,
}: RecordStoreOptions): Promise<RunningService> {
  const database = await openRecordDatabaseThread(dataFile);
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    // Both handlers go to one then call, so an error thrown while sending the success answer skips
    // the failure handler. It reaches the catch, which cuts the connection instead of trying a
    // second answer.
    answerRecordRequest(request, database, verifyIdToken)
      .then(
        (json) => sendJsonText(response, 200, json, cors),
        (error: unknown) => {
          const { status, message } = failureAnswer(error);
          const allow = status === 405 ? { Allow: 'GET, PUT, PATCH, DELETE, OPTIONS' } : {};
          sendJson(response, status, { error: message }, { ...cors, ...allow });
        },
      )
      .catch(() => response.destroy());
  });

  return new Promise((resolve, reject) => {
    const failToListen = (error: Error) => {
      void database.close().finally(() => reject(error));
    };
    server.once('error', failToListen);
    server.listen(port, host, () => {
      // Without this, a later server error would run the start-up handler and close the database
      // while requests still use it.
      server.off('error', failToListen);
      const service = runningHttpService('record store', server, host);
      resolve({
        ...service,
        // Replaces the stop that the spread brought in. The server goes first, so no new request
        // arrives once the database begins to close.
        stop: async () => {
          await service.stop();
          database.close();
        },
      });
    });
  });
}
