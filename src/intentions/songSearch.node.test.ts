/*
 * Builds the search address for songs with awkward characters and parses it back, so the check is
 * on what a server would read and not on one particular encoding. The words are the artist, a
 * space and the title, or the title alone when the artist is empty.
 */
import { songSearchAddress } from './songSearch';

describe('the web search for a song', () => {
  it.each([
    [{ title: 'Golden Hour', artist: 'Ayo Bright' }, 'Ayo Bright Golden Hour'],
    [{ title: 'Rock & Roll #9', artist: 'AC/DC' }, 'AC/DC Rock & Roll #9'],
    [{ title: 'q=1&x=2?', artist: '' }, 'q=1&x=2?'],
    [{ title: 'Sous la pluie', artist: 'Mira Lune' }, 'Mira Lune Sous la pluie'],
    [{ title: 'Maré Alta', artist: 'Lúcia Mendes' }, 'Lúcia Mendes Maré Alta'],
    [{ title: '夜に駆ける', artist: 'YOASOBI' }, 'YOASOBI 夜に駆ける'],
    [{ title: 'Ya Habibi', artist: 'فيروز' }, 'فيروز Ya Habibi'],
    [{ title: '100% +1', artist: 'DJ 50/50' }, 'DJ 50/50 100% +1'],
  ])(
    'searches for %p as the words %p, on https, with nothing else in the address',
    (song, words) => {
      const address = new URL(songSearchAddress(song));
      expect(address.protocol).toBe('https:');
      // An unescaped & in 'q=1&x=2?' would show up here as a second key, x.
      expect([...address.searchParams.keys()]).toEqual(['q']);
      expect(address.searchParams.get('q')).toBe(words);
      // An unescaped # in 'Rock & Roll #9' would cut the words short and leave '#9' here.
      expect(address.hash).toBe('');
    },
  );
});
