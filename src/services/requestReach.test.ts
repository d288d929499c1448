/*
 * Checks what createRequestReach reports to a listener, with a stub in place of fetch, so no
 * network is used. Each test sends one request through `reach.fetch` and compares the outcomes
 * collected: true for an answer, false for a failure, nothing for a request called off or a
 * listener that has stopped.
 */
import { createRequestReach } from './requestReach';

function watched(base: typeof fetch) {
  const reach = createRequestReach(base);
  const outcomes: boolean[] = [];
  reach.watch((reached) => outcomes.push(reached));
  return { reach, outcomes };
}

describe('the reach of requests', () => {
  it.each([200, 404, 503])(
    'counts an answer of %i as a request that got through',
    async (status) => {
      const { reach, outcomes } = watched(async () => new Response('', { status }));
      await reach.fetch('https://content.example/entries');
      expect(outcomes).toEqual([true]);
    },
  );

  it('counts a failure as no network, and hands the failure on', async () => {
    const failure = new TypeError('Failed to fetch');
    const { reach, outcomes } = watched(async () => Promise.reject(failure));
    // `toBe` asks for the very same error object, so wrapping it on the way would fail here.
    await expect(reach.fetch('https://content.example/entries')).rejects.toBe(failure);
    expect(outcomes).toEqual([false]);
  });

  it('counts nothing of a request called off', async () => {
    const controller = new AbortController();
    // The stub ignores the signal and rejects by itself; the signal being aborted already is what
    // keeps a false from being reported.
    controller.abort();
    const { reach, outcomes } = watched(async () =>
      Promise.reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
    await expect(
      reach.fetch('https://content.example/entries', { signal: controller.signal }),
    ).rejects.toThrow();
    expect(outcomes).toEqual([]);
  });

  it('stops telling a listener that stopped watching', async () => {
    const reach = createRequestReach(async () => new Response(''));
    const outcomes: boolean[] = [];
    const stop = reach.watch((reached) => outcomes.push(reached));
    stop();
    await reach.fetch('https://content.example/entries');
    expect(outcomes).toEqual([]);
  });
});
