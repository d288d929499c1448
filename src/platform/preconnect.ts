// Metro picks the adapter: preconnect.web.ts in browsers, preconnect.native.ts on the phones.
/**
 * Opens a connection to the server of each address ahead of its first request, so that request
 * does not wait for the connection's set-up; each server once.
 */
export declare function preconnect(addresses: readonly string[]): void;

/**
 * Leaves an idle connection to the server of a stream that has started, for the next station:
 * the playing stream holds its own connection until a change drops it, and a new one would cost
 * that change a round trip more.
 */
export declare function keepConnectionWarm(streamAddress: string): void;
