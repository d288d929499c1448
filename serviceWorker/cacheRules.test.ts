/*
 * Checks which requests the service worker may answer from a cache, and which picture answers it
 * may keep. A table of request facts goes through cacheRuleFor with one shared set of origins, and
 * a second table of answer facts goes through keepsPictureAnswer. Both take plain objects, so no
 * worker, browser or network is needed.
 */
import { cacheRuleFor, keepsPictureAnswer, type CacheRule, type RequestFacts } from './cacheRules';

const settings = {
  appOrigin: 'https://radio.example',
  pictureOrigins: ['https://pictures.example', 'http://127.0.0.1:4020'],
};

/**
 * The defaults make a GET for a whole resource. The facts are spread last, so a case names only
 * the fields that it changes.
 */
const read = (url: string, facts: Partial<RequestFacts> = {}): RequestFacts => ({
  url,
  method: 'GET',
  mode: 'cors',
  destination: '',
  hasRange: false,
  ...facts,
});
const picture = { destination: 'image', mode: 'no-cors' };
/**
 * For a page load the mode decides before the destination is looked at, so only the origin
 * separates the app's pages from another site's.
 */
const page = { mode: 'navigate', destination: 'document' };

describe('what the service worker may answer from a cache', () => {
  // Several rows differ from a cover in one fact, so that each condition is tested alone. The
  // analytics endpoint loaded as a picture passes the method, range, origin and destination
  // checks, and only its address refuses it.
  const cases: [string, RequestFacts, CacheRule][] = [
    ['the app opened at its start', read('https://radio.example/', page), 'app-page'],
    ['the app opened on a screen', read('https://radio.example/favourites', page), 'app-page'],
    ['a page of another site', read('https://elsewhere.example/', page), 'network'],
    ['a station cover', read('https://pictures.example/a/b/cover.jpg?w=600', picture), 'picture'],
    [
      'a local cover',
      read('http://127.0.0.1:4020/images/x.jpg?w=600&fm=jpg&q=80', picture),
      'picture',
    ],
    ['a picture of an unknown host', read('https://tracker.example/pixel.gif', picture), 'network'],
    [
      'a stream on the picture host',
      read('http://127.0.0.1:4020/streams/x.mp3', { destination: 'audio', hasRange: true }),
      'network',
    ],
    [
      'a stream asked for without a range',
      read('http://127.0.0.1:4020/streams/x.mp3', { destination: 'audio' }),
      'network',
    ],
    ['a now-playing document', read('http://127.0.0.1:4020/nowplaying/x.json'), 'network'],
    ['a now-playing document elsewhere', read('https://meta.example/now.json'), 'network'],
    ['a read of the record store', read('http://127.0.0.1:4030/users/u1.json?auth=t'), 'network'],
    [
      'a write to the record store',
      read('http://127.0.0.1:4030/users/u1.json?auth=t', { method: 'PATCH' }),
      'network',
    ],
    [
      'a sign-in call',
      read('http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:lookup', {
        method: 'POST',
      }),
      'network',
    ],
    ['a token refresh', read('https://securetoken.example/v1/token'), 'network'],
    ['the catalogue', read('http://127.0.0.1:4010/spaces/s/entries?locale=en'), 'network'],
    [
      'an analytics event',
      read('http://127.0.0.1:4020/analytics/events', { method: 'POST' }),
      'network',
    ],
    [
      'the splash video',
      read('https://radio.example/assets/splash.mp4', { destination: 'video', hasRange: true }),
      'network',
    ],
    ['an address that does not parse', read('not an address', picture), 'network'],
    [
      'the analytics endpoint loaded as a picture',
      read('http://127.0.0.1:4020/analytics/events', picture),
      'network',
    ],
    [
      'a now-playing document loaded as a picture',
      read('http://127.0.0.1:4020/nowplaying/x.json', picture),
      'network',
    ],
    [
      'a picture name in the query alone',
      read('https://pictures.example/track?file=cover.jpg', picture),
      'network',
    ],
  ];

  it.each(cases)('%s', (_, request, rule) => {
    expect(cacheRuleFor(request, settings)).toBe(rule);
  });

  // The type is looked at before the status, so an opaque answer is kept with status 0. The 404
  // and 206 rows carry picture types, which leaves the status alone to refuse them.
  it.each([
    ['an opaque answer, which cannot be looked into', { status: 0, type: 'opaque' }, null, true],
    ['a JPEG', { status: 200, type: 'cors' }, 'image/jpeg', true],
    ['a WebP', { status: 200, type: 'basic' }, 'image/webp', true],
    ['a JSON document', { status: 200, type: 'cors' }, 'application/json', false],
    ['a page', { status: 200, type: 'cors' }, 'text/html; charset=utf-8', false],
    ['an answer with no type', { status: 200, type: 'cors' }, null, false],
    ['a missing picture', { status: 404, type: 'cors' }, 'image/png', false],
    ['a part of a picture', { status: 206, type: 'cors' }, 'image/jpeg', false],
  ])('keeps as a picture: %s', (_case, answer, contentType, kept) => {
    expect(keepsPictureAnswer({ ...answer, contentType })).toBe(kept);
  });

  // An empty list includes no origin, so even a cover address loaded by an image element falls
  // through to the network.
  it('caches no picture when no picture host is set', () => {
    const request = read('https://pictures.example/cover.jpg', picture);
    expect(cacheRuleFor(request, { ...settings, pictureOrigins: [] })).toBe('network');
  });
});
