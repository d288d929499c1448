/** The phones' network stack sets its connections up as the requests come; nothing to do. */
export function preconnect(_addresses: readonly string[]): void {}
