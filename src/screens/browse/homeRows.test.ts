/*
 * Checks the rows of the home screen, the stream addresses gathered from them and the ad
 * identifiers chosen for a platform. Stations are named by their index, so an expected name shows
 * which of the country's slots filled a row.
 */
import { countryOf, radio } from '../../core/catalogue.fixture';
import { homeAdUnitIdsFor, homeRows, streamAddressesOf, type HomeRowEntry } from './homeRows';

/**
 * Eleven fill the home slots exactly: one featured and two for each of the five categories.
 */
const stations = Array.from({ length: 11 }, (_, index) => radio(`station ${index}`));
// Slots: featured 0, moods 1-2, urban 3-4, artists 5-6, afro 7-8, parties 9-10.
const country = countryOf('FR', stations);
const adUnitIds = { afro: 'afro-unit', party: 'party-unit' };

const described = (entry: HomeRowEntry) =>
  entry.kind === 'radio' ? entry.radio.name : `ad ${entry.unitId}`;

describe('home rows', () => {
  // Built once and shared by the tests below, which only read it.
  const rows = homeRows(country, adUnitIds);

  // Rows follow the display order, not the slot order: Afro is row 1 with stations 7 and 8, while
  // Mood comes last with 1 and 2. Featured alone has no "see all".
  it.each([
    [0, 'Featured', 'FEATURED', false, ['station 0']],
    [1, 'Afro', 'AFRO-CARIBBEAN-LATIN', true, ['station 7', 'station 8', 'ad afro-unit']],
    [2, 'Urban', 'URBAN', true, ['station 3', 'station 4']],
    [3, 'Artist', 'ARTISTS', true, ['station 5', 'station 6']],
    [4, 'Party', 'PARTY', true, ['station 9', 'station 10', 'ad party-unit']],
    [5, 'Mood', 'MOODS', true, ['station 1', 'station 2']],
  ])('row %i is %s (%s), see all %s, with %j', (at, titleKey, listType, seeAll, entries) => {
    const row = rows[at];
    expect(row).toMatchObject({ titleKey, listType, seeAll });
    expect(row.entries.map(described)).toEqual(entries);
  });

  it('has six rows, and only the Afro and Party rows end with an ad slot', () => {
    expect(rows).toHaveLength(6);
    // The `?.` covers a row without entries, whose last entry is undefined and so does not count
    // as an ad.
    const endingWithAd = rows
      .filter((row) => row.entries[row.entries.length - 1]?.kind === 'adSlot')
      .map((row) => row.titleKey);
    expect(endingWithAd).toEqual(['Afro', 'Party']);
    // Two ad slots in all, with two rows ending in one, means that none stands in the middle of a
    // row.
    expect(
      rows.flatMap((row) => row.entries).filter((entry) => entry.kind === 'adSlot'),
    ).toHaveLength(2);
  });

  it('holds exactly one card in the Featured row', () => {
    expect(rows[0].entries).toEqual([{ kind: 'radio', radio: stations[0] }]);
  });

  it('shows empty slots as rows without stations, the ad slots still in place', () => {
    // Only the `home` lists are emptied; the copy leaves the shared `country` as it was for the
    // other tests.
    const bare = { ...country, home: { ...country.home, urban: [], parties: [] } };
    const [, , urban, , party] = homeRows(bare, adUnitIds);
    expect(urban.entries).toEqual([]);
    expect(party.entries).toEqual([{ kind: 'adSlot', unitId: 'party-unit' }]);
  });
});

describe('the stream addresses of the home rows', () => {
  it('names each stream once, in row order, leaving out stations without one and ad slots', () => {
    const streamed = (name: string, streamUrl?: string) => radio(name, { streamUrl });
    const shared = 'https://streams.example/shared.mp3';
    // By slot these are featured, two moods and the first urban station. The Urban row comes
    // before Mood, so the urban address is expected ahead of `shared`, although its station was
    // given later.
    const withStreams = countryOf('FR', [
      streamed('featured', 'https://streams.example/featured.mp3'),
      streamed('mood', shared),
      streamed('silent'),
      streamed('urban', 'https://other.example/urban.mp3'),
    ]);
    // 'silent' has no address and adds nothing, not even an undefined entry.
    expect(streamAddressesOf(homeRows(withStreams, adUnitIds))).toEqual([
      'https://streams.example/featured.mp3',
      'https://other.example/urban.mp3',
      shared,
    ]);
  });
});

describe('home ad unit identifiers', () => {
  const adUnits = {
    homeAfro: { ios: 'ios-afro', android: 'android-afro' },
    homeParty: { ios: 'ios-party', android: 'android-party' },
  };

  // One pair of settings serves all three cases; the platform alone decides which identifiers come
  // out.
  it.each([
    ['ios', { afro: 'ios-afro', party: 'ios-party' }],
    ['android', { afro: 'android-afro', party: 'android-party' }],
    ['web', { afro: '', party: '' }],
  ] as const)('on %s are %j', (platform, expected) => {
    expect(homeAdUnitIdsFor(platform, adUnits)).toEqual(expected);
  });
});
