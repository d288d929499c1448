/*
 * Checks the mini-player's line and cover together with the report for the system media controls,
 * since both are worked out from the same station and record. Ordinary stations show what the
 * record says, with covers falling back from track to station to placeholder. Forced stations show
 * themselves and ignore the record.
 */
import { radio } from '../core/catalogue.fixture';
import type { NowPlaying } from '../core/records';
import { nowPlayingDisplay, nowPlayingReport } from './nowPlayingText';

const station = radio('Quarn Hits', {
  genres: 'Pop, Dance',
  landscapeCover: 'https://covers.test/hits.jpg',
});
/**
 * Given no cover, so the placeholder is the only picture left for it.
 */
const bareStation = radio('Quarn Bare');

describe('a now-playing record', () => {
  // The columns after the record are the mini-player line, the reported title and the reported
  // artist.
  it.each<[string, NowPlaying, string, string, string]>([
    [
      'artist and song',
      { title: 'Artist - Song', artist: 'Artist' },
      'Artist | Song',
      'Song',
      'Artist',
    ],
    ['three pieces', { title: 'X - Y - Z', artist: 'A' }, 'A | Y', 'Y', 'A'],
    [
      'a title without separator',
      { title: 'Only Title', artist: 'A' },
      'A | Only Title',
      'Only Title',
      'A',
    ],
    ['an empty artist', { title: 'Artist - Song', artist: '' }, 'Song', 'Song', ''],
    ['the empty record', {}, '', '', ''],
    // An artist without a title is not shown: nothing is known of the track.
    ['an artist without a title', { artist: 'A' }, '', '', ''],
  ])('%s', (_case, metadata, line, newTitle, artist) => {
    expect(nowPlayingDisplay(station, metadata).line).toBe(line);
    // The genres come from the station, not the record, and pass through unsplit.
    expect(nowPlayingReport(station, metadata)).toEqual({
      newTitle,
      artist,
      artwork: { kind: 'address', uri: station.landscapeCover },
      genre: 'Pop, Dance',
    });
  });

  it.each([
    [
      'the track cover first',
      station,
      { title: 'T', cover: 'https://covers.test/track.jpg' },
      { kind: 'address', uri: 'https://covers.test/track.jpg' },
    ],
    [
      'the station cover without a size query',
      station,
      { title: 'T' },
      { kind: 'address', uri: 'https://covers.test/hits.jpg' },
    ],
    ['the placeholder without covers', bareStation, { title: 'T' }, { kind: 'placeholder' }],
    ['the placeholder without a station', undefined, {}, { kind: 'placeholder' }],
  ])('shows %s', (_case, current, metadata, cover) => {
    expect(nowPlayingDisplay(current, metadata).cover).toEqual(cover);
    // Display and report must agree on the picture, so one expected cover serves both.
    expect(nowPlayingReport(current, metadata).artwork).toEqual(cover);
  });
});

describe('a forced station', () => {
  // The spaces around the description are there to be trimmed, in the line as in the report.
  const forced = radio('Quarn Live', {
    forceMetadata: true,
    description: ' Live from Paris ',
    genres: 'Talk',
    landscapeCover: 'https://covers.test/live.jpg',
  });
  // Complete with title, artist and cover, so that anything taken from it would show in the
  // results.
  const track: NowPlaying = { title: 'Artist - Song', artist: 'Artist', cover: 'https://t/c.jpg' };

  it('shows its name and description and its cover at the mini-player size', () => {
    // A forced station's cover gets the 206-wide size query, whereas an ordinary station's wide
    // cover is used as delivered.
    expect(nowPlayingDisplay(forced, track)).toEqual({
      line: 'Quarn Live | Live from Paris',
      cover: { kind: 'address', uri: 'https://covers.test/live.jpg?w=206&fm=jpg&q=80' },
    });
  });

  it.each([
    ['an empty description', ''],
    ['no description', undefined],
  ])('shows its name alone for %s, and the placeholder without a cover', (_case, description) => {
    // Either description counts as absent, so the line must end after the name, without the
    // separator.
    const plain = radio('Quarn Live', { forceMetadata: true, description });
    expect(nowPlayingDisplay(plain, track)).toEqual({
      line: 'Quarn Live',
      cover: { kind: 'placeholder' },
    });
  });

  it('reports itself to the media controls whatever the record holds', () => {
    // A full record and an empty one must give equal reports, which shows the record is not read.
    expect(nowPlayingReport(forced, track)).toEqual(nowPlayingReport(forced, {}));
    expect(nowPlayingReport(forced, track)).toEqual({
      newTitle: 'Quarn Live',
      artist: 'Live from Paris',
      artwork: { kind: 'address', uri: 'https://covers.test/live.jpg?w=206&fm=jpg&q=80' },
      genre: 'Talk',
    });
  });
});
