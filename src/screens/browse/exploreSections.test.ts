/*
 * Checks which sections the Explore list shows, in which order, and where its ads stand. Stations
 * are named by their index, so an expected name tells which slot of the country it was taken from.
 * `outline` reduces the sections to plain lists that one table can compare for each mix of history
 * and country.
 */
import { countryOf, radio } from '../../core/catalogue.fixture';
import { exploreAdUnitIdsFor, exploreSections, type ExploreEntry } from './exploreSections';

const stations = Array.from({ length: 21 }, (_, index) => radio(`station ${index}`));
// Search slots: moods 11-12, urban 13-14, artists 15-16, afro 17-18, parties 19-20.
const country = countryOf('FR', stations);
const adUnitIds = { genre: 'genre-unit', party: 'party-unit' };
/**
 * Five are played although two are shown, so the cut is visible in the result.
 */
const history = ['played 1', 'played 2', 'played 3', 'played 4', 'played 5'].map((name) =>
  radio(name),
);

const described = (entry: ExploreEntry) =>
  entry.kind === 'radio' ? entry.radio.name : `ad ${entry.unitId}`;

const outline = (sections: ReturnType<typeof exploreSections>) =>
  sections.map(({ titleKey, listType, data }) => [titleKey, listType, data.map(described)]);

/**
 * In display order, which differs from the slot order above: Afro comes first with stations 17 and
 * 18, Mood last with 11 and 12.
 */
const categories = [
  ['Afro', 'AFRO-CARIBBEAN-LATIN', ['station 17', 'station 18', 'ad genre-unit']],
  ['Urban', 'URBAN', ['station 13', 'station 14']],
  ['Artist', 'ARTISTS', ['station 15', 'station 16']],
  ['Party', 'PARTY', ['station 19', 'station 20', 'ad party-unit']],
  ['Mood', 'MOODS', ['station 11', 'station 12']],
];

describe('exploreSections', () => {
  // History and country count separately: without a history the first section is left out, and
  // without a country the five categories are.
  it.each([
    [
      'a history and a country',
      history,
      country,
      [['RecentlyPlayed', 'RECENTLY_PLAYED', ['played 1', 'played 2']], ...categories],
    ],
    [
      'one played station',
      history.slice(0, 1),
      country,
      [['RecentlyPlayed', 'RECENTLY_PLAYED', ['played 1']], ...categories],
    ],
    ['no history', [], country, categories],
    [
      'a history but no country yet',
      history,
      undefined,
      [['RecentlyPlayed', 'RECENTLY_PLAYED', ['played 1', 'played 2']]],
    ],
    ['neither', [], undefined, []],
  ])('with %s', (_case, played, current, expected) => {
    expect(outline(exploreSections(current, played, adUnitIds))).toEqual(expected);
  });

  it('keeps the ad slots in place when a category slot is empty', () => {
    const bare = { ...country, search: { ...country.search, afro: [], parties: [] } };
    // With no history the categories start at index 0, which puts Afro at 0 and Party at 3.
    const [afro, , , party] = exploreSections(bare, [], adUnitIds);
    expect(afro.data).toEqual([{ kind: 'adSlot', unitId: 'genre-unit' }]);
    expect(party.data).toEqual([{ kind: 'adSlot', unitId: 'party-unit' }]);
  });
});

describe('exploreAdUnitIdsFor', () => {
  const adUnits = {
    exploreAfro: { ios: 'ios-afro', android: 'android-afro' },
    exploreParty: { ios: 'ios-party', android: 'android-party' },
  };

  // `as const` keeps the platform names as literal types, which the function's parameter asks for.
  it.each([
    ['ios', { genre: 'ios-afro', party: 'ios-party' }],
    ['android', { genre: 'android-afro', party: 'android-party' }],
    ['web', { genre: '', party: '' }],
  ] as const)('on %s are %j', (platform, expected) => {
    expect(exploreAdUnitIdsFor(platform, adUnits)).toEqual(expected);
  });
});
