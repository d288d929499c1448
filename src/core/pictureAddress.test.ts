/*
 * Runs isPictureAddress over a table of accepted and refused addresses, one test to a row, titled
 * by the row's first column.
 */
import { isPictureAddress } from './pictureAddress';

describe('a picture address', () => {
  it.each([
    ['a catalogue cover', 'https://pictures.example/space/a1/b2/cover.jpg', true],
    ['a local cover with its size', 'http://127.0.0.1:4020/images/t-3.jpg?w=600&fm=jpg&q=80', true],
    ['a PNG in capitals', 'https://covers.example/ART.PNG', true],
    ['a WebP', 'https://covers.example/a/b.webp#x', true],
    ['a now-playing document', 'http://127.0.0.1:4020/nowplaying/afro.json', false],
    ['the analytics endpoint', 'http://127.0.0.1:4020/analytics/events', false],
    ['a picture name in the query only', 'https://evil.example/track?f=a.jpg', false],
    ['a picture name as the host', 'https://cover.jpg', false],
    ['a script address', 'javascript:alert(1)//a.jpg', false],
    ['a data address', 'data:image/jpeg;base64,AAAA', false],
    ['an address with a blank', 'https://covers.example/a b.jpg', false],
    ['no address at all', 'cover.jpg', false],
  ])('%s', (_case, address, picture) => {
    expect(isPictureAddress(address)).toBe(picture);
  });
});
