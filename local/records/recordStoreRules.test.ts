/*
 * Checks over HTTP that the store applies the record's rules to updates and to single values put
 * below the record. Each test starts a store on an empty folder, and every request is made as
 * alice. A refusal must answer 401 and leave what was stored before unchanged, so the tests write
 * a valid record, try the bad write and read the record again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningService } from '../runningService';
import { startRecordStore } from './recordStore';

// The table of records accepted and refused is the rules' own test; here the store applies them.
describe('the record store under the record’s rules', () => {
  let dataFolder: string;
  let store: RunningService;

  beforeEach(async () => {
    dataFolder = mkdtempSync(join(tmpdir(), 'quarn-record-rules-'));
    store = await startRecordStore({
      host: '127.0.0.1',
      port: 0,
      dataFile: join(dataFolder, 'records.sqlite'),
      verifyIdToken: async (token) => (token === 'token-of-alice' ? 'alice' : null),
    });
  });

  afterEach(async () => {
    await store.stop();
    rmSync(dataFolder, { recursive: true, force: true });
  });

  // Bodies are always serialized here, so a plain string such as `'Ali'` goes out as valid JSON.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${store.url}${path}?auth=token-of-alice`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  const written = { uid: 'alice', firstName: 'Alice', favoriteRadios: ['Quarn Afro'] };

  it.each([
    ['a field the record has no place for', { nickname: 'Ali' }],
    ['another listener’s uid', { uid: 'bob' }],
    ['a favourite that is no text', { favoriteRadios: [7] }],
  ])('refuses %s as the database does, and keeps the record', async (_case, fields) => {
    expect(await call('PATCH', '/users/alice.json', written)).toMatchObject({ status: 200 });
    // The valid `firstName` travels with the bad field, so the read below would reveal an update
    // applied in part.
    expect(await call('PATCH', '/users/alice.json', { ...fields, firstName: 'Mallory' })).toEqual({
      status: 401,
      body: { error: 'Permission denied' },
    });
    expect(await call('GET', '/users/alice.json')).toEqual({ status: 200, body: written });
  });

  // Stored next to index 0, an entry at 1000 would make two keys out of 1001 possible, and one at
  // 10 two out of 11. Both are half or fewer, so `valueFromLeaves` would answer an object in place
  // of the list.
  it.each([
    ['a favourite past the list’s bound', '/users/alice/favoriteRadios/1000.json', 'Quarn Urban'],
    [
      'an eleventh consent',
      '/users/alice/userPreferences/10.json',
      { id: 'GeoData', value: false },
    ],
  ])('refuses %s, and the list still reads back as a list', async (_case, path, body) => {
    const listed = { ...written, userPreferences: [{ id: 'GeoData', value: true }] };
    expect(await call('PATCH', '/users/alice.json', listed)).toMatchObject({ status: 200 });
    expect(await call('PUT', path, body)).toEqual({
      status: 401,
      body: { error: 'Permission denied' },
    });
    expect(await call('GET', '/users/alice.json')).toEqual({ status: 200, body: listed });
  });

  it('refuses a field of its own put at a path below the record', async () => {
    expect(await call('PUT', '/users/alice/nickname.json', 'Ali')).toMatchObject({ status: 401 });
    // The accepted `gender` shows that the refusal above is about the field, not about writing
    // below the record.
    expect(await call('PUT', '/users/alice/gender.json', 'female')).toMatchObject({ status: 200 });
  });
});
