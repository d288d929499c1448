import { trackText } from '../core/nowPlayingTrack';
import type { NowPlaying, Radio } from '../core/records';

/** A picture the players show: a station or track cover address, or the packaged placeholder. */
export type Cover = { kind: 'address'; uri: string } | { kind: 'placeholder' };

/** The size the mini-player fetches a station's own cover at. */
export const MINI_PLAYER_COVER_QUERY = '?w=206&fm=jpg&q=80';

/** The packaged placeholder, for a station or track without a cover. */
export const PLACEHOLDER_COVER: Cover = { kind: 'placeholder' };
const LINE_SEPARATOR = ' | ';

const coverAt = (uri: string): Cover => ({ kind: 'address', uri });

export function nowPlayingLine(metadata: NowPlaying): string {
  const { titlePart, artist } = trackText(metadata);
  return artist ? `${artist}${LINE_SEPARATOR}${titlePart}` : titlePart;
}

/** The track's cover, else the station's wide cover as delivered, else the placeholder. */
export function nowPlayingCover(metadata: NowPlaying, radio: Radio | undefined): Cover {
  if (metadata.cover) return coverAt(metadata.cover);
  if (radio?.landscapeCover) return coverAt(radio.landscapeCover);
  return PLACEHOLDER_COVER;
}

/** A station that shows its own name and description instead of what it plays. */
export function forcedStationLine({ name, description }: Radio): string {
  const ownName = name?.trim() ?? '';
  const ownDescription = description?.trim();
  return ownDescription ? `${ownName}${LINE_SEPARATOR}${ownDescription}` : ownName;
}

export function forcedStationCover({ landscapeCover }: Radio): Cover {
  return landscapeCover
    ? coverAt(`${landscapeCover}${MINI_PLAYER_COVER_QUERY}`)
    : PLACEHOLDER_COVER;
}

export interface NowPlayingDisplay {
  line: string;
  cover: Cover;
}

/** What the mini-player shows for the current station and now-playing record. */
export function nowPlayingDisplay(
  radio: Radio | undefined,
  metadata: NowPlaying,
): NowPlayingDisplay {
  if (radio?.forceMetadata) {
    return { line: forcedStationLine(radio), cover: forcedStationCover(radio) };
  }
  return { line: nowPlayingLine(metadata), cover: nowPlayingCover(metadata, radio) };
}

/** What the system media controls show. */
export interface NowPlayingReport {
  newTitle: string;
  artwork: Cover;
  artist: string;
  genre?: string;
}

/**
 * A forced station reports its own name and description, so the lock screen never keeps the
 * previous station's track; its now-playing records are not used.
 */
export function nowPlayingReport(radio: Radio | undefined, metadata: NowPlaying): NowPlayingReport {
  if (radio?.forceMetadata) {
    return {
      newTitle: radio.name?.trim() ?? '',
      artwork: forcedStationCover(radio),
      artist: radio.description?.trim() ?? '',
      genre: radio.genres,
    };
  }
  const { titlePart, artist } = trackText(metadata);
  return {
    newTitle: titlePart,
    artwork: nowPlayingCover(metadata, radio),
    artist,
    genre: radio?.genres,
  };
}
