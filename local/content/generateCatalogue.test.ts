/*
 * Checks the generated catalogue against what the app's tests and demos count on: filled slots,
 * balanced categories, deliberately awkward stations, media addresses and repeatable output. Most
 * tests read one default catalogue built when the module loads and look up stations by following
 * country links, while a few build their own with other options. The second group covers
 * catalogues larger than the named countries and the refused sizes.
 */
import { localPorts, localUrl } from '../ports';
import { isLink, type CatalogueEntry } from './catalogueModel';
import { countrySlotFields, generateCatalogue } from './generateCatalogue';
import { stationCategories, troubledMetadataStations } from './stations';

/**
 * Shared by the tests below, which only read it; a test that changed it would affect those after
 * it.
 */
const catalogue = generateCatalogue();
const countries = catalogue.entries.filter((entry) => entry.contentType === 'country');
const stations = catalogue.entries.filter((entry) => entry.contentType === 'radio');
const stationsById = new Map(stations.map((station) => [station.id, station]));

/**
 * Gives undefined both for a missing field and for one that holds something other than a link.
 */
function linkedId(entry: CatalogueEntry, field: string): string | undefined {
  const value = entry.fields[field];
  return value !== undefined && isLink(value) ? value.sys.id : undefined;
}

describe('the demo catalogue', () => {
  it('has the demo countries, each with all 21 slots linked to stations it holds', () => {
    const codes = countries.map((country) => country.fields.code);
    // `arrayContaining` requires these eight but allows more, so countries can be added without
    // touching this test.
    expect(codes).toEqual(expect.arrayContaining(['FR', 'BR', 'PT', 'US', 'GB', 'CI', 'SN', 'CA']));
    expect(countrySlotFields).toHaveLength(21);
    for (const country of countries) {
      for (const slot of countrySlotFields) {
        expect(stationsById.has(linkedId(country, slot) ?? '')).toBe(true);
      }
    }
  });

  it('fills each slot with a station of the slot category', () => {
    // Strips the screen prefix and the final digit, so `homeAfro2` becomes `Afro` and maps to
    // AFRO-CARIBBEAN-LATIN. The table is written out here rather than imported, so a wrong slot
    // name in the generator shows up.
    const categoryOfSlot = (slot: string) =>
      ({
        Moods: 'MOODS',
        Urban: 'URBAN',
        Artist: 'ARTISTS',
        Party: 'PARTY',
        Afro: 'AFRO-CARIBBEAN-LATIN',
      })[slot.replace(/^(home|search)|\d$/g, '')];
    for (const country of countries) {
      // The featured slot is left out because it may hold a station of any category.
      for (const slot of countrySlotFields.filter((name) => name !== 'featuredRadio')) {
        const station = stationsById.get(linkedId(country, slot) ?? '');
        expect(station?.fields.type).toBe(categoryOfSlot(slot));
      }
    }
  });

  it('has 40 or more stations, 8 to 10 in each category, some shared between countries', () => {
    // Only stations linked by some country are in the catalogue, so these counts also show that
    // the slot rotation reaches the pool widely enough.
    expect(stations.length).toBeGreaterThanOrEqual(40);
    for (const category of stationCategories) {
      const count = stations.filter((station) => station.fields.type === category).length;
      expect(count).toBeGreaterThanOrEqual(8);
      expect(count).toBeLessThanOrEqual(10);
    }
    // Counts a country once however many of its slots hold the station, so the check below proves
    // sharing between countries, not within one.
    const countriesOf = (stationId: string) =>
      countries.filter((country) =>
        countrySlotFields.some((slot) => linkedId(country, slot) === stationId),
      );
    expect(stations.some((station) => countriesOf(station.id).length > 1)).toBe(true);
  });

  it('has the awkward stations the app must cope with', () => {
    // Tests for the key, not its value, so a field holding `false` still counts as present.
    const withField = (field: string) => stations.filter((station) => field in station.fields);
    const redirected = withField('redirectUrl');
    expect(redirected).toHaveLength(1);
    expect(redirected[0].fields.redirectUrl).toMatch(/^https:\/\/[^/]+\.example\//);
    // The stations lacking a field are the total minus those having it; at least one must lack its
    // cover, and one its metadata address.
    expect(stations.length - withField('landscapeCover').length).toBeGreaterThan(0);
    expect(stations.length - withField('streamMetadataUrl').length).toBeGreaterThan(0);
    expect(
      stations.filter((station) => station.fields.forceMetadata === true).length,
    ).toBeGreaterThan(1);
    expect(stations.some((station) => /Urban/.test(String(station.fields.genres)))).toBe(true);
    const names = stations.map((station) => String(station.fields.name));
    expect(names).toContain('Écoute Urbaine');
    expect(names.some((name) => /^[a-z]/.test(name))).toBe(true);
  });

  it('points streams, now-playing documents and pictures at the media service', () => {
    const lagos = stationsById.get('lagos-nights');
    const media = localUrl(localPorts.media);
    expect(lagos?.fields.streamUrl).toBe(`${media}/streams/lagos-nights.mp3`);
    expect(lagos?.fields.streamMetadataUrl).toBe(`${media}/nowplaying/lagos-nights.json`);
    for (const asset of catalogue.assets) {
      // Picture addresses carry no scheme, so the leading `http:` is cut from the media address
      // before comparing.
      expect(asset.fields.file.url).toBe(`${media.slice('http:'.length)}/images/${asset.id}.jpg`);
    }
    // A host and port unlike the defaults prove that the options reach the addresses.
    const elsewhere = generateCatalogue({ mediaHost: 'media.local', mediaPort: 9 });
    expect(elsewhere.assets[0].fields.file.url).toMatch(/^\/\/media\.local:9\/images\//);
  });

  it('features, for France, a playable station with covers and now-playing data', () => {
    const france = countries.find((country) => country.fields.code === 'FR');
    const featured = stationsById.get(linkedId(france!, 'featuredRadio') ?? '');
    expect(featured?.fields).toEqual(
      expect.objectContaining({
        streamMetadataUrl: expect.any(String),
        landscapeCover: expect.anything(),
        squareCover: expect.anything(),
      }),
    );
    // The featured station may carry `forceMetadata: false` or no such field; only `true` is ruled
    // out.
    expect(featured?.fields.redirectUrl).toBeUndefined();
    expect(featured?.fields.forceMetadata).not.toBe(true);
    expect(Object.values(troubledMetadataStations)).not.toContain(featured?.id);
  });

  it('carries the misbehaving now-playing stations with a metadata address', () => {
    // A slow or failing station must still have its address, or clients would never ask for the
    // document that misbehaves.
    for (const id of Object.values(troubledMetadataStations)) {
      expect(stationsById.get(id)?.fields.streamMetadataUrl).toEqual(expect.any(String));
    }
  });

  it('is the same on every call', () => {
    // Compares a fresh build with the one from module load, so a clock reading or random value in
    // the generator would fail here.
    expect(generateCatalogue()).toEqual(catalogue);
  });
});

describe('a large catalogue', () => {
  it('keeps the demo countries first and gives every country its own code', () => {
    // 300 is well past the twelve named countries, so 288 of the codes are made up.
    const large = generateCatalogue({ countries: 300 });
    const codes = large.entries
      .filter((entry) => entry.contentType === 'country')
      .map((entry) => entry.fields.code);
    expect(codes).toHaveLength(300);
    expect(new Set(codes).size).toBe(300);
    expect(codes.slice(0, countries.length)).toEqual(
      countries.map((country) => country.fields.code),
    );
  });

  // 677 is one more than the 676 two-letter codes; the others are below the minimum or not whole.
  it.each([0, -1, 1.5, 677])('refuses %p countries', (count) => {
    expect(() => generateCatalogue({ countries: count })).toThrow(RangeError);
  });
});
