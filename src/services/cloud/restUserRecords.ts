import { timedSignal } from '../timedSignal';
import type { UserRecords } from './userRecords';

/** A refused read or write; the message has the status only, never the address and its token. */
export class RecordStoreError extends Error {
  constructor(readonly status: number) {
    super(`The record store answered ${status}`);
    this.name = 'RecordStoreError';
  }
}

/** A store that keeps a request this long without an answer is taken as down. */
export const RECORD_REQUEST_TIMEOUT_MS = 20_000;

/** The signed-in user's ID token; undefined for nobody. */
export type IdTokenSource = () => Promise<string | undefined>;

/**
 * The records over the database's REST interface (GET and PATCH of "<path>.json"), the same on
 * every platform: the phones' native database speaks its own socket protocol, which only the
 * cloud serves, so a development build could not reach the local record store.
 */
export function createRestUserRecords(databaseURL: string, idToken: IdTokenSource): UserRecords {
  const databaseUrl = databaseURL.replace(/\/+$/, '');

  // A stalled store would otherwise hold every later write of the listener's record behind it.
  async function send(method: 'GET' | 'PATCH', path: string, fields?: Record<string, unknown>) {
    const token = await idToken();
    if (!token) throw new Error('Nobody is signed in to the record store');
    const segments = path.split('/').filter(Boolean).map(encodeURIComponent).join('/');
    const timed = timedSignal(RECORD_REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(
        `${databaseUrl}/${segments}.json?auth=${encodeURIComponent(token)}`,
        { method, body: fields && JSON.stringify(fields), signal: timed.signal },
      );
      if (!response.ok) throw new RecordStoreError(response.status);
      return method === 'GET' ? ((await response.json()) as unknown) : undefined;
    } finally {
      timed.release();
    }
  }

  return {
    readOnce: (path) => send('GET', path),
    async update(path, fields) {
      await send('PATCH', path, fields);
    },
  };
}
