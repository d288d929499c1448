/*
 * Serves generated pictures, live MP3 streams, now-playing documents, an analytics event log and a
 * few HTML pages from one HTTP server. Each request gets the CORS headers, is matched against the
 * route table and goes to a handler; a handler that throws or rejects ends in `failed`. The
 * handlers are closures over state made once per service: the picture store, the stream hub, the
 * event log and the timers of delayed answers. The service's own address is known only after
 * listening starts, and stopping ends streams and timers before the server itself.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { findStation } from './content/stations';
import {
  BodyTooLargeError,
  corsHeaders,
  readBody,
  requestTarget,
  resolveRoute,
  sendJson,
  type Route,
} from './http';
import { EventLog, readEvent } from './media/analyticsCollector';
import { encodeAudioLoop } from './media/audioLoop';
import { nowPlayingDocument } from './media/nowPlaying';
import { errorPage, homePage, legalPages } from './media/pages';
import { pictureSize, pictureStore } from './media/pictures';
import { seedOf } from './media/seed';
import { StreamHub } from './media/streamHub';
import { runningHttpService, type RunningService } from './runningService';

/**
 * The delay and the kill or stall are kept apart in the hub, so they can hold together: a stream
 * that is both slowed and killed waits out the delay and then gets its 503.
 */
export interface MediaService extends RunningService {
  /** Drops every open stream and answers new ones 503 until revived. */
  killStreams(): void;
  /** Ends a kill, a stall or a slow-down. */
  reviveStreams(): void;
  /** Holds the answer to each new stream this long, headers and all. */
  slowStreams(firstByteDelayMs: number): void;
  /** Keeps stream sockets open but sends nothing, new ones included. */
  stallStreams(): void;
}

export interface MediaServiceOptions {
  host: string;
  port: number;
  /** How long the deliberately slow station takes to answer its now-playing document. */
  slowMetadataDelayMs?: number;
  now?: () => number;
}

const analyticsBodyLimit = 64 * 1024;

const cors = corsHeaders('GET, POST, DELETE, OPTIONS', 'Content-Type');

