const linked = new Set<string>();

function originOf(address: string): string | undefined {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A preconnect hint per server: the browser opens the connection now. Without a crossorigin
 * attribute, as the audio element asks for its stream.
 */
export function preconnect(addresses: readonly string[]): void {
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin === undefined || linked.has(origin)) continue;
    linked.add(origin);
    const hint = document.createElement('link');
    hint.rel = 'preconnect';
    hint.href = origin;
    document.head.appendChild(hint);
  }
}

/**
 * A HEAD request for the stream itself: headers only, so its connection is idle again at once.
 * No CORS and with credentials, as the audio element asks, so both draw on the same pool.
 */
export function keepConnectionWarm(streamAddress: string): void {
  if (originOf(streamAddress) === undefined) return;
  fetch(streamAddress, {
    method: 'HEAD',
    mode: 'no-cors',
    credentials: 'include',
    cache: 'no-store',
  }).catch(() => undefined);
}
