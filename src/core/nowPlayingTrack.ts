import type { NowPlaying } from './records';

const TITLE_SEPARATOR = ' - ';

export interface TrackText {
  titlePart: string;
  artist: string;
}

/**
 * The track's own title and its artist. Stations often send "Artist - Title" as the title, so
 * the second piece between " - " is the title; without a title nothing is known.
 */
export function trackText({ title, artist }: NowPlaying): TrackText {
  if (!title) return { titlePart: '', artist: '' };
  const pieces = title.split(TITLE_SEPARATOR);
  return { titlePart: pieces.length > 1 ? pieces[1] : title, artist: artist ?? '' };
}
