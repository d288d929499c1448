/*
 * Assembles the demo catalogue from the country list and the station pool. Each country's index
 * decides by plain arithmetic which stations fill its slots; the stations linked this way become
 * entries, and those with covers also yield picture assets. Slots are worked out twice, once to
 * learn which stations are needed and once to write the links, so `countrySlots` must give the
 * same answer for the same index. Nothing reads the clock or a random source.
 */
import { localHost, localPorts } from '../ports';
import {
  linkTo,
  type Catalogue,
  type CatalogueAsset,
  type CatalogueEntry,
  type FieldValue,
} from './catalogueModel';
import { coverAssetId, coverShapes, type CoverShape } from './coverAssets';
import { countryDefinitions, namedCountries, type CountryDefinition } from './countries';
import {
  stationCategories,
  stationDescription,
  stationPool,
  stationsInCategory,
  type StationCategory,
  type StationDefinition,
} from './stations';

export interface CatalogueOptions {
  /** How many countries; the named demo countries come first. */
  countries?: number;
  /** Where the media service answers: stream, now-playing and picture addresses point there. */
  mediaHost?: string;
  mediaPort?: number;
}

/**
 * The middle part of a slot's field name: URBAN gives `homeUrban1`. The field list and
 * `countrySlots` both build names from here, so they stay in step.
 */
const slotNames: Record<StationCategory, string> = {
  'AFRO-CARIBBEAN-LATIN': 'Afro',
  URBAN: 'Urban',
  ARTISTS: 'Artist',
  PARTY: 'Party',
  MOODS: 'Moods',
};

/**
 * Two screens × five categories × two places, plus the featured one, make the 21 slots.
 */
const slotOrder: StationCategory[] = ['MOODS', 'URBAN', 'ARTISTS', 'PARTY', 'AFRO-CARIBBEAN-LATIN'];

/** The 21 station links of a country entry, in the order editors see them. */
export const countrySlotFields: readonly string[] = [
  'featuredRadio',
  ...(['home', 'search'] as const).flatMap((screen) =>
    slotOrder.flatMap((category) => [1, 2].map((n) => `${screen}${slotNames[category]}${n}`)),
  ),
];

/**
 * A fixed starting point instead of the current time keeps every timestamp the same from run to
 * run.
 */
const firstEdit = Date.UTC(2024, 0, 15, 9, 0, 0);
const hour = 3_600_000;

/**
 * Derives all bookkeeping from the index. Index 8 is created eight hours after `firstEdit`,
 * updated 72 hours and one minute later, and has revision 1.
 */
function versioned(id: string, index: number) {
  const created = firstEdit + index * hour;
  return {
    id,
    createdAt: new Date(created).toISOString(),
    updatedAt: new Date(created + 72 * hour + (index % 7) * 60_000).toISOString(),
    revision: 1 + (index % 4),
  };
}

function socialLinks(id: string): Record<string, string> {
  return {
    store: `https://quarn.example/share/${id}`,
    websiteUrl: `https://quarn.example/radios/${id}`,
    facebookUrl: `https://facebook.example/quarnradio.${id}`,
    twitterUrl: `https://twitter.example/quarn_${id.replaceAll('-', '_')}`,
    instagramUrl: `https://instagram.example/quarn.${id}`,
  };
}

function stationEntry(
  station: StationDefinition,
  index: number,
  mediaOrigin: string,
): CatalogueEntry {
  const fields: Record<string, FieldValue> = {
    name: station.name,
    type: station.category,
    genres: station.genres,
    artists: station.artists,
    description: { localized: stationDescription(station) },
    streamUrl: `${mediaOrigin}/streams/${station.id}.mp3`,
  };
  // Only `none` drops the address; `slow` and `htmlError` stations keep theirs.
  if (station.metadata !== 'none') {
    fields.streamMetadataUrl = `${mediaOrigin}/nowplaying/${station.id}.json`;
  }
  // Compared with undefined, not tested for truth, so an explicit `false` is delivered and stays
  // distinct from an absent field.
  if (station.forceMetadata !== undefined) fields.forceMetadata = station.forceMetadata;
  // Both links or neither. `coverAssets` tests the same flag and uses the same id function, so
  // each link has its asset.
  if (station.covers) {
    fields.landscapeCover = linkTo('Asset', coverAssetId(station.id, 'landscape'));
    fields.squareCover = linkTo('Asset', coverAssetId(station.id, 'square'));
  }
  if (station.redirectUrl) fields.redirectUrl = station.redirectUrl;
  Object.assign(fields, socialLinks(station.id));
  return { ...versioned(station.id, index), contentType: 'radio', fields };
}

