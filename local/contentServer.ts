/*
 * Serves a catalogue of entries over HTTP in the manner of a content delivery API. A request goes
 * through resolveRoute to the entries handler, which checks token, space, environment and query in
 * that order and stops at the first that fails. What passes is answered from one catalogue, chosen
 * when the service starts and shared by its requests. Handler answers and errors leave through
 * send and so carry the same headers and a request id; the preflight answer is written directly.
 */
import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Catalogue } from './content/catalogueModel';
import { entriesResponse } from './content/entriesResponse';
import { parseEntriesQuery } from './content/entriesQuery';
import { generateCatalogue } from './content/generateCatalogue';
import {
  accessTokenInvalid,
  methodNotAllowed,
  notFound,
  serverError,
  type ServiceError,
} from './content/serviceErrors';
import defaults from './defaults.json';
import { corsHeaders, requestTarget, resolveRoute, sendCompressible, type Route } from './http';
import { runningHttpService, type RunningService } from './runningService';

export interface ContentServiceOptions {
  host: string;
  port: number;
  catalogue?: Catalogue;
  space?: string;
  deliveryToken?: string;
}

// Browsers must see the real status of errors too, so every answer carries these.
const cors = corsHeaders('GET, OPTIONS', 'Authorization, X-Contentful-User-Agent, Content-Type');

const deliveryContentType = 'application/vnd.contentful.delivery.v1+json';

/**
 * One id per answer goes into the header and, from status 400 up, into the body as well. Spreading
 * into a new object matters because error bodies such as accessTokenInvalid are shared between
 * requests.
 */
function send(request: IncomingMessage, response: ServerResponse, status: number, body: object) {
  const requestId = randomUUID().replaceAll('-', '');
  const payload = status >= 400 ? { ...body, requestId } : body;
  sendCompressible(request, response, status, JSON.stringify(payload), {
    ...cors,
    'Content-Type': deliveryContentType,
    'X-Contentful-Request-Id': requestId,
  });
}

function sendError(request: IncomingMessage, response: ServerResponse, error: ServiceError) {
  send(request, response, error.status, error.body);
}

/**
 * The header wins over the query: once Authorization is present, access_token is not read. `bearer
 * abc` gives `abc`, while `Basic abc` gives an empty token rather than undefined.
 */
function presentedToken(request: IncomingMessage, query: URLSearchParams): string | undefined {
  const header = request.headers.authorization;
  if (header !== undefined) return /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? '';
  return query.get('access_token') ?? undefined;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * timingSafeEqual throws when its buffers differ in length. Hashing first makes both sides 32
 * bytes, so a presented token of another length compares as false instead of raising an error.
 */
function sameSecret(presented: string | undefined, expected: string): boolean {
  return presented !== undefined && timingSafeEqual(digest(presented), digest(expected));
}

export function startContentService(options: ContentServiceOptions): Promise<RunningService> {
  const catalogue = options.catalogue ?? generateCatalogue();
  const space = options.space ?? defaults.contentSpace;
  const expectedToken = options.deliveryToken ?? defaults.deliveryToken;

  const entries = (request: IncomingMessage, response: ServerResponse, params: string[]) => {
    // The route without an environment segment captures only the space, so the default makes
    // `/spaces/x/entries` mean the same as `/spaces/x/environments/master/entries`.
    const [requestedSpace, environment = 'master'] = params;
    const { query } = requestTarget(request);
    // The token comes first, so a caller without it gets the same answer whether or not the space
    // exists.
    if (!sameSecret(presentedToken(request, query), expectedToken)) {
      sendError(request, response, accessTokenInvalid);
      return;
    }
    if (requestedSpace !== space) {
      sendError(request, response, notFound({ type: 'Space', id: requestedSpace }));
      return;
    }
    if (environment !== 'master') {
      sendError(request, response, notFound({ type: 'Environment', id: environment, space }));
      return;
    }
    const parsed = parseEntriesQuery(query);
    if ('error' in parsed) {
      sendError(request, response, parsed.error);
      return;
    }
    send(request, response, 200, entriesResponse(catalogue, parsed.query, { space, environment }));
  };

  const routes: Route[] = [
    { path: /^\/spaces\/([^/]+)\/environments\/([^/]+)\/entries\/?$/, handlers: { GET: entries } },
    { path: /^\/spaces\/([^/]+)\/entries\/?$/, handlers: { GET: entries } },
  ];

  const server = createServer((request, response) => {
    // The entries handler is synchronous, so what it throws lands in the catch below. The
    // rejection of an async handler would not, unless it were awaited here.
    try {
      const route = resolveRoute(routes, request.method ?? 'GET', requestTarget(request).pathname);
      if (route.kind === 'handler') {
        route.handler(request, response, route.params);
      } else if (route.kind === 'preflight') {
        response.writeHead(204, { ...cors, 'Access-Control-Max-Age': '86400' }).end();
      } else if (route.kind === 'methodNotAllowed') {
        response.setHeader('Allow', 'GET, OPTIONS');
        sendError(request, response, methodNotAllowed);
      } else {
        sendError(request, response, notFound());
      }
    } catch {
      // Once the headers are out the status can no longer change; cutting the connection lets the
      // client notice that the answer is incomplete.
      if (response.headersSent) response.destroy();
      else sendError(request, response, serverError);
    }
  });

  return new Promise((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and not as a throw, so the
    // listener has to be in place to turn it into a rejection.
    server.once('error', reject);
    server.listen(options.port, options.host, () =>
      resolve(runningHttpService('content delivery', server, options.host)),
    );
  });
}
