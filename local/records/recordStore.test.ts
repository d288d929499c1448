/*
 * Exercises the record store over real HTTP, from reads and writes through refusals, stalled
 * requests and size bounds to the cross-origin headers. Each test gets its own temporary folder
 * and a freshly started store, and `call` sends requests to whichever store is current. The
 * database bounds are tested on a `RecordDatabase` opened directly, because the store turns such
 * long lists away before they get that far. Tests that restart the store reassign the shared
 * `store` variable, so the final cleanup stops the one that is running.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingMessage, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openRecordDatabase, type RecordDatabase } from './recordDatabase';
import { startRecordStore, type RecordStore } from './recordStore';
import { maxEntriesPerWrite } from './recordValue';

// Tokens of the form "token-of-<uid>" prove <uid>; "unreachable" stands for a verifier that cannot tell.
async function fakeVerifier(idToken: string): Promise<string | null> {
  if (idToken === 'unreachable') throw new Error('auth emulator unreachable');
  return idToken.startsWith('token-of-') ? idToken.slice('token-of-'.length) : null;
}

/**
 * `radios(3, 'l')` gives `['l0', 'l1', 'l2']`, so entries differ and a misplaced one would show in
 * a comparison.
 */
const radios = (count: number, prefix = 'r') =>
  Array.from({ length: count }, (_, index) => `${prefix}${index}`);

