/*
 * Pins down the title, artist and cover of the full player, first for a fresh screen and then
 * across changes of station and record. The first group starts from nothing with each station and
 * record pair. The second feeds each result into the next call, because the lines depend on what
 * was shown before.
 */
import { radio } from '../core/catalogue.fixture';
import type { NowPlaying } from '../core/records';
import { firstPlayerTrack, nextPlayerTrack } from './nowPlayingForPlayer';

/**
 * No expected track holds this text: a record without a title empties the line, and a forced
 * station puts its name there.
 */
const LOADING = 'Loading...';
const plain = radio('Quarn Afro', { squareCover: 'https://img/afro.jpg' });
const forced = radio('Quarn Gospel', {
  forceMetadata: true,
  description: 'Praise all day',
  squareCover: 'https://img/gospel.jpg',
  landscapeCover: 'https://img/gospel-wide.jpg',
});
/**
 * Has a wide cover alone, so a fallback to it would show up as an address instead of the
 * placeholder.
 */
const bare = radio('Quarn Bare', { landscapeCover: 'https://img/bare-wide.jpg' });

/**
 * The station's square cover carries the full player's size query; a track's own cover is expected
 * without one.
 */
const squareAfro = { kind: 'address', uri: 'https://img/afro.jpg?w=420&fm=jpg&q=80' };
const placeholder = { kind: 'placeholder' };

describe('the full player lines when the screen first shows', () => {
  it.each([
    [
      'a title holding the artist shows the song alone',
      plain,
      { title: 'Burna Boy - Last Last', artist: 'Burna Boy', cover: 'https://img/track.jpg' },
      {
        title: 'Last Last',
        artist: 'Burna Boy',
        cover: { kind: 'address', uri: 'https://img/track.jpg' },
      },
    ],
    [
      'X - Y - Z shows the second piece',
      plain,
      { title: 'X - Y - Z', artist: 'X' },
      { title: 'Y', artist: 'X', cover: squareAfro },
    ],
    [
      'a title ending in " - " shows whole',
      plain,
      { title: 'Live set - ', artist: 'DJ' },
      { title: 'Live set - ', artist: 'DJ', cover: squareAfro },
    ],
    ['an empty record empties the title', plain, {}, { title: '', artist: '', cover: squareAfro }],
    [
      'a station without square cover falls back to the placeholder, never the wide cover',
      bare,
      { title: 'Song' },
      { title: 'Song', artist: '', cover: placeholder },
    ],
    [
      'a forced station shows its own name, description and square cover',
      forced,
      { title: 'Ignored - Track', artist: 'Ignored', cover: 'https://img/ignored.jpg' },
      {
        title: 'Quarn Gospel',
        artist: 'Praise all day',
        cover: { kind: 'address', uri: 'https://img/gospel.jpg?w=420&fm=jpg&q=80' },
      },
    ],
    [
      'without a station the record alone counts',
      undefined,
      { title: 'Song' },
      { title: 'Song', artist: '', cover: placeholder },
    ],
  ] as const)('%s', (_case, station, metadata: NowPlaying, expected) => {
    // Only the lines are compared; the station and record kept beside them serve the next call.
    expect(firstPlayerTrack(station, metadata, LOADING).track).toEqual(expected);
  });
});

describe('the full player lines as the state changes', () => {
  const playing: NowPlaying = { title: 'A - Song', artist: 'A', cover: 'https://img/song.jpg' };

  it('keeps the artist when a record without title arrives, and fills again on the next', () => {
    const first = firstPlayerTrack(plain, playing, LOADING);
    // The empty record is a new object, so it counts as a change although the station is the same.
    const failed = nextPlayerTrack(first, plain, {});
    // The title and the song's cover go, the station's square cover steps in, and artist A stays
    // from the step before.
    expect(failed.track).toEqual({ title: '', artist: 'A', cover: squareAfro });
    const next = nextPlayerTrack(failed, plain, { title: 'B - Tune', artist: 'B' });
    expect(next.track).toEqual({ title: 'Tune', artist: 'B', cover: squareAfro });
  });

  it('empties the title at once when another station is picked, keeping the artist', () => {
    const first = firstPlayerTrack(plain, playing, LOADING);
    const other = radio('Quarn Urban', { squareCover: 'https://img/urban.jpg' });
    // The new station is not forced, so it changes nothing by itself; the empty record then clears
    // the title and takes the cover from the new station.
    expect(nextPlayerTrack(first, other, {}).track).toEqual({
      title: '',
      artist: 'A',
      cover: { kind: 'address', uri: 'https://img/urban.jpg?w=420&fm=jpg&q=80' },
    });
  });

  it('lets no record change a forced station, and switches to it from a playing one', () => {
    const first = firstPlayerTrack(plain, playing, LOADING);
    const switched = nextPlayerTrack(first, forced, {});
    expect(switched.track.title).toBe('Quarn Gospel');
    const tick = nextPlayerTrack(switched, forced, playing);
    // Identity, not equality: with a forced station the record step returns the lines it was
    // given, so no new object is made.
    expect(tick.track).toBe(switched.track);
  });

  it('gives back the same lines when nothing changed', () => {
    const first = firstPlayerTrack(plain, playing, LOADING);
    // Station and record are compared by reference, so the same two objects return the earlier
    // result itself; an equal copy of the record would not.
    expect(nextPlayerTrack(first, plain, playing)).toBe(first);
  });
});
