import { restoredUser } from './firebaseAuth.web';
import type { CreateUserRecords } from './userRecords';

/** A refused read or write; the message has the status only, never the address and its token. */
export class RecordStoreError extends Error {
  constructor(readonly status: number) {
    super(`The record store answered ${status}`);
    this.name = 'RecordStoreError';
  }
}

// Read once and update are the database's REST interface: GET and PATCH of "<path>.json".
export const createUserRecords: CreateUserRecords = (settings) => {
  const databaseUrl = settings.firebase.databaseURL.replace(/\/+$/, '');

  async function send(method: 'GET' | 'PATCH', path: string, fields?: Record<string, unknown>) {
    const user = await restoredUser(settings);
    if (!user) throw new Error('Nobody is signed in to the record store');
    const idToken = await user.getIdToken();
    const segments = path.split('/').filter(Boolean).map(encodeURIComponent).join('/');
    const response = await fetch(
      `${databaseUrl}/${segments}.json?auth=${encodeURIComponent(idToken)}`,
      { method, body: fields && JSON.stringify(fields) },
    );
    if (!response.ok) throw new RecordStoreError(response.status);
    return response;
  }

  return {
    async readOnce(path) {
      return (await send('GET', path)).json();
    },
    async update(path, fields) {
      await send('PATCH', path, fields);
    },
  };
};