describe('record store', () => {
  let dataFolder: string;
  let store: RecordStore;

  // Port 0 lets the system pick a free port, so the address can change at a restart. The data file
  // stays the same within a test, which is what lets a second start find the first one's records.
  const startStore = async () => {
    store = await startRecordStore({
      host: '127.0.0.1',
      port: 0,
      dataFile: join(dataFolder, 'records.sqlite'),
      verifyIdToken: fakeVerifier,
    });
  };

  // A string body is sent exactly as given, so a test can send broken JSON or a bare JSON value;
  // an object is serialized first. Without a `token` the call is made as alice.
  const call = async (
    method: string,
    path: string,
    { token = 'token-of-alice', body }: { token?: string | null; body?: string | object } = {},
  ) => {
    // A null token leaves the `auth` parameter out altogether, while an empty one still sends
    // `?auth=`; the access table tests both.
    const query = token === null ? '' : `?auth=${encodeURIComponent(token)}`;
    const response = await fetch(`${store.url}${path}${query}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: typeof body === 'object' ? JSON.stringify(body) : body,
    });
    // Every answer is parsed as JSON, so the preflight tests, whose 204 has no body, use `fetch`
    // directly.
    return { status: response.status, headers: response.headers, body: await response.json() };
  };

  beforeEach(async () => {
    dataFolder = mkdtempSync(join(tmpdir(), 'quarn-records-'));
    await startStore();
  });

  // The store stops before its folder goes, so the data file is not deleted under a running
  // server.
  afterEach(async () => {
    await store.stop();
    rmSync(dataFolder, { recursive: true, force: true });
  });

  describe('reading and updating', () => {
    // A missing record is a successful read of null, not a 404; that status is kept for paths
    // without `.json`.
    it('answers null for a record never written', async () => {
      expect(await call('GET', '/users/alice.json')).toMatchObject({ status: 200, body: null });
    });

    it('answers the written object and reads it back', async () => {
      const record = { uid: 'alice', firstName: 'Alice', favoriteRadios: ['Radio A', 'Radio B'] };
      expect(await call('PATCH', '/users/alice.json', { body: record })).toMatchObject({
        status: 200,
        body: record,
      });
      expect((await call('GET', '/users/alice.json')).body).toEqual(record);
    });

    // The three outcomes of one update: `firstName` is overwritten, `email` loses its row because
    // null flattens to no leaves, and `registerApp` survives because the update does not name it.
    it('replaces named children, removes null ones and keeps the others', async () => {
      await call('PATCH', '/users/alice.json', {
        body: { firstName: 'Alice', email: 'a@example.org', registerApp: 'Quarn Radio ios' },
      });
      await call('PATCH', '/users/alice.json', {
        body: { firstName: 'Alicia', email: null, favoriteRadios: ['Radio C'] },
      });
      expect((await call('GET', '/users/alice.json')).body).toEqual({
        firstName: 'Alicia',
        registerApp: 'Quarn Radio ios',
        favoriteRadios: ['Radio C'],
      });
    });

    // Each list entry is a row of its own. If the old rows were not cleared first, writing `['C']`
    // over `['A', 'B', 'C']` would leave indexes 1 and 2 behind and read back as `['C', 'B',
    // 'C']`.
    it('replaces a whole list, shorter lists included', async () => {
      await call('PATCH', '/users/alice.json', { body: { favoriteRadios: ['A', 'B', 'C'] } });
      await call('PATCH', '/users/alice.json', { body: { favoriteRadios: ['C'] } });
      expect((await call('GET', '/users/alice/favoriteRadios.json')).body).toEqual(['C']);
    });

    // Only the direct children of the addressed node are merged, so `longitude` survives a PATCH
    // at `coords`. The same latitude sent as `position` in a PATCH at the record would replace the
    // whole position.
    it('updates and reads a deeper path', async () => {
      await call('PATCH', '/users/alice.json', {
        body: { firstName: 'Alice', position: { coords: { latitude: 1, longitude: 2 } } },
      });
      await call('PATCH', '/users/alice/position/coords.json', { body: { latitude: 3 } });
      expect((await call('GET', '/users/alice.json')).body).toEqual({
        firstName: 'Alice',
        position: { coords: { latitude: 3, longitude: 2 } },
      });
      expect((await call('GET', '/users/alice/position/coords/latitude.json')).body).toBe(3);
    });

    it('puts and deletes', async () => {
      await call('PATCH', '/users/alice.json', { body: { firstName: 'Alice', gender: 'female' } });
      // The inner quotes belong to the body: it must be JSON text, and `call` does not serialize
      // strings.
      expect(await call('PUT', '/users/alice/firstName.json', { body: '"Ali"' })).toMatchObject({
        status: 200,
        body: 'Ali',
      });
      await call('PUT', '/users/alice/position.json', { body: { timestamp: 1 } });
      expect(await call('DELETE', '/users/alice/gender.json')).toMatchObject({
        status: 200,
        body: null,
      });
      expect((await call('GET', '/users/alice.json')).body).toEqual({
        firstName: 'Ali',
        position: { timestamp: 1 },
      });
    });

    // The new `firstName` is valid by itself, yet must not be stored: `leavesOf` walks through all
    // the children before any row is touched, so one bad key rejects the update as a whole.
    it('writes nothing of an update that holds an invalid key', async () => {
      await call('PATCH', '/users/alice.json', { body: { firstName: 'Alice' } });
      const refused = await call('PATCH', '/users/alice.json', {
        body: { firstName: 'Mallory', position: { 'bad.key': 1 } },
      });
      expect(refused.status).toBe(400);
      expect((await call('GET', '/users/alice.json')).body).toEqual({ firstName: 'Alice' });
    });

    it('keeps every record through a restart on the same file', async () => {
      await call('PATCH', '/users/alice.json', {
        body: { firstName: 'Alice', favoriteRadios: ['A'] },
      });
      await call('PATCH', '/users/bob.json', { token: 'token-of-bob', body: { firstName: 'Bob' } });
      // From here on `store` is a new instance, so what the reads below find can only have come
      // from the file.
      await store.stop();
      await startStore();
      expect((await call('GET', '/users/alice.json')).body).toEqual({
        firstName: 'Alice',
        favoriteRadios: ['A'],
      });
      expect((await call('GET', '/users/bob.json', { token: 'token-of-bob' })).body).toEqual({
        firstName: 'Bob',
      });
    });
  });

  describe('access', () => {
    // `/.json` parses to no segments and `/users.json` to one, and `mayAccess` asks for at least
    // two, the second being the caller's own uid. Missing, empty and unproven tokens get the same
    // answer as a foreign path.
    it.each([
      ['another user’s record', 'GET', '/users/bob.json', 'token-of-alice'],
      ['another user’s record', 'PATCH', '/users/bob.json', 'token-of-alice'],
      ['a path below another user’s record', 'GET', '/users/bob/firstName.json', 'token-of-alice'],
      ['the list of users', 'GET', '/users.json', 'token-of-alice'],
      ['the root', 'GET', '/.json', 'token-of-alice'],
      ['anything else', 'PATCH', '/settings.json', 'token-of-alice'],
      ['no token', 'GET', '/users/alice.json', null],
      ['an empty token', 'GET', '/users/alice.json', ''],
      ['a token that proves nothing', 'PATCH', '/users/alice.json', 'forged'],
    ])('refuses %s (%s)', async (_case, method, path, token) => {
      // `fetch` throws on a GET that has a body, so only the writes carry one.
      const body = method === 'GET' ? undefined : { firstName: 'Mallory' };
      const answer = await call(method, path, { token, body });
      expect(answer).toMatchObject({ status: 401, body: { error: 'Permission denied' } });
    });

    // The status alone would not show that nothing was stored, so bob reads his record back with
    // his own token.
    it('leaves another user’s record untouched after a refused write', async () => {
      await call('PATCH', '/users/bob.json', { token: 'token-of-bob', body: { firstName: 'Bob' } });
      await call('PATCH', '/users/bob.json', { body: { firstName: 'Mallory' } });
      expect((await call('GET', '/users/bob.json', { token: 'token-of-bob' })).body).toEqual({
        firstName: 'Bob',
      });
    });

    // Here the verifier throws instead of returning null. A failed check says nothing about the
    // token, so the answer must differ from the 401 of a refused one.
    it('answers 503 when the token cannot be checked', async () => {
      expect((await call('GET', '/users/alice.json', { token: 'unreachable' })).status).toBe(503);
    });
  });

  describe('bad requests', () => {
    // The bodies are raw strings, passed on unchanged. In the paths, `a%2Eb` decodes to `a.b`,
    // whose dot is forbidden in a key, and `%E0%A4%A` ends in an incomplete escape, on which
    // `decodeURIComponent` throws.
    it.each([
      ['bad JSON', 'PATCH', '/users/alice.json', '{"firstName": '],
      ['a list as an update', 'PATCH', '/users/alice.json', '["a"]'],
      ['a value as an update', 'PATCH', '/users/alice.json', '"Alice"'],
      ['null as an update', 'PATCH', '/users/alice.json', 'null'],
      ['an invalid key', 'PATCH', '/users/alice.json', '{"first$name": "x"}'],
      ['a key holding a slash', 'PATCH', '/users/alice.json', '{"position/latitude": 1}'],
      ['an invalid path', 'GET', '/users/alice/a%2Eb.json', undefined],
      ['a broken escape in the path', 'GET', '/users/alice/%E0%A4%A.json', undefined],
    ])('answers 400 to %s', async (_case, method, path, body) => {
      const answer = await call(method, path, { body });
      expect(answer.status).toBe(400);
      expect(typeof answer.body.error).toBe('string');
    });

    it('answers 404 to a path not ending in .json', async () => {
      expect(await call('GET', '/users/alice')).toMatchObject({
        status: 404,
        body: { error: 'Not found' },
      });
    });

    it('answers 405 to another method', async () => {
      const answer = await call('POST', '/users/alice.json', { body: { firstName: 'Alice' } });
      expect(answer.status).toBe(405);
      expect(answer.headers.get('allow')).toContain('PATCH');
    });

    // The text alone is 1,048,576 bytes, and the JSON around it adds 13 more, which takes the body
    // just past the limit. The read afterwards shows both that the server still answers and that
    // nothing was stored.
    it('answers 413 to a body over 1 MB and stays up', async () => {
      const body = { avatar: 'x'.repeat(1024 * 1024) };
      expect((await call('PATCH', '/users/alice.json', { body })).status).toBe(413);
      expect((await call('GET', '/users/alice.json')).body).toBeNull();
    });
  });

  describe('stalled', () => {
    let server: Server;
    // The next request to reach the store's server.
    const arrival = () =>
      new Promise<IncomingMessage>((resolve) => server.once('request', resolve));

    // The HTTP server is taken from a spy on `http.createServer`, which still calls the real
    // function. The store started by the outer hook was created before the spy existed, so it is
    // stopped and a new one started while the spy watches.
    beforeEach(async () => {
      const serverOf = jest.spyOn(http, 'createServer');
      await store.stop();
      await startStore();
      server = serverOf.mock.results[0].value as Server;
      serverOf.mockRestore();
    });

    it('answers each request it held once it answers again', async () => {
      await call('PATCH', '/users/alice.json', { body: { firstName: 'Alice' } });
      store.stallRequests();
      // The listener has to be in place before the request is sent, or the event could pass
      // unseen. It fires once, so it is set up again for the second request.
      let reached = arrival();
      const write = call('PATCH', '/users/alice.json', { body: { lastName: 'Liddell' } });
      // Resuming before the request has arrived would let the test pass without anything having
      // been held.
      await reached;
      reached = arrival();
      const preflight = fetch(`${store.url}/users/alice.json`, { method: 'OPTIONS' });
      await reached;

      store.resumeRequests();
      expect(await write).toMatchObject({ status: 200, body: { lastName: 'Liddell' } });
      expect((await preflight).status).toBe(204);
      expect((await call('GET', '/users/alice.json')).body).toEqual({
        firstName: 'Alice',
        lastName: 'Liddell',
      });
    });

    it('neither answers nor applies a held write whose client gave up', async () => {
      store.stallRequests();
      const reached = arrival();
      const giveUp = new AbortController();
      // The catch is attached at once, so the abort ends in a plain value to compare and not in an
      // unhandled rejection.
      const write = fetch(`${store.url}/users/alice.json?auth=token-of-alice`, {
        method: 'PATCH',
        body: JSON.stringify({ firstName: 'Alice' }),
        signal: giveUp.signal,
      }).catch(() => 'gave up');
      const request = await reached;
      // Listening starts before the abort, since a `close` event that has already fired would
      // never resolve this promise.
      const closed = new Promise((resolve) => request.socket.once('close', resolve));
      giveUp.abort();
      expect(await write).toBe('gave up');
      // The client's promise rejects before the server need have noticed the lost connection.
      // Resuming in that gap could apply the write, so the test waits for the server's side of the
      // socket to close.
      await closed;

      store.resumeRequests();
      expect((await call('GET', '/users/alice.json')).body).toBeNull();
    });
  });

  it('fails to start on a data file it cannot open, and says why', async () => {
    // The data file's parent is itself a plain file, so `mkdirSync` throws before SQLite is asked
    // to open anything. Either error code is accepted below.
    const notAFolder = join(dataFolder, 'file');
    writeFileSync(notAFolder, '');
    await expect(
      startRecordStore({
        host: '127.0.0.1',
        port: 0,
        dataFile: join(notAFolder, 'records.sqlite'),
        verifyIdToken: fakeVerifier,
      }),
    ).rejects.toThrow(/ENOTDIR|EEXIST/);
  });

  describe('bounds', () => {
    // At two bytes an entry the body is about 250 KB, well under 1 MB, so this 413 comes from the
    // length of the list and not from the size of the body.
    it('refuses a list of 125,000 entries with 413 and keeps the record as it was', async () => {
      await call('PATCH', '/users/alice.json', { body: { favoriteRadios: ['Radio A'] } });
      const refused = await call('PATCH', '/users/alice.json', {
        body: { favoriteRadios: Array.from({ length: 125_000 }, () => 1) },
      });
      expect(refused.status).toBe(413);
      expect(typeof refused.body.error).toBe('string');
      expect(await call('GET', '/users/alice.json')).toMatchObject({
        status: 200,
        body: { favoriteRadios: ['Radio A'] },
      });
    });

    // The first path has 2 + 28 + 1 = 31 segments, so the object under `c` lies at level 32, where
    // `leavesOf` accepts no further object. The second has 2 + 31 + 1 = 34 segments, past
    // `maxDepth` whatever its value.
    it.each([
      ['a value nested too deep', `/users/alice/${'a/'.repeat(28)}b.json`, { c: { d: { e: 1 } } }],
      ['a path too deep', `/users/alice/${'a/'.repeat(31)}b.json`, '1'],
    ])('refuses %s with 400', async (_case, path, body) => {
      const refused = await call('PUT', path, { body });
      expect(refused).toMatchObject({ status: 400, body: { error: expect.any(String) } });
      expect((await call('GET', '/users/alice.json')).body).toBeNull();
    });
  });

  // The record rules refuse lists this long at the door; the database's own bounds still hold.
  describe('database bounds', () => {
    // This database has its own file next to the store's. Inner hooks run after the outer
    // `beforeEach` and before the outer `afterEach`, so the folder exists on opening and the file
    // is closed before removal.
    let database: RecordDatabase;
    beforeEach(() => {
      database = openRecordDatabase(join(dataFolder, 'direct.sqlite'));
    });
    afterEach(() => database.close());

    it('reads back a list as long as one write may carry', () => {
      // The `favoriteRadios` key counts as an entry too: 1 + 49,999 is exactly the 50,000 allowed.
      const favoriteRadios = radios(maxEntriesPerWrite - 1);
      database.update(['users', 'alice'], { favoriteRadios });
      expect(database.read(['users', 'alice'])).toEqual({ favoriteRadios });
    });

    // The database bounds each write, not what a record holds over many writes.
    it('takes a write to a record that already holds more than one write may carry', () => {
      // Half is 25,001, so each list fits in one write, while together they hold 50,002 values.
      // The third update then succeeds because only its own entries are counted.
      const half = Math.ceil(maxEntriesPerWrite / 2) + 1;
      database.update(['users', 'alice'], { favoriteRadios: radios(half) });
      database.update(['users', 'alice'], { likedRadios: radios(half, 'l') });
      database.update(['users', 'alice'], { firstName: 'Alice' });
      const read = database.read(['users', 'alice']) as Record<string, unknown>;
      expect(Object.keys(read).sort()).toEqual(['favoriteRadios', 'firstName', 'likedRadios']);
      expect(read.likedRadios).toHaveLength(half);
    });
  });

  describe('cross-origin calls', () => {
    it('answers the preflight', async () => {
      const response = await fetch(`${store.url}/users/alice.json`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'PATCH' },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toBe(
        'GET, PUT, PATCH, DELETE, OPTIONS',
      );
      expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type');
    });

    // A browser hides an answer without this header from the calling page, so refusals and missing
    // paths need it as much as successes do.
    it.each([
      ['a success', '/users/alice.json', 'token-of-alice'],
      ['a refusal', '/users/bob.json', 'token-of-alice'],
      ['a missing path', '/nowhere', 'token-of-alice'],
    ])('allows any origin to read %s', async (_case, path, token) => {
      const { headers } = await call('GET', path, { token });
      expect(headers.get('access-control-allow-origin')).toBe('*');
    });
  });
});
