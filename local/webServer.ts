import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline, type Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

import { targetParts } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.map': 'application/json; charset=utf-8',
};

/**
 * The picture and video formats served here are mostly compressed already, so they are left out.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.map']);

// Scripts, fonts and pictures named after a hash of their content never change under that name.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/**
 * How long a browser may keep a file of the build: a year for a hashed one, which a new build
 * names anew; the page, the worker and the manifest are asked for again each time.
 */
export function cacheControlOf(file: string): string {
  return HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Lookup = { file: string } | { status: 400 | 403 };

/**
 * The file below `base` that a request target names, read without trusting the target: a browser
 * sends a plain absolute path, so anything else is refused before the file system sees it.
 */
function lookUpFile(base: string, target: string): Lookup {
  const { pathname } = targetParts(target);
  if (!pathname.startsWith('/') || pathname.startsWith('//')) return { status: 400 };
  let decoded: string;
  try {
    // Throws on a broken escape such as "%zz", which becomes a 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400 };
  }
  // File calls throw on a null byte; isFile would take that for a missing file and index.html
  // would be sent.
  if (decoded.includes('\0')) return { status: 400 };
  // Decoding must come before this step, so that "%2e%2e" is resolved as "..". With the base
  // /srv/web, "/%2e%2e/x" becomes /srv/x and gets a 403.
  const file = normalize(join(base, decoded));
  // The separator matters: /srv/web-old also begins with /srv/web but lies outside it.
  if (file !== base && !file.startsWith(base + sep)) return { status: 403 };
  return { file };
}

/**
 * A missing path makes statSync throw and a folder is no file, so both give false and lead to
 * index.html.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const isBuildAsset = (base: string, file: string) => file.startsWith(join(base, '_expo') + sep);

function serveFile(request: IncomingMessage, response: ServerResponse, base: string) {
  const lookup = lookUpFile(base, request.url ?? '/');
  if ('status' in lookup) {
    response.writeHead(lookup.status).end();
    return;
  }
  // A missing script of the build is missing: the page in its place would run as a script.
  if (!isFile(lookup.file) && isBuildAsset(base, lookup.file)) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  const file = isFile(lookup.file) ? lookup.file : join(base, 'index.html');
  if (!isFile(file)) {
    response.writeHead(404).end('web build missing: run npm run export:web');
    return;
  }
  const extension = extname(file);
  const headers: Record<string, string> = {
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
    'Cache-Control': cacheControlOf(file),
  };
  const gzip =
    compressible.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
  if (gzip) headers['Content-Encoding'] = 'gzip';
  response.writeHead(200, headers);
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  // A file that vanishes or cannot be read mid-answer cuts this answer only.
  const fail = (error: NodeJS.ErrnoException | null) => {
    if (error) response.destroy();
  };
  const stream: Readable = createReadStream(file);
  if (gzip) pipeline(stream, createGzip(), response, fail);
  else pipeline(stream, response, fail);
}

/** Serves the exported web build, gzipped like a real host, with index.html for app routes. */
export function startWebServer(root: string, port: number, host: string): Promise<Server> {
  // Made absolute and free of a trailing separator, as the prefix test in lookUpFile expects.
  const base = resolve(root);
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    try {
      serveFile(request, response, base);
    } catch {
      // Once the headers are out the status cannot change, so cutting the connection is the only
      // way to signal failure.
      if (response.headersSent) response.destroy();
      else response.writeHead(500).end();
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
