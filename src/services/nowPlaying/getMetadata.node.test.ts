/*
 * Runs the real getMetadata over HTTP against a loopback server and compares the exact record it
 * gives for each kind of answer. A station's address ends in a path, the server picks the canned
 * response by that path, and the assertions look at what the lookup makes of it. One server serves
 * all the tests, so it must be listening before a station is built, and its list of requests grows
 * from test to test.
 */
import type { ServerResponse } from 'node:http';

import type { Radio } from '../../core/records';
import { answerJson, startTestServer, type TestServer } from '../httpServer.fixture';
import { getMetadata } from './getMetadata';

const documents: Record<string, (response: ServerResponse) => void> = {
  '/full': (response) =>
    answerJson(response, 200, {
      song: 'Aya Nakamura - Djadja',
      artist: 'Aya Nakamura',
      cover: { '300': 'https://covers/300.jpg', '600': 'https://covers/600.jpg' },
      listeners: 12,
    }),
  '/no-song': (response) => answerJson(response, 200, { song: '', artist: '' }),
  '/no-600': (response) =>
    answerJson(response, 200, { song: 'Djadja', cover: { '300': 'https://covers/300.jpg' } }),
  '/cover-no-picture': (response) =>
    answerJson(response, 200, {
      song: 'Djadja',
      cover: { '600': 'https://covers/analytics/events' },
    }),
  '/cover-script': (response) =>
    answerJson(response, 200, { song: 'Djadja', cover: { '600': 'javascript:alert(1)//.jpg' } }),
  '/not-found-json': (response) => answerJson(response, 404, { song: 'Still used' }),
  '/html': (response) => {
    response.writeHead(500, { 'Content-Type': 'text/html' });
    response.end('<html><body>Internal error</body></html>');
  },
  '/list': (response) => answerJson(response, 200, [{ song: 'x' }]),
  '/huge': (response) => answerJson(response, 200, { song: 'x', padding: 'x'.repeat(10_000_000) }),
  '/huge-unannounced': (response) => {
    // No Content-Length goes out, so getMetadata takes the declared length as 0 and goes on to
    // count the body as it reads. The 100 chunks of 100,000 bytes pass its limit of 1,000,000, and
    // the reader is cancelled.
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write(`{"song":"x","padding":"`);
    for (let chunk = 0; chunk < 100; chunk += 1) response.write('x'.repeat(100_000));
    response.end('"}');
  },
  '/silent': () => undefined,
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer((request, response) => {
    const path = new URL(request.url ?? '/', server.url).pathname;
    // The query plays no part in the choice: "/full?station=afro" finds "/full".
    documents[path](response);
  });
});
afterAll(() => server.close());

const stationAt = (path: string): Radio => ({
  id: 'r1',
  name: 'Quarn Afro',
  streamMetadataUrl: server.url + path,
});

describe('getMetadata', () => {
  // The rows hold paths, not stations, because they are built before beforeAll has set `server`.
  it.each([
    [
      'a full document, title kept whole',
      '/full',
      { title: 'Aya Nakamura - Djadja', artist: 'Aya Nakamura', cover: 'https://covers/600.jpg' },
    ],
    ['a document without song or artist', '/no-song', { title: 'Quarn Afro', artist: '' }],
    ['a cover without the 600 entry', '/no-600', { title: 'Djadja', artist: '' }],
    ['a cover that is no picture', '/cover-no-picture', { title: 'Djadja', artist: '' }],
    ['a cover that is a script', '/cover-script', { title: 'Djadja', artist: '' }],
    ['a JSON object under an error status', '/not-found-json', { title: 'Still used', artist: '' }],
    ['an HTML error page', '/html', {}],
    ['a JSON list', '/list', {}],
    ['a 10 MB document', '/huge', {}],
    ['a 10 MB document sent without a length', '/huge-unannounced', {}],
  ])('reads %s', async (_case, path, expected) => {
    // Strict equality tells a missing key from an undefined one, so a refused cover must leave no
    // `cover` key at all.
    await expect(getMetadata(stationAt(path))).resolves.toStrictEqual(expected);
  });

  it('sends a plain request, with nothing added', async () => {
    await getMetadata(stationAt('/full?station=afro'));
    // Earlier tests left their requests in the same list, so the last one is taken.
    const [request] = server.requests.slice(-1);
    expect(request.url).toBe('/full?station=afro');
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a station without a document', { id: 'r2', name: 'Quiet' }],
    ['a refused connection', { id: 'r3', streamMetadataUrl: 'http://127.0.0.1:1/now.json' }],
  ])('gives the empty record for %s', async (_case, radio) => {
    await expect(getMetadata(radio)).resolves.toStrictEqual({});
  });

  it('calls its request off the moment it is called off', async () => {
    // The default `send` looks up the global fetch at each call, so the spy sees the request,
    // which still goes out.
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      const calledOff = new AbortController();
      const lookup = getMetadata(stationAt('/silent'), calledOff.signal);
      // getMetadata runs up to its first await before it returns, so fetch already has its signal
      // when the abort comes.
      calledOff.abort();
      // The document never comes: unless the call-off reaches the request, only its 10 s limit ends it.
      expect(sent.mock.calls[0][1]?.signal?.aborted).toBe(true);
      await expect(lookup).resolves.toStrictEqual({});
    } finally {
      sent.mockRestore();
    }
  });
});
