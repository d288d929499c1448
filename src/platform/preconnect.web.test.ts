/*
 * Checks the hints that preconnect leaves in the document head.
 */
import { preconnect } from './preconnect.web';

/**
 * Attributes are read as written, since the href property would add a trailing slash to a bare
 * origin.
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
    // A later call for a known server adds nothing: the set of linked origins outlives each call.
    preconnect(['https://streams.example/party.mp3']);
    expect(hints()).toEqual([
      { rel: 'preconnect', href: 'https://streams.example', crossOrigin: null },
      { rel: 'preconnect', href: 'http://127.0.0.1:4020', crossOrigin: null },
    ]);
  });
});
