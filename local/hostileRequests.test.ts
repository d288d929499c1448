/*
 * Sends a fixed set of malformed or unusual request lines to five local HTTP services, and checks
 * that each gets a 4xx and that an ordinary request still gets a 200 afterwards. A table of
 * factories starts each server on its own and pairs it with a request it should accept. The
 * hostile lines go over a bare TCP socket, the ordinary request through `fetch`. One running
 * server takes all the cases of its group, so damage done by one line shows in the good request
 * that follows it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startContentService } from './contentServer';
import { controlHeader, restartable, startControlService } from './control';
import defaults from './defaults.json';
import { startMediaService } from './mediaServer';
import { startRecordStore } from './records/recordStore';
import { runningHttpService, type RunningService } from './runningService';
import { startWebServer } from './webServer';

const host = '127.0.0.1';

/** Sends `requestLine` as it is, and answers the status of the reply (0 when none came). */
function rawRequest(url: string, requestLine: string): Promise<number> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    // A bare socket, because `fetch` would normalise a target such as `/../../etc/passwd`, or
    // refuse it, before anything was sent.
    const socket = connect(Number(port), host);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // An error is followed by `close`, which settles the promise: a reset after the reply still
    // yields its status, a reset before it yields 0.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      // Latin-1 maps each byte to one character, so no body can upset the match. `HTTP/1.1 400 Bad
      // Request` gives 400.
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(Buffer.concat(chunks).toString('latin1'));
      resolve(status ? Number(status[1]) : 0);
    });
    socket.on('connect', () =>
      socket.write(`${requestLine}\r\nHost: ${host}:${port}\r\nConnection: close\r\n\r\n`),
    );
    // Counts idle time, not total time. The `close` that `destroy` brings comes after the
    // rejection, so its `resolve` has no effect.
    socket.setTimeout(4000, () => {
      socket.destroy();
      reject(new Error(`no answer to ${requestLine.slice(0, 40)}`));
    });
  });
}

/**
 * The first text completes the test title, the second goes out as it stands. The overlong target
 * is 65,536 letters, well past the 16 KB that Node allows for headers by default.
 */
const hostileRequestLines: [string, string][] = [
  ['a broken percent escape', 'GET /%E0%A4%A HTTP/1.1'],
  ['an empty first segment', 'GET // HTTP/1.1'],
  ['a climb out of the root', 'GET /../../../../etc/passwd HTTP/1.1'],
  ['an encoded climb', 'GET /..%2f..%2f..%2f..%2fetc%2fpasswd HTTP/1.1'],
  ['a NUL byte', 'GET /index.html%00.js HTTP/1.1'],
  ['a target that is no path', 'GET elsewhere HTTP/1.1'],
  ['an absolute-form target', 'GET http://elsewhere.invalid/ HTTP/1.1'],
  ['an overlong target', `GET /${'a'.repeat(64 * 1024)} HTTP/1.1`],
  ['an unknown method', 'BREW / HTTP/1.1'],
  ['an unsupported method', 'PROPFIND / HTTP/1.1'],
  ['a garbage line', '\u0001\u0002 not a request \u00ff'],
];

interface ServerUnderTest {
  service: RunningService;
  goodRequest: [path: string, init?: RequestInit];
}

/**
 * Factories, since the names are needed while tests are collected but a server should start only
 * in `beforeAll`.
 */
const servers: Record<string, () => Promise<ServerUnderTest>> = {
  web: async () => {
    const root = mkdtempSync(join(tmpdir(), 'quarn-web-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Quarn</title>');
    const running = runningHttpService('web app', await startWebServer(root, 0, host), host);
    const service = {
      ...running,
      stop: async () => {
        // The server stops first, so the folder is not removed while it is still serving from it.
        await running.stop();
        rmSync(root, { recursive: true, force: true });
      },
    };
    return { service, goodRequest: ['/'] };
  },
  content: async () => ({
    service: await startContentService({ host, port: 0 }),
    goodRequest: [
      `/spaces/${defaults.contentSpace}/entries?content_type=country&limit=1`,
      { headers: { Authorization: `Bearer ${defaults.deliveryToken}` } },
    ],
  }),
  media: async () => ({
    service: await startMediaService({ host, port: 0 }),
    goodRequest: ['/static/mentions-legales.html'],
  }),
  records: async () => {
    const dataFolder = mkdtempSync(join(tmpdir(), 'quarn-records-'));
    const running = await startRecordStore({
      host,
      port: 0,
      dataFile: join(dataFolder, 'records.sqlite'),
      // Accepts just the token that the good request below carries; another token belongs to
      // nobody.
      verifyIdToken: async (idToken) => (idToken === 'token-of-alice' ? 'alice' : null),
    });
    const service = {
      ...running,
      stop: async () => {
        await running.stop();
        rmSync(dataFolder, { recursive: true, force: true });
      },
    };
    return { service, goodRequest: ['/users/alice.json?auth=token-of-alice'] };
  },
  control: async () => {
    const idle = () =>
      restartable(async () => ({
        name: 'idle',
        url: `http://${host}:1`,
        stop: async () => undefined,
        killStreams: () => undefined,
        reviveStreams: () => undefined,
        stallStreams: () => undefined,
        slowStreams: () => undefined,
        stallRequests: () => undefined,
        resumeRequests: () => undefined,
      }));
    return {
      service: await startControlService({
        host,
        port: 0,
        services: { content: idle(), media: idle(), records: idle() },
        lastCodeFor: async () => undefined,
      }),
      goodRequest: ['/control/health', { headers: { [controlHeader]: '1' } }],
    };
  },
};

describe.each(Object.keys(servers))('the %s server, sent a hostile request', (name) => {
  let server: ServerUnderTest;

  beforeAll(async () => {
    server = await servers[name]();
  });

  afterAll(() => server.service.stop());

  it.each(hostileRequestLines)(
    'answers %s with a 4xx and goes on serving',
    async (_case, requestLine) => {
      const status = await rawRequest(server.service.url, requestLine);
      expect(status).toBeGreaterThanOrEqual(400);
      expect(status).toBeLessThan(500);

      const [path, init] = server.goodRequest;
      const response = await fetch(`${server.service.url}${path}`, init);
      // Reads the body to its end, so the connection is released and cannot hold up the server's
      // stop.
      await response.arrayBuffer();
      expect(response.status).toBe(200);
    },
  );
});
