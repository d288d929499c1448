/** The phones' network stack sets its connections up as the requests come; nothing to do. */
export function preconnect(_addresses: readonly string[]): void {}

/** The phones' players keep their own connections; nothing to do. */
export function keepConnectionWarm(_streamAddress: string): void {}
