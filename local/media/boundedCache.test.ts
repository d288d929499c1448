/*
 * Takes a string's length as its size, with a limit of ten, to check eviction order and the
 * running total.
 */
import { BoundedCache } from './boundedCache';

describe('the bounded cache', () => {
  const cacheOfTen = () => new BoundedCache<string, string>(10, (value) => value.length);

  it('lets the least recently used values go to stay under its size', () => {
    const cache = cacheOfTen();
    cache.set('a', 'aaaa');
    cache.set('b', 'bbbb');
    // This read makes `a` newer than `b`, so when `c` brings the total to 12, `b` goes and 8
    // remain.
    cache.get('a');
    cache.set('c', 'cccc');
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['aaaa', undefined, 'cccc']);
    expect(cache.size).toBe(8);
  });

  it('counts a replaced value once and never keeps one bigger than itself', () => {
    const cache = cacheOfTen();
    cache.set('a', 'aaaa');
    cache.set('a', 'aaaaaa');
    expect(cache.size).toBe(6);
    cache.set('huge', 'x'.repeat(11));
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.get('a')).toBe('aaaaaa');
  });
});
