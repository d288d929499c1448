import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** Headers that let a page on another origin call a local service with the given methods and headers. */
export function corsHeaders(methods: string, allowedHeaders: string): OutgoingHttpHeaders {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': allowedHeaders,
  };
}

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  sendJsonText(response, status, JSON.stringify(body === undefined ? null : body), headers);
}

/** Answers JSON that is already text. */
export function sendJsonText(
  response: ServerResponse,
  status: number,
  text: string,
  headers: OutgoingHttpHeaders = {},
): void {
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

export class BodyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`request body over ${limitBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * Reads a request body as UTF-8 text, refusing one over `limitBytes`. The rest of an oversized body
 * is still drained, so the client can read the answer instead of seeing a reset connection.
 */
export function readBody(request: IncomingMessage, limitBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    request.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= limitBytes) chunks.push(chunk);
    });
    request.on('end', () => {
      if (received > limitBytes) reject(new BodyTooLargeError(limitBytes));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

/** The path and query of a request target, read without trusting it to be well formed. */
export function targetParts(target: string): { pathname: string; query: URLSearchParams } {
  const mark = target.indexOf('?');
  return {
    pathname: mark < 0 ? target : target.slice(0, mark),
    query: new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1)),
  };
}

export function requestTarget(request: IncomingMessage): {
  pathname: string;
  query: URLSearchParams;
} {
  return targetParts(request.url ?? '/');
}

/** Answers with `body`, gzipped when the client accepts it and it is worth it. */
export function sendCompressible(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const gzip = bytes.length > 1024 && /\bgzip\b/.test(String(request.headers['accept-encoding']));
  const payload = gzip ? gzipSync(bytes) : bytes;
  response.writeHead(status, {
    ...headers,
    ...(gzip && { 'Content-Encoding': 'gzip' }),
    Vary: 'Accept-Encoding',
    'Content-Length': payload.length,
  });
  response.end(payload);
}

export type RouteHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  params: string[],
) => void | Promise<void>;

/** A path pattern (its groups become `params`) and a handler per method; HEAD uses GET's. */
export interface Route {
  path: RegExp;
  handlers: Record<string, RouteHandler>;
}

export type RouteResolution =
  | { kind: 'handler'; handler: RouteHandler; params: string[] }
  | { kind: 'preflight'; allowedMethods: string[] }
  | { kind: 'methodNotAllowed'; allowedMethods: string[] }
  | { kind: 'notFound' };

export function resolveRoute(
  routes: readonly Route[],
  method: string,
  pathname: string,
): RouteResolution {
  for (const route of routes) {
    const match = route.path.exec(pathname);
    if (!match) continue;
    const allowedMethods = Object.keys(route.handlers);
    if (method === 'OPTIONS') return { kind: 'preflight', allowedMethods };
    const handlerMethod = method === 'HEAD' ? 'GET' : method;
    if (!Object.hasOwn(route.handlers, handlerMethod)) {
      return { kind: 'methodNotAllowed', allowedMethods };
    }
    return { kind: 'handler', handler: route.handlers[handlerMethod], params: match.slice(1) };
  }
  return { kind: 'notFound' };
}
