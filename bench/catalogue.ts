import { countryOf, radio } from '../src/core/catalogue.fixture';
import type { Country, Radio } from '../src/core/records';

const CATEGORIES = ['AFRO-CARIBBEAN-LATIN', 'URBAN', 'ARTISTS', 'PARTY', 'MOODS'];

function station(index: number): Radio {
  const slug = `station-${index}`;
  return radio(`Station ${index}`, {
    type: CATEGORIES[index % CATEGORIES.length],
    genres: 'Afro, Zouk, Kompa',
    artists: 'Artist One, Artist Two',
    description: `The ${slug} programme`,
    streamUrl: `https://streams.example/${slug}.mp3`,
    streamMetadataUrl: `https://streams.example/${slug}.json`,
    forceMetadata: index % 7 === 0,
    landscapeCover: `https://images.example/${slug}-wide.jpg`,
    squareCover: `https://images.example/${slug}-square.jpg`,
    store: `https://store.example/${slug}`,
    websiteUrl: `https://www.example/${slug}`,
  });
}

/**
 * A catalogue of `countryCount` countries drawn from a pool of stations, so that stations recur
 * across countries as they do in the real one. The same arguments always give the same catalogue.
 */
export function generateCatalogue(countryCount: number, stationCount = 600): Country[] {
  const pool = Array.from({ length: stationCount }, (_, index) => station(index));
  let seed = 7;
  // 32-bit arithmetic, and the high bits only: the low bits of this generator repeat quickly.
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed >>> 16;
  };
  return Array.from({ length: countryCount }, (_, index) =>
    countryOf(
      `C${index}`,
      Array.from({ length: 21 }, () => pool[next() % stationCount]),
    ),
  );
}
