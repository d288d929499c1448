/*
 * Turns an asset id and a size query into a JPEG. The id is resolved to a design, shape and
 * optional caption, the query to a bounded width and quality, and the store draws, captions and
 * encodes the result on a cache miss. Everything drawn derives from the id, so a cached picture
 * can stand in for a new drawing.
 */
import { encode } from 'jpeg-js';
import { coverOfAsset } from '../content/coverAssets';
import { findStation, type StationCategory } from '../content/stations';
import { BoundedCache } from './boundedCache';
import { drawCover, type CoverDesign } from './coverArt';
import { drawCaption } from './coverCaption';
import { tracks } from './nowPlaying';
import { seedOf } from './seed';

export interface PictureSize {
  width: number;
  quality: number;
}

export interface PictureDescription {
  design: CoverDesign;
  /** Width over height. */
  aspect: number;
  /** The station's name, drawn into its covers. */
  caption?: string;
}

const categoryHues: Record<StationCategory, number> = {
  'AFRO-CARIBBEAN-LATIN': 28,
  URBAN: 275,
  ARTISTS: 205,
  PARTY: 330,
  MOODS: 165,
};

/** The picture behind an asset id, or nothing when no such asset exists. */
export function describePicture(assetId: string): PictureDescription | undefined {
  const seed = seedOf(assetId);
  const track = /^track-(\d{1,3})$/.exec(assetId);
  if (track) {
    const trackIndex = Number(track[1]);
    // An index past the list ends the lookup here, without trying the id as a station cover.
    if (trackIndex >= tracks.length) return undefined;
    return { design: { hue: (trackIndex * 47) % 360, seed, motif: 'disc' }, aspect: 1 };
  }
  const cover = coverOfAsset(assetId);
  const station = cover && findStation(cover.stationId);
  if (!cover || !station?.covers) return undefined;
  // The shift runs from -35 to 34, so a base of 28 gives -7 to 62. It is seeded by the station id,
  // not the asset id, so both cover shapes share a hue.
  const hue = categoryHues[station.category] + (seedOf(station.id) % 70) - 35;
  const caption = station.name;
  return cover.shape === 'landscape'
    ? { design: { hue, seed, motif: 'waves' }, aspect: 16 / 9, caption }
    : { design: { hue, seed, motif: 'rings' }, aspect: 1, caption };
}

/**
 * Reads digits from the start and ignores the rest: "80?w=206" gives 80, "wide" gives undefined.
 * Zero is kept as a number, so it is clamped and not replaced by the default.
 */
function leadingInteger(text: string | null): number | undefined {
  const digits = text === null ? null : /^\d+/.exec(text);
  return digits ? Number(digits[0]) : undefined;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Reads the size query of a picture address. Lenient about numbers, because the app appends its own
 * query to addresses that may already carry one.
 */
export function pictureSize(query: URLSearchParams): PictureSize | { error: string } {
  const format = query.get('fm');
  // The pattern is open at the end so that "jpg?w=206", left by an appended query, still passes. A
  // missing format counts as JPEG.
  if (format !== null && !/^jpe?g/.test(format)) return { error: 'only fm=jpg is served here' };
  return {
    width: clamp(leadingInteger(query.get('w')) ?? 600, 16, 2000),
    quality: clamp(leadingInteger(query.get('q')) ?? 80, 1, 100),
  };
}

/** Encodes pictures on demand and keeps the most recent ones, up to `cacheBytes`. */
export function pictureStore(cacheBytes = 64 * 1024 * 1024) {
  const cache = new BoundedCache<string, Buffer>(cacheBytes, (jpeg) => jpeg.length);
  return {
    picture(assetId: string, size: PictureSize): Buffer | undefined {
      // Uses the clamped numbers, so w=3 and w=16 share one entry.
      const key = `${assetId}:${size.width}:${size.quality}`;
      const cached = cache.get(key);
      if (cached) return cached;
      const description = describePicture(assetId);
      if (!description) return undefined;
      // Width 748 at 16:9 gives 420.75, rounded to 421.
      const height = Math.max(1, Math.round(size.width / description.aspect));
      const pixels = drawCover(description.design, size.width, height);
      // The caption is drawn into the same pixels, so this has to come before encoding.
      if (description.caption) drawCaption(pixels, size.width, height, description.caption);
      const jpeg = encode({ data: pixels, width: size.width, height }, size.quality).data;
      cache.set(key, jpeg);
      return jpeg;
    },
  };
}
