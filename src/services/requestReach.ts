/**
 * Whether the app's requests get through. A browser's own online flag stays true on a Wi-Fi with
 * no internet, behind a captive portal, or after a reload with the network gone, so the requests
 * themselves are the better witness: any answer, whatever its status, says the network works; a
 * request that fails without being called off says it does not.
 */
export interface RequestReach {
  /** `fetch`, reporting how each request went. */
  fetch: typeof fetch;
  /** Calls `listener` with each request's outcome; returns the stop. */
  watch(listener: (reached: boolean) => void): () => void;
}

export function createRequestReach(base: typeof fetch = (...args) => fetch(...args)): RequestReach {
  const listeners = new Set<(reached: boolean) => void>();
  const report = (reached: boolean) => listeners.forEach((listener) => listener(reached));
  return {
    async fetch(input, init) {
      try {
        const response = await base(input, init);
        report(true);
        return response;
      } catch (error) {
        // Called off, or timed out by the caller: that says nothing about the network.
        if (!init?.signal?.aborted) report(false);
        throw error;
      }
    },
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
