/*
 * Drives a real media service over HTTP and checks what clients get for pictures, live streams,
 * now-playing documents, analytics events and pages. One service is started for all tests, so its
 * stream condition, encoded loops and event log carry over from test to test; hooks revive the
 * streams and empty the log to keep tests apart. Most requests go through `fetch`, while
 * open-ended streams go through `listen` and `arrivedBy`, which gather bytes as they come. Time in
 * documents and events comes from `clock`, but stream pacing and delays are waited for in real
 * time.
 */
import { get, type IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import { decode } from 'jpeg-js';
import { troubledMetadataStations } from '../content/stations';
import { startMediaService, type MediaService } from '../mediaServer';
import { readFrameHeader } from './mp3Frames';

let service: MediaService;
/**
 * The service reads this through a closure at each use, so assigning a new value moves its time at
 * once, with no restart.
 */
let clock = Date.UTC(2025, 5, 1, 12, 0, 0);

beforeAll(async () => {
  service = await startMediaService({
    host: '127.0.0.1',
    port: 0,
    slowMetadataDelayMs: 200,
    now: () => clock,
  });
});

afterAll(() => service.stop());

// Clears a kill, a stall and a slow-down alike, so a test that fails halfway does not leave the
// streams broken for the next one.
afterEach(() => service.reviveStreams());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An open stream: what arrived so far, and whether the server has closed it. */
interface Listening {
  response: IncomingMessage;
  /**
   * Joins the chunks afresh on each call, so a later call can return more than an earlier one.
   */
  bytes: () => Buffer;
  closed: Promise<void>;
  stop: () => void;
}

/**
 * Resolves as soon as the headers arrive, because a live stream never reaches an end to wait for.
 * The chunks go on gathering in the background until `stop` or the server cuts the connection.
 */
function listen(stationId: string): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const request = get(`${service.url}/streams/${stationId}.mp3`, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A cut connection raises 'error' on the response, and Node throws an 'error' event that has
      // no listener. Here the cut is an expected outcome, seen through `closed`.
      response.on('error', () => undefined);
      // 'close' also comes after an abrupt cut, where 'end' would not.
      const closed = new Promise<void>((done) => response.once('close', () => done()));
      resolve({
        response,
        bytes: () => Buffer.concat(chunks),
        closed,
        stop: () => request.destroy(),
      });
    });
    // Matters until the headers arrive. After that the promise is settled, so an error caused by
    // `stop` changes nothing.
    request.on('error', reject);
  });
}

/**
 * Polls every 20 ms and has no limit of its own: a stream that falls silent too early shows up as
 * a test timeout.
 */
async function arrivedBy(listening: Listening, minimumBytes: number): Promise<Buffer> {
  while (listening.bytes().length < minimumBytes) await wait(20);
  return listening.bytes();
}

