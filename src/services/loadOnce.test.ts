/*
 * Checks that a wrapped loader runs once for all its callers and that only a failed load makes it
 * run again.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once and hands every caller the same result', async () => {
    const load = jest.fn(async () => ({ loaded: true }));
    const loaded = loadOnce(load);
    // Both calls are made before the load settles, so the second has to join the attempt under way
    // instead of starting its own.
    const [first, second] = await Promise.all([loaded(), loaded()]);
    expect(first).toBe(second);
    expect(await loaded()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue('library');
    const loaded = loadOnce(load);
    await expect(loaded()).rejects.toThrow('chunk not fetched');
    await expect(loaded()).resolves.toBe('library');
    await expect(loaded()).resolves.toBe('library');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
