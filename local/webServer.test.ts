/*
 * Checks which file names of the web build get a year of caching and which must be asked for
 * again.
 */
import { cacheControlOf } from './webServer';

describe('the cache lifetime of a file of the web build', () => {
  const year = 'public, max-age=31536000, immutable';

  it.each([
    ['a script chunk', '/dist/_expo/static/js/web/index-f9b65cf9718fd1124e2b11d7d3b39c0a.js', year],
    [
      'a picture',
      '/dist/assets/assets/images/volume-up.3398b27fc8108430bd97ee78e3add2a2.png',
      year,
    ],
    [
      'a picture at a density',
      '/dist/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png',
      year,
    ],
    ['the page', '/dist/index.html', 'no-cache'],
    ['the service worker', '/dist/sw.js', 'no-cache'],
    ['the manifest', '/dist/manifest.webmanifest', 'no-cache'],
    ['an install icon, named without a hash', '/dist/icons/web-icon-192.png', 'no-cache'],
    ['a name with a shorter hex run', '/dist/app-3398b27fc810.js', 'no-cache'],
  ])('%s: %s', (_case, file, expected) => {
    expect(cacheControlOf(file)).toBe(expected);
  });
});
