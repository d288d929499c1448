import { trackText } from './nowPlayingTrack';
import type { NowPlaying, Radio } from './records';

/** The most songs the device keeps; the oldest goes first. */
export const SONGS_HEARD_LIMIT = 50;

/** A track, as the listener would name it. */
export interface Song {
  title: string;
  /** Empty when the station does not tell. */
  artist: string;
}

/** A track heard while listening, as the songs-heard list keeps it. */
export interface SongHeard extends Song {
  cover?: string;
  /** The name of the station it was heard on. */
  stationName?: string;
  /** When it was last heard, in milliseconds of Unix time. */
  heardAt: number;
}

/**
 * The track a now-playing record names; none for the empty record, for a forced station, and for
 * the answer of a station that names no song, where the station's own name stands in.
 */
export function songOf(metadata: NowPlaying, radio: Radio | undefined): Song | undefined {
  if (radio?.forceMetadata) return undefined;
  const { titlePart, artist: artistText } = trackText(metadata);
  const artist = artistText.trim();
  // Without an artist the whole title is kept: it may be the only place the artist is named.
  const title = (artist ? titlePart : (metadata.title ?? '')).trim();
  if (!title) return undefined;
  if (!artist && title === radio?.name?.trim()) return undefined;
  return { title, artist };
}

const songKey = ({ title, artist }: Song) =>
  `${artist.toLocaleLowerCase()}\n${title.toLocaleLowerCase()}`;

export function isSameSong(one: Song, other: Song): boolean {
  return songKey(one) === songKey(other);
}

/**
 * The list with `heard` on top, newest first: a song already in it moves up instead of standing
 * twice, and only the newest `SONGS_HEARD_LIMIT` stay. The same list comes back when `heard` is on
 * top already, so the now-playing poll repeating a song writes nothing.
 */
export function withSongHeard(
  songsHeard: readonly SongHeard[],
  heard: SongHeard,
): readonly SongHeard[] {
  if (songsHeard.length > 0 && isSameSong(songsHeard[0], heard)) return songsHeard;
  return [heard, ...songsHeard.filter((song) => !isSameSong(song, heard))].slice(
    0,
    SONGS_HEARD_LIMIT,
  );
}

/** How the song is named when copied: "artist – title", or the title alone. */
export function songLine({ title, artist }: Song): string {
  return artist ? `${artist} – ${title}` : title;
}
