import { timedSignal } from '../timedSignal';
import { restoredUser } from './firebaseAuth.web';
import type { CreateUserRecords } from './userRecords';

/** A refused read or write; the message has the status only, never the address and its token. */
export class RecordStoreError extends Error {
  constructor(readonly status: number) {
    super(`The record store answered ${status}`);
    this.name = 'RecordStoreError';
  }
}

/** A store that keeps a request this long without an answer is taken as down. */
export const RECORD_REQUEST_TIMEOUT_MS = 20_000;

// Read once and update are the database's REST interface: GET and PATCH of "<path>.json".
export const createUserRecords: CreateUserRecords = (settings) => {
  const databaseUrl = settings.firebase.databaseURL.replace(/\/+$/, '');

  // A stalled store would otherwise hold every later write of the listener's record behind it.
  async function send(method: 'GET' | 'PATCH', path: string, fields?: Record<string, unknown>) {
    const user = await restoredUser(settings);
    if (!user) throw new Error('Nobody is signed in to the record store');
    const idToken = await user.getIdToken();
    const segments = path.split('/').filter(Boolean).map(encodeURIComponent).join('/');
    const timed = timedSignal(RECORD_REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(
        `${databaseUrl}/${segments}.json?auth=${encodeURIComponent(idToken)}`,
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
};