function coverAssets(
  station: StationDefinition,
  index: number,
  mediaHost: string,
): CatalogueAsset[] {
  if (!station.covers) return [];
  return (Object.keys(coverShapes) as CoverShape[]).map((shape, shapeIndex) => {
    const id = coverAssetId(station.id, shape);
    const image = coverShapes[shape];
    // Two numbers per station, one for each shape: station 3 uses 6 and 7. A third shape would
    // need a larger multiplier to keep them apart.
    return {
      ...versioned(id, index * 2 + shapeIndex),
      fields: {
        title: `${station.name} (${shape})`,
        file: {
          url: `//${mediaHost}/images/${id}.jpg`,
          fileName: `${id}.jpg`,
          contentType: 'image/jpeg',
          details: { size: Math.round((image.width * image.height) / 12) + index * 97, image },
        },
      },
    };
  });
}

// Stations good enough to lead a home screen: they play, publish what they play and have covers.
const featuredCandidates = stationPool.filter(
  (station) =>
    station.metadata === 'live' && station.covers && !station.redirectUrl && !station.forceMetadata,
);

const categoryLists = new Map(
  stationCategories.map((category) => [category, stationsInCategory(category)]),
);

/**
 * Wraps around the category's list: with nine stations, position 10 gives the second one. A
 * category must not be empty, since a remainder by zero would find no station.
 */
function pick(category: StationCategory, position: number): StationDefinition {
  const stations = categoryLists.get(category) ?? [];
  return stations[position % stations.length];
}

/** Consecutive countries take consecutive pairs, so stations recur across countries. */
function countrySlots(countryIndex: number): Record<string, StationDefinition> {
  // The featured station moves five candidates per country: France, index 0, gets `lagos-nights`
  // and Brazil, index 1, gets `bossa-do-mar`.
  const slots: Record<string, StationDefinition> = {
    featuredRadio: featuredCandidates[(countryIndex * 5) % featuredCandidates.length],
  };
  for (const category of slotOrder) {
    const name = slotNames[category];
    // France takes positions 0 and 1 for home, 3 and 4 for search; Brazil takes 2 and 3, then 5
    // and 6. The offset of 3 keeps the four picks of one country distinct in a list of nine.
    const homeStart = countryIndex * 2;
    const searchStart = countryIndex * 2 + 3;
    slots[`home${name}1`] = pick(category, homeStart);
    slots[`home${name}2`] = pick(category, homeStart + 1);
    slots[`search${name}1`] = pick(category, searchStart);
    slots[`search${name}2`] = pick(category, searchStart + 1);
  }
  return slots;
}

function countryEntry(country: CountryDefinition, index: number): CatalogueEntry {
  const slots = countrySlots(index);
  const fields: Record<string, FieldValue> = {
    name: { localized: country.name },
    code: country.code,
  };
  for (const slot of countrySlotFields) fields[slot] = linkTo('Entry', slots[slot].id);
  // Numbering continues after the whole station pool, so no country shares a creation time with a
  // station.
  return {
    ...versioned(`country-${country.code.toLowerCase()}`, stationPool.length + index),
    contentType: 'country',
    fields,
  };
}

/** The demo catalogue; deterministic, so tests and journeys can name what they expect. */
export function generateCatalogue(options: CatalogueOptions = {}): Catalogue {
  const mediaHost = `${options.mediaHost ?? localHost}:${options.mediaPort ?? localPorts.media}`;
  const mediaOrigin = `http://${mediaHost}`;
  const countries = countryDefinitions(options.countries ?? namedCountries.length);
  // Membership is by object identity, which works because the slots hold the pool's own objects,
  // not copies.
  const linked = new Set(countries.flatMap((_, index) => Object.values(countrySlots(index))));
  // Filtering the pool keeps its order, whatever order the countries link in. With France alone,
  // 20 stations remain, as its featured one also fills a home slot.
  const stations = stationPool.filter((station) => linked.has(station));
  // Stations are numbered by their place in the pool, not in the filtered list, so their dates and
  // sizes do not shift when the number of countries changes.
  return {
    entries: [
      ...countries.map((country, index) => countryEntry(country, index)),
      ...stations.map((station) =>
        stationEntry(station, stationPool.indexOf(station), mediaOrigin),
      ),
    ],
    assets: stations.flatMap((station) =>
      coverAssets(station, stationPool.indexOf(station), mediaHost),
    ),
  };
}
