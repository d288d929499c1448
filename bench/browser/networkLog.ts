import type { Page } from 'playwright-core';

export interface NetworkEntry {
  url: string;
  resourceType: string;
  /** Monotonic seconds at which the request went out. */
  sentAt: number;
  /** The same moment in ms of Unix time, to compare with the page's own clock. */
  sentWallMs: number;
  /**
   * Monotonic seconds at which the request's last bytes were sent, once the connection was up:
   * from here to the first body bytes is the server's share (and the link's).
   */
  requestSentAt?: number;
  /** Monotonic seconds at which the first body bytes arrived. */
  firstDataAt?: number;
  /** Bytes on the wire (compressed, headers included), once loading has finished. */
  transferredBytes?: number;
}

export interface NetworkLog {
  /** Every request so far, in the order they went out. */
  entries(): NetworkEntry[];
}

/** Records the page's requests through the DevTools protocol, which sees compressed sizes. */
export async function recordNetwork(page: Page): Promise<NetworkLog> {
  const session = await page.context().newCDPSession(page);
  const byId = new Map<string, NetworkEntry>();
  session.on('Network.requestWillBeSent', (event) => {
    byId.set(event.requestId, {
      url: event.request.url,
      resourceType: event.type ?? 'Other',
      sentAt: event.timestamp,
      sentWallMs: event.wallTime * 1000,
    });
  });
  session.on('Network.responseReceived', (event) => {
    const entry = byId.get(event.requestId);
    const { timing } = event.response;
    if (entry && timing) entry.requestSentAt = timing.requestTime + timing.sendEnd / 1000;
  });
  session.on('Network.dataReceived', (event) => {
    const entry = byId.get(event.requestId);
    if (entry && entry.firstDataAt === undefined) entry.firstDataAt = event.timestamp;
  });
  session.on('Network.loadingFinished', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.transferredBytes = event.encodedDataLength;
  });
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { entries: () => [...byId.values()] };
}
