import { connect, createServer, type AddressInfo, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

/** What the proxy saw of one request: a connection's first, or a later one on a kept-alive connection. */
export interface ProxiedRequest {
  /** The method of its first line, such as "GET". */
  method: string;
  /** The request target of its first line, such as "/streams/lagos-nights.mp3". */
  path: string;
  /** The server's own share: from the request reaching it to its first bytes back, in ms. */
  serverFirstByteMs: number;
}

export interface DelayingProxy {
  /** Where to send requests meant for the target, "http://127.0.0.1:<port>". */
  origin: string;
  /** The requests answered so far, in the order they were answered. */
  requests(): ProxiedRequest[];
  close(): Promise<void>;
}

/**
 * Delivers each chunk in order, no earlier than its time: a timer per chunk, and a chunk never
 * overtakes the one before it.
 */
function delayedWriter(write: (chunk: Buffer) => void, end: () => void) {
  let lastAt = 0;
  let ended = false;
  return {
    send(chunk: Buffer, at: number) {
      lastAt = Math.max(lastAt, at);
      setTimeout(() => write(chunk), Math.max(0, lastAt - performance.now()));
    },
    end(at: number) {
      if (ended) return;
      ended = true;
      lastAt = Math.max(lastAt, at);
      setTimeout(end, Math.max(0, lastAt - performance.now()));
    },
  };
}

/**
 * A TCP proxy on 127.0.0.1 in front of `target` that makes the loopback behave like a link with
 * `roundTripMs` of round trip: each direction waits half of it, and a new connection's first
 * bytes also wait the round trip its handshake would have taken. A connection opened ahead of
 * time (a preconnect) has paid that by the time it is used.
 */
export function startDelayingProxy(
  target: { host: string; port: number },
  roundTripMs: number,
): Promise<DelayingProxy> {
  const oneWayMs = roundTripMs / 2;
  const answered: ProxiedRequest[] = [];
  const sockets = new Set<Socket>();

  const server = createServer((client) => {
    const acceptedAt = performance.now();
    const upstream = connect(target.port, target.host);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    let request: { method: string; path: string } | undefined;
    let deliveredAt: number | undefined;
    const toServer = delayedWriter(
      (chunk) => {
        deliveredAt ??= performance.now();
        upstream.write(chunk);
      },
      () => upstream.end(),
    );
    const toClient = delayedWriter(
      (chunk) => client.write(chunk),
      () => client.end(),
    );
    // The handshake's round trip, then the way there.
    const earliestRequest = acceptedAt + roundTripMs + oneWayMs;
    client.on('data', (chunk: Buffer) => {
      if (!request) {
        const [, method = '', path = ''] = /^([A-Z]+) (\S+)/.exec(chunk.toString('latin1')) ?? [];
        request = { method, path };
      }
      toServer.send(chunk, Math.max(earliestRequest, performance.now() + oneWayMs));
    });
    client.on('end', () => toServer.end(Math.max(earliestRequest, performance.now() + oneWayMs)));
    upstream.on('data', (chunk: Buffer) => {
      if (request !== undefined && deliveredAt !== undefined) {
        answered.push({ ...request, serverFirstByteMs: performance.now() - deliveredAt });
        // A kept-alive connection's next request starts a new record.
        request = undefined;
        deliveredAt = undefined;
      }
      toClient.send(chunk, performance.now() + oneWayMs);
    });
    upstream.on('end', () => toClient.end(performance.now() + oneWayMs));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        requests: () => [...answered],
        close: () =>
          new Promise((closed) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => closed());
          }),
      });
    });
  });
}
