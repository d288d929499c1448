/*
 * Runs the browser adapter against the real document head and a fetch stub that rejects, then
 * compares the links and request options left behind. The adapter's set of linked servers and the
 * links in the head are not reset between tests, so another preconnect test would start with both.
 */
import { keepConnectionWarm, preconnect } from './preconnect.web';

/**
 * Reads the attribute because the href property would resolve to a trailing slash; a null
 * crossOrigin means the attribute is absent.
 */
const hints = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    href: link.getAttribute('href'),
    crossOrigin: link.getAttribute('crossorigin'),
  }));

describe('preconnect in a browser', () => {
  it('hints each stream server once, as the audio element will ask it', () => {
    preconnect([
      'https://streams.example/afro.mp3',
      'https://streams.example/urban.mp3?listener=1',
      'http://127.0.0.1:4020/streams/lagos-nights.mp3',
      'not an address',
      'javascript:alert(1)',
    ]);
    // Same origin as the first two addresses, so no third link appears.
    preconnect(['https://streams.example/party.mp3']);
    expect(hints()).toEqual([
      { rel: 'preconnect', href: 'https://streams.example', crossOrigin: null },
      { rel: 'preconnect', href: 'http://127.0.0.1:4020', crossOrigin: null },
    ]);
  });
});

describe('a warm connection in a browser', () => {
  beforeEach(() => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
  });

  it('asks for the headers alone, as the audio element would, and lets a failure pass', () => {
    keepConnectionWarm('https://streams.example/afro.mp3');
    expect(global.fetch).toHaveBeenCalledWith('https://streams.example/afro.mp3', {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'include',
      cache: 'no-store',
    });
  });

  it.each(['not an address', 'javascript:alert(1)'])('asks nothing for %s', (address) => {
    keepConnectionWarm(address);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
