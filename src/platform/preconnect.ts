// Metro picks the adapter: preconnect.web.ts in browsers, preconnect.native.ts on the phones.
/**
 * Opens a connection to the server of each address ahead of its first request, so that request
 * does not wait for the connection's set-up; each server once.
 */
export declare function preconnect(addresses: readonly string[]): void;
