import { trackText } from '../core/nowPlayingTrack';
import type { NowPlaying, Radio } from '../core/records';
import { PLACEHOLDER_COVER, type Cover } from './nowPlayingText';

/** The size the full player fetches a station's square cover at. */
export const FULL_PLAYER_COVER_QUERY = '?w=420&fm=jpg&q=80';

/** The track lines and the picture of the full player. */
export interface PlayerTrack {
  title: string;
  artist: string;
  cover: Cover;
}

/** What the lines were last worked out from, with the result. */
export interface PlayerTrackSeen {
  radio: Radio | undefined;
  metadata: NowPlaying;
  track: PlayerTrack;
}

function squareCoverOf({ squareCover }: Radio): Cover {
  return squareCover
    ? { kind: 'address', uri: `${squareCover}${FULL_PLAYER_COVER_QUERY}` }
    : PLACEHOLDER_COVER;
}

/** The track's own cover, else the station's square one; never the wide cover. */
function trackCover(radio: Radio | undefined, { cover }: NowPlaying): Cover {
  if (cover) return { kind: 'address', uri: cover };
  return radio ? squareCoverOf(radio) : PLACEHOLDER_COVER;
}

/** A forced station shows its own name and description over its square cover. */
function withStation(shown: PlayerTrack, radio: Radio | undefined): PlayerTrack {
  if (!radio?.forceMetadata) return shown;
  return { title: radio.name ?? '', artist: radio.description ?? '', cover: squareCoverOf(radio) };
}

/**
 * A record without title (a station just picked, a failed lookup) empties the title line but
 * leaves the artist line as it was, so the screen does not flicker between two tracks.
 */
function withNowPlaying(
  shown: PlayerTrack,
  radio: Radio | undefined,
  metadata: NowPlaying,
): PlayerTrack {
  if (radio?.forceMetadata) return shown;
  const fullTitle = metadata.title ?? '';
  const { titlePart, artist } = trackText(metadata);
  const cover = trackCover(radio, metadata);
  return fullTitle
    ? { title: titlePart || fullTitle, artist, cover }
    : { title: '', artist: shown.artist, cover };
}

/** The lines when the screen first shows; `loadingText` stands until something is known. */
export function firstPlayerTrack(
  radio: Radio | undefined,
  metadata: NowPlaying,
  loadingText: string,
): PlayerTrackSeen {
  const initial: PlayerTrack = { title: loadingText, artist: '', cover: PLACEHOLDER_COVER };
  return { radio, metadata, track: withNowPlaying(withStation(initial, radio), radio, metadata) };
}

/**
 * The lines after the current station or the now-playing record changed; each change is applied
 * once, the station first. The same object comes back when neither changed.
 */
export function nextPlayerTrack(
  seen: PlayerTrackSeen,
  radio: Radio | undefined,
  metadata: NowPlaying,
): PlayerTrackSeen {
  if (seen.radio === radio && seen.metadata === metadata) return seen;
  const afterStation = seen.radio === radio ? seen.track : withStation(seen.track, radio);
  const track =
    seen.metadata === metadata ? afterStation : withNowPlaying(afterStation, radio, metadata);
  return { radio, metadata, track };
}