describe('pictures', () => {
  it.each([
    ['a landscape cover', 'lagos-nights-landscape', 160, 90],
    ['a square cover', 'lagos-nights-square', 120, 120],
    ['a track cover', 'track-3', 100, 100],
  ])('draws %s as a JPEG of the asked width', async (_, assetId, width, height) => {
    const response = await fetch(`${service.url}/images/${assetId}.jpg?w=${width}&fm=jpg&q=80`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const picture = decode(Buffer.from(await response.arrayBuffer()));
    // The query gives just a width, so the height proves that the asset's own proportions are
    // kept: 160 wide gives 90 for the landscape cover, 120 gives 120 for the square one.
    expect([picture.width, picture.height]).toEqual([width, height]);
  });

  it('gives different stations different pictures, and the same one twice', async () => {
    const bytes = async (assetId: string) =>
      Buffer.from(await (await fetch(`${service.url}/images/${assetId}.jpg?w=64`)).arrayBuffer());
    const first = await bytes('urban-flow-square');
    expect(first.equals(await bytes('chill-lounge-square'))).toBe(false);
    expect(first.equals(await bytes('urban-flow-square'))).toBe(true);
  });

  it.each([
    ['an unknown asset', 'rainy-days-landscape.jpg?w=100', 404],
    ['another format', 'track-1.jpg?fm=webp', 400],
  ])('answers %s with an error', async (_, path, status) => {
    // The query is checked before the asset is looked up, so the 400 case depends on `fm` alone,
    // while the 404 case needs a valid query to get as far as the lookup.
    expect((await fetch(`${service.url}/images/${path}`)).status).toBe(status);
  });
});

describe('streams', () => {
  // A station's first listener waits for its loop to be encoded; do that before the clock matters.
  beforeAll(() => fetch(`${service.url}/streams/urban-flow.mp3`, { method: 'HEAD' }), 30_000);

  it('sends live MP3 frames without an end, beyond the first burst', async () => {
    const listening = await listen('urban-flow');
    expect(listening.response.statusCode).toBe(200);
    expect(listening.response.headers).toEqual(
      expect.objectContaining({
        'content-type': 'audio/mpeg',
        'cache-control': 'no-store',
        'access-control-allow-origin': '*',
      }),
    );
    // A length would promise an end, and clients would stop reading there.
    expect(listening.response.headers['content-length']).toBeUndefined();
    // 64 kbit/s is 8000 bytes a second: a 6 s burst, then one and a half seconds in real time.
    const received = await arrivedBy(listening, 60_000);
    listening.stop();
    let offset = 0;
    // Bytes stop arriving at an arbitrary point, so the last frame may be cut. Its header is still
    // checked if all four bytes are there; a shorter rest is ignored.
    while (offset + 4 <= received.length) {
      const header = readFrameHeader(received, offset);
      expect(header).toEqual(expect.objectContaining({ sampleRate: 22_050 }));
      // At 64 kbit/s and 22,050 Hz a frame is floor(72 * 64000 / 22050) = 208 bytes, or 209 with
      // padding. One wrong length would put the next read off a frame header and fail the check
      // above.
      offset += header?.byteLength ?? received.length;
    }
  });

  it('drops open streams on kill, refuses new ones, and plays again after revive', async () => {
    const listening = await listen('urban-flow');
    // Waits for sound, so that the kill hits a stream that is really playing.
    await arrivedBy(listening, 1);
    service.killStreams();
    await listening.closed;
    // `complete` stays false when the connection is cut before the body's proper end, which tells
    // a drop from an orderly finish.
    expect(listening.response.complete).toBe(false);
    const refused = await fetch(`${service.url}/streams/urban-flow.mp3`);
    expect(refused.status).toBe(503);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');

    service.reviveStreams();
    // The hub keeps a station's broadcast after a kill, so this also shows that it accepts
    // listeners again once all were disconnected.
    const again = await listen('urban-flow');
    await arrivedBy(again, 1);
    again.stop();
  });

  it('keeps stalled streams open and silent until revived', async () => {
    const listening = await listen('urban-flow');
    await arrivedBy(listening, 1);
    service.stallStreams();
    const atStall = listening.bytes().length;
    // At 8000 bytes a second, 600 ms of flowing sound would bring about 4800 bytes, enough to tell
    // silence from a gap between sends.
    await wait(600);
    expect(listening.bytes().length).toBe(atStall);
    expect(listening.response.destroyed).toBe(false);

    service.reviveStreams();
    // One byte beyond the count at the stall proves that the same connection resumed, without a
    // new request.
    await arrivedBy(listening, atStall + 1);
    listening.stop();
  });

  it('holds each new stream’s answer, headers and all, while slowed down', async () => {
    service.slowStreams(700);
    let answered = false;
    // Left unawaited, so the test can look at `answered` while the request is still being held.
    const slowed = listen('urban-flow').then((listening) => {
      answered = true;
      return listening;
    });
    // Well inside the 700 ms delay. As `listen` resolves on headers, a false `answered` means that
    // not even those have come.
    await wait(300);
    expect(answered).toBe(false);
    const listening = await slowed;
    expect(listening.response.statusCode).toBe(200);
    await arrivedBy(listening, 1);
    listening.stop();
    service.reviveStreams();
  });

  it('answers an unknown station with 404', async () => {
    expect((await fetch(`${service.url}/streams/no-such-station.mp3`)).status).toBe(404);
  });

  it('keeps the connection of a HEAD open for minutes, and plays the next stream on it', async () => {
    const { port } = new URL(service.url);
    // A raw socket guarantees that both requests share one connection; an HTTP client would choose
    // for itself whether to reuse it.
    const socket = connect(Number(port), '127.0.0.1');
    let received = '';
    // Latin-1 turns each byte into one character, so MP3 data after the headers cannot garble the
    // text.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    const askFor = (method: string, stationId: string) =>
      socket.write(`${method} /streams/${stationId}.mp3 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    try {
      askFor('HEAD', 'urban-flow');
      // An answer to HEAD has no body, so the blank line after its headers is also its end.
      while (!received.includes('\r\n\r\n')) await wait(10);
      const headAnswer = received;
      expect(headAnswer).toMatch(/^HTTP\/1\.1 200 /);
      // The header counts in seconds, so the server's 300,000 ms appear as 300. If the header is
      // missing, `Number(undefined)` is NaN and the comparison fails.
      expect(Number(/^Keep-Alive: timeout=(\d+)/im.exec(headAnswer)?.[1])).toBeGreaterThanOrEqual(
        120,
      );
      // Emptied before the second request; otherwise the wait below would find the blank line of
      // the HEAD answer and stop at once.
      received = '';
      askFor('GET', 'lagos-nights');
      // Also stops when the server has closed the socket, so that case fails on the match below
      // instead of waiting for a timeout.
      while (!received.includes('\r\n\r\n') && !socket.destroyed) await wait(10);
      expect(received).toMatch(/^HTTP\/1\.1 200 [^]*Content-Type: audio\/mpeg/i);
    } finally {
      // The stream does not end by itself, so the socket is cut here even when an expectation
      // throws.
      socket.destroy();
    }
  });
});

interface NowPlaying {
  song: string;
  artist: string;
  cover: Record<string, string>;
}

async function nowPlaying(stationId: string): Promise<NowPlaying> {
  const response = await fetch(`${service.url}/nowplaying/${stationId}.json`);
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  return (await response.json()) as NowPlaying;
}

describe('now-playing documents', () => {
  it('tells the artist, the song and a cover served here', async () => {
    const document = await nowPlaying('lagos-nights');
    expect(document.song.startsWith(`${document.artist} - `)).toBe(true);
    // The cover's address must carry the port the system picked at start, which the service learns
    // only once it is listening.
    expect(document.cover['300']).toMatch(
      new RegExp(`^${service.url}/images/track-\\d+\\.jpg\\?w=300&fm=jpg&q=80$`),
    );
    const cover = await fetch(document.cover['300']);
    expect(decode(Buffer.from(await cover.arrayBuffer())).width).toBe(300);
  });

  it('follows the clock', async () => {
    const start = clock;
    const songs = new Set<string>();
    // Takes seven samples, from 0 to 60 seconds; the set drops repeats, so more than one entry
    // means that the song changed within the minute.
    for (let second = 0; second <= 60; second += 10) {
      clock = start + second * 1000;
      songs.add((await nowPlaying('jazz-velours')).song);
    }
    // Put back before the expectation, so a failure there does not leave the clock moved for later
    // tests.
    clock = start;
    expect(songs.size).toBeGreaterThan(1);
  });

  it('answers the slow station late but well', async () => {
    expect((await nowPlaying(troubledMetadataStations.slow)).song).toEqual(expect.any(String));
  });

  it('answers the broken station with an HTML error page', async () => {
    const response = await fetch(
      `${service.url}/nowplaying/${troubledMetadataStations.htmlError}.json`,
    );
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toMatch(/^<!doctype html>/);
  });

  it.each(['zen-garden', 'no-such-station'])('has no document for %s', async (stationId) => {
    expect((await fetch(`${service.url}/nowplaying/${stationId}.json`)).status).toBe(404);
  });
});

describe('the analytics collector', () => {
  const events = `/analytics/events`;
  const post = (body: string) =>
    fetch(`${service.url}${events}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  // The log lives as long as the service, so events of an earlier test would otherwise show up in
  // the exact lists below.
  beforeEach(() => fetch(`${service.url}${events}`, { method: 'DELETE' }));

  it('keeps posted events in order with the time they came', async () => {
    expect(
      (await post(JSON.stringify({ name: 'RadioPlayed', params: { radio: 'Urban Flow' } }))).status,
    ).toBe(201);
    expect((await post(JSON.stringify({ name: 'AppOpened' }))).status).toBe(201);
    const { events: received } = (await (await fetch(`${service.url}${events}`)).json()) as {
      events: unknown[];
    };
    // Whole timestamps can be compared because `clock` stands still between the posts and this
    // check.
    expect(received).toEqual([
      {
        name: 'RadioPlayed',
        params: { radio: 'Urban Flow' },
        receivedAt: new Date(clock).toISOString(),
      },
      { name: 'AppOpened', receivedAt: new Date(clock).toISOString() },
    ]);
    await fetch(`${service.url}${events}`, { method: 'DELETE' });
    expect(await (await fetch(`${service.url}${events}`)).json()).toEqual({ events: [] });
  });

  // Text that does not parse gives 400, JSON of the wrong shape 422, and too many bytes 413. The
  // nested case is 64,035 bytes, just under the limit of 65,536, so it gets past the size check
  // and must be refused for its shape; the padded one exceeds 70,000.
  it.each([
    ['bad JSON', '{"name": ', 400],
    ['no name', '{"params": {}}', 422],
    ['an empty name', '{"name": ""}', 422],
    ['params that are a list', '{"name": "X", "params": [1]}', 422],
    ['a body that is not an object', '"RadioPlayed"', 422],
    ['a parameter that is an object', '{"name": "X", "params": {"radio": {"id": "a"}}}', 422],
    ['a parameter that is a list', '{"name": "X", "params": {"radios": ["a"]}}', 422],
    ['a parameter that is null', '{"name": "X", "params": {"radio": null}}', 422],
    [
      'an event nested 32,000 deep',
      `{"name": "X", "params": {"deep": ${'['.repeat(32_000)}${']'.repeat(32_000)}}}`,
      422,
    ],
    ['a body over 64 KB', JSON.stringify({ name: 'X', params: { pad: 'x'.repeat(70_000) } }), 413],
  ])('refuses %s', async (_, body, status) => {
    expect((await post(body)).status).toBe(status);
    // A refusal must also leave no trace in the log.
    expect(await (await fetch(`${service.url}${events}`)).json()).toEqual({ events: [] });
  });

  it('answers the browser preflight for JSON posts', async () => {
    // Node's `fetch` sends no preflight of its own, so the test builds the request a browser would
    // send.
    const response = await fetch(`${service.url}${events}`, {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
  });
});

describe('pages', () => {
  it.each([
    ['/static/politique-de-confidentialite.html', 'Politique de confidentialité'],
    ['/static/mentions-legales.html', 'Mentions légales'],
    ['/', 'Quarn Radio'],
  ])('serves %s', async (path, title) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    expect(page).toContain(`<title>${title}</title>`);
    expect(page).toContain('Quarn Radio');
  });

  it.each([
    ['an unknown page', '/static/conditions.html', 'GET', 404],
    ['an unknown path', '/favicon.ico', 'GET', 404],
    ['a wrong method', '/images/track-1.jpg', 'PUT', 405],
  ])('answers %s with an error', async (_, path, method, status) => {
    // The first 404 comes from the page handler, whose route matches the path, the second from
    // having no route at all. The 405 needs a path that exists but does not take PUT.
    expect((await fetch(`${service.url}${path}`, { method })).status).toBe(status);
  });
});