function sendText(response: ServerResponse, status: number, contentType: string, text: string) {
  // The length must count bytes, not characters: "Confidentialité" has 15 characters but takes 16
  // bytes in UTF-8, and a length of 15 would cut the text short.
  response.writeHead(status, {
    'Content-Type': `${contentType}; charset=utf-8`,
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

function sendNotFound(response: ServerResponse) {
  sendText(response, 404, 'text/plain', 'not found');
}

export function startMediaService(options: MediaServiceOptions): Promise<MediaService> {
  const slowDelay = options.slowMetadataDelayMs ?? 7000;
  const now = options.now ?? Date.now;
  const pictures = pictureStore();
  const streams = new StreamHub((stationId) => encodeAudioLoop(seedOf(stationId)));
  const events = new EventLog();
  // Timers of now-playing answers still being held, kept so that `stop` can cancel them.
  const pendingAnswers = new Set<NodeJS.Timeout>();
  let origin = '';

  const picture = (request: IncomingMessage, response: ServerResponse, [assetId]: string[]) => {
    const size = pictureSize(requestTarget(request).query);
    if ('error' in size) {
      sendText(response, 400, 'text/plain', size.error);
      return;
    }
    const jpeg = pictures.picture(assetId, size);
    if (!jpeg) {
      sendNotFound(response);
      return;
    }
    response.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': jpeg.length,
      'Cache-Control': 'public, max-age=86400',
    });
    response.end(jpeg);
  };

  // The first request for a station, a HEAD included, encodes its loop before the answer goes out,
  // so it can take much longer than later ones. The hub ends a HEAD after the headers.
  const stream = (request: IncomingMessage, response: ServerResponse, [stationId]: string[]) => {
    if (!findStation(stationId)) {
      sendNotFound(response);
      return;
    }
    return streams.listen(stationId, request, response);
  };

  const nowPlaying = (_request: IncomingMessage, response: ServerResponse, [id]: string[]) => {
    const station = findStation(id);
    if (!station || station.metadata === 'none') {
      sendNotFound(response);
      return;
    }
    if (station.metadata === 'htmlError') {
      sendText(response, 500, 'text/html', errorPage(500, 'Internal Server Error'));
      return;
    }
    // Reads the clock and `origin` when it runs, so a delayed document tells what plays at the
    // time of the answer, not of the request.
    const answer = () =>
      sendJson(response, 200, nowPlayingDocument(id, now(), origin), {
        'Cache-Control': 'no-store',
      });
    if (station.metadata === 'live') {
      answer();
      return;
    }
    const timer = setTimeout(() => {
      pendingAnswers.delete(timer);
      if (!response.destroyed) answer();
    }, slowDelay);
    pendingAnswers.add(timer);
    // Cancels the timer when the client leaves early. 'close' also follows a finished answer,
    // where both calls do nothing.
    response.once('close', () => {
      clearTimeout(timer);
      pendingAnswers.delete(timer);
    });
  };

  const postEvent = async (request: IncomingMessage, response: ServerResponse) => {
    let body: string;
    try {
      body = await readBody(request, analyticsBodyLimit);
    } catch (error) {
      // Other read failures are passed on; they reject the handler's promise and reach `failed`.
      if (!(error instanceof BodyTooLargeError)) throw error;
      sendJson(response, 413, { error: `the body is over ${analyticsBodyLimit} bytes` });
      return;
    }
    const reading = readEvent(body);
    if ('status' in reading) sendJson(response, reading.status, { error: reading.message });
    else sendJson(response, 201, { event: events.add(reading.event, new Date(now())) });
  };

  // The groups in each pattern become the handler's third argument: `/streams/urban-flow.mp3`
  // hands over `['urban-flow']`.
  const routes: Route[] = [
    {
      path: /^\/$/,
      handlers: { GET: (_, response) => sendText(response, 200, 'text/html', homePage) },
    },
    {
      path: /^\/static\/([a-z-]+\.html)$/,
      handlers: {
        GET: (_, response, [name]) => {
          // An unknown name must not reach `sendText`, as `Buffer.byteLength` throws on undefined
          // and the client would get a 500 instead of a 404.
          if (Object.hasOwn(legalPages, name))
            sendText(response, 200, 'text/html', legalPages[name]);
          else sendNotFound(response);
        },
      },
    },
    { path: /^\/images\/([\w-]+)\.jpg$/, handlers: { GET: picture } },
    { path: /^\/streams\/([\w-]+)\.mp3$/, handlers: { GET: stream } },
    { path: /^\/nowplaying\/([\w-]+)\.json$/, handlers: { GET: nowPlaying } },
    {
      path: /^\/analytics\/events$/,
      handlers: {
        GET: (request, response) => {
          // `get` returns null for an absent parameter, which becomes undefined here; an empty
          // `?name=` stays an empty string.
          const name = requestTarget(request).query.get('name') ?? undefined;
          sendJson(response, 200, { events: events.list(name) });
        },
        POST: postEvent,
        DELETE: (_, response) => {
          events.clear();
          response.writeHead(204).end();
        },
      },
    },
  ];

  const failed = (response: ServerResponse) => {
    // Once headers are out the status can no longer change, so cutting the connection is what
    // tells the client that the answer is incomplete.
    if (response.headersSent) response.destroy();
    else sendText(response, 500, 'text/plain', 'internal error');
  };

  const server = createServer((request, response) => {
    // Set before routing, so error answers carry them too; without them a browser would hide even
    // the status from the calling page. `writeHead` later merges its own headers with these.
    for (const [name, value] of Object.entries(cors)) response.setHeader(name, String(value));
    try {
      const route = resolveRoute(routes, request.method ?? 'GET', requestTarget(request).pathname);
      if (route.kind === 'handler') {
        // Catches rejections of asynchronous handlers; what a handler throws synchronously goes to
        // the outer `catch`.
        Promise.resolve(route.handler(request, response, route.params)).catch(() =>
          failed(response),
        );
      } else if (route.kind === 'preflight') {
        // Lets browsers remember the preflight for up to 86,400 seconds, one day; the allowed
        // methods and headers are already set above.
        response.writeHead(204, { 'Access-Control-Max-Age': '86400' }).end();
      } else if (route.kind === 'methodNotAllowed') {
        response.setHeader('Allow', [...route.allowedMethods, 'OPTIONS'].join(', '));
        sendText(response, 405, 'text/plain', 'method not allowed');
      } else {
        sendNotFound(response);
      }
    } catch {
      failed(response);
    }
  });

  // Node closes an idle connection after 5 s; a browser keeps a used one for minutes, and
  // reuses it for the next station's stream instead of opening a new one.
  server.keepAliveTimeout = 300_000;

  return new Promise((resolve, reject) => {
    // A port already in use is reported as an 'error' event, not thrown, and would otherwise leave
    // the promise pending.
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      const running = runningHttpService('media', server, options.host);
      // With port 0 the system picks the port, so the address exists only now. It is set before
      // the promise resolves, so callers never get cover links without it.
      origin = running.url;
      resolve({
        ...running,
        // Replaces the `stop` spread in from `running`. Streams end first, because a server close
        // waits for open responses and a live stream has no end of its own; cleared timers cannot
        // answer after shutdown.
        stop: () => {
          streams.close();
          for (const timer of pendingAnswers) clearTimeout(timer);
          pendingAnswers.clear();
          return running.stop();
        },
        killStreams: () => streams.kill(),
        reviveStreams: () => streams.revive(),
        stallStreams: () => streams.stall(),
        slowStreams: (firstByteDelayMs) => streams.slowDown(firstByteDelayMs),
      });
    });
  });
}
