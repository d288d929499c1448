/*
 * Describes a listening HTTP server by name and address, together with a way to stop it.
 */
import type { Server } from 'node:http';

/** A local service that has started listening, and how to stop it. */
export interface RunningService {
  name: string;
  url: string;
  stop(): Promise<void>;
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // close calls back only when no connection is left, so open ones are cut first.
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

export function runningHttpService(name: string, server: Server, host: string): RunningService {
  const address = server.address();
  // address() is null until the server listens, so call this afterwards.
  const port = typeof address === 'object' && address ? address.port : 0;
  return { name, url: `http://${host}:${port}`, stop: () => closeServer(server) };
}
