/*
 * Checks how a now-playing record becomes a song, how that song enters the songs-heard list and
 * how it is written out when copied. `songOf` may find no song at all; `withSongHeard` takes a
 * song with the time it was heard and keeps the list newest first, without doubles and within its
 * limit. Songs count as the same by artist and title, whatever the letter case.
 */
import { radio } from './catalogue.fixture';
import type { NowPlaying } from './records';
import { songLine, songOf, SONGS_HEARD_LIMIT, withSongHeard, type SongHeard } from './songsHeard';

/**
 * Its name matters to the row where the title equals the station's name and no artist is given.
 */
const station = radio('Quarn Afro');

describe('the song a now-playing record names', () => {
  it.each<[string, NowPlaying, ReturnType<typeof songOf>]>([
    [
      'the title part and the artist',
      { title: 'Ayo Bright - Golden Hour', artist: 'Ayo Bright' },
      { title: 'Golden Hour', artist: 'Ayo Bright' },
    ],
    [
      'a plain title',
      { title: 'Calor', artist: 'Rosa Villa' },
      { title: 'Calor', artist: 'Rosa Villa' },
    ],
    // Without an artist the title may be the only place that names one.
    [
      'the whole title without an artist',
      { title: 'X - Y', artist: '' },
      { title: 'X - Y', artist: '' },
    ],
    ['trimmed', { title: ' Calor ', artist: ' Rosa ' }, { title: 'Calor', artist: 'Rosa' }],
    ['nothing for the empty record', {}, undefined],
    ['nothing for a blank title', { title: '  ', artist: 'Rosa' }, undefined],
    ['nothing when the station’s name stands in', { title: 'Quarn Afro', artist: '' }, undefined],
  ])('%s', (_case, metadata, song) => {
    expect(songOf(metadata, station)).toEqual(song);
  });

  it('names none on a forced station', () => {
    // The title and artist would do on another station; the flag alone makes `songOf` give
    // nothing.
    const forced = radio('Live', { forceMetadata: true });
    expect(songOf({ title: 'Calor', artist: 'Rosa' }, forced)).toBeUndefined();
  });
});

const heard = (title: string, artist = 'Artist', heardAt = 0): SongHeard => ({
  title,
  artist,
  heardAt,
});

describe('the songs-heard list', () => {
  it('puts the newest song on top', () => {
    expect(withSongHeard([heard('A')], heard('B'))).toEqual([heard('B'), heard('A')]);
  });

  it('moves a song heard again to the top instead of listing it twice', () => {
    const list = [heard('C'), heard('B'), heard('A')];
    // The entry heard last replaces the old one whole, so its spelling and its `heardAt` of 9 are
    // what the list keeps.
    expect(withSongHeard(list, heard('a', 'ARTIST', 9))).toEqual([
      heard('a', 'ARTIST', 9),
      heard('C'),
      heard('B'),
    ]);
  });

  it('comes back as it was when the song on top is heard again', () => {
    const list = [heard('A')];
    // The new time of 9 is dropped: the entry on top keeps its `heardAt` of 0, and the array is
    // the same one.
    expect(withSongHeard(list, heard('A', 'Artist', 9))).toBe(list);
  });

  it('tells songs apart by artist too', () => {
    expect(withSongHeard([heard('A', 'One')], heard('A', 'Two'))).toHaveLength(2);
  });

  it(`keeps the newest ${SONGS_HEARD_LIMIT}`, () => {
    const full = Array.from({ length: SONGS_HEARD_LIMIT }, (_, index) => heard(`Song ${index}`));
    const after = withSongHeard(full, heard('New'));
    expect(after).toHaveLength(SONGS_HEARD_LIMIT);
    expect(after[0].title).toBe('New');
    // Song 0 is the newest of the full list. With one more on top there are 51, so the last, Song
    // 49, falls off and Song 48 ends the list.
    expect(after.at(-1)?.title).toBe(`Song ${SONGS_HEARD_LIMIT - 2}`);
  });

  it.each([
    [{ title: 'Calor', artist: 'Rosa Villa' }, 'Rosa Villa – Calor'],
    [{ title: 'Calor', artist: '' }, 'Calor'],
  ])('copies %p as %p', (song, line) => {
    expect(songLine(song)).toBe(line);
  });
});
