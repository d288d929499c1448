/*
 * Checks how a station list is chosen, ordered and titled, and how raw route parameters become a
 * valid list type and page type. One shared catalogue, set of countries and history feeds the
 * table of list types; the edge cases build small inputs of their own. Expected values are written
 * as literal strings, so a changed constant value shows up here.
 */
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { Radio } from '../../core/records';
import {
  PageType,
  RadioListType,
  type RadioListType as ListType,
} from '../../navigation/routeParams';
import { getRadios, radioListParamsOf, radioListTitleKey } from './radioLists';

const names = (radios: readonly Radio[]) => radios.map(({ name }) => name);

/**
 * Beta is capitalised on purpose: compared as written, "Beta" would come before "alpha", while in
 * lower case the order is alpha, beta, gamma.
 */
const gamma = radio('gamma', { type: 'URBAN' });
const alpha = radio('alpha', { type: 'URBAN' });
const beta = radio('Beta', { type: 'URBAN' });
const afroOne = radio('Zouk', { type: 'AFRO-CARIBBEAN-LATIN' });
const afroTwo = radio('Kizomba', { type: 'AFRO-CARIBBEAN-LATIN' });
/**
 * Its type is the name of the AFRO constant, not the value 'AFRO-CARIBBEAN-LATIN', so it must stay
 * out of that list.
 */
const afroByName = radio('Salsa', { type: 'AFRO' });
const moods = radio('Chill', { type: 'MOODS' });
const artists = radio('Solo', { type: 'ARTISTS' });
const party = radio('Club', { type: 'PARTY' });
const untyped = radio('Nothing');
const allRadios = [
  gamma,
  afroOne,
  alpha,
  moods,
  artists,
  beta,
  afroByName,
  afroTwo,
  party,
  untyped,
];

const featuredB = radio('b featured');
const featuredA = radio('A featured');
const countries = [
  countryOf('FR', [featuredB, gamma]),
  countryOf('SN', [featuredA, alpha]),
  // Featured by a second country: listed once.
  countryOf('CI', [featuredB, beta]),
];

/**
 * Neither sorted nor free of duplicates: sorting or deduplicating it would change the expected
 * Club, gamma, Chill, Club.
 */
const history = [party, gamma, moods, party];

describe('getRadios', () => {
  it.each<[string, string, (string | undefined)[]]>([
    [
      'URBAN',
      'of every country, alpha < Beta < gamma whatever the case',
      ['alpha', 'Beta', 'gamma'],
    ],
    ['AFRO-CARIBBEAN-LATIN', 'chosen by the value, not by the name AFRO', ['Kizomba', 'Zouk']],
    ['MOODS', 'of type MOODS', ['Chill']],
    ['ARTISTS', 'of type ARTISTS', ['Solo']],
    ['PARTY', 'of type PARTY', ['Club']],
    ['FEATURED', 'each featured station once, sorted', ['A featured', 'b featured']],
    ['ALL', 'an unknown type lists the featured stations', ['A featured', 'b featured']],
    [
      'RECENTLY_PLAYED',
      'the history unchanged, duplicates and all',
      ['Club', 'gamma', 'Chill', 'Club'],
    ],
  ])('%s: %s', (listType, _what, expected) => {
    // The history is passed for every list type, which also shows that the other lists take
    // nothing from it.
    expect(names(getRadios(countries, allRadios, listType, history))).toEqual(expected);
  });

  it('gives the history itself in its order, most recent first', () => {
    expect(getRadios(countries, allRadios, RadioListType.RECENTLY_PLAYED, history)).toEqual(
      history,
    );
  });

  it('gives an empty recently played list without a history', () => {
    expect(getRadios(countries, allRadios, RadioListType.RECENTLY_PLAYED)).toEqual([]);
  });

  it('lists nothing before the first catalogue', () => {
    expect(getRadios([], [], RadioListType.URBAN)).toEqual([]);
    expect(getRadios([], [], RadioListType.FEATURED)).toEqual([]);
  });

  it('counts a featured station once by its id, whatever the country', () => {
    // A copy is a different object with the same id, so comparing object references would list the
    // station twice.
    const sameAgain = { ...featuredB };
    const twice = [countryOf('FR', [featuredB]), countryOf('SN', [sameAgain])];
    expect(getRadios(twice, [], RadioListType.FEATURED)).toHaveLength(1);
  });

  it('keeps the catalogue order of stations with the same name', () => {
    // Both names become "same" in lower case, so the comparison gives 0 and the stable sort leaves
    // them as they came.
    const first = radio('same', { id: 'first', type: 'PARTY' });
    const second = radio('Same', { id: 'second', type: 'PARTY' });
    expect(getRadios([], [first, second], RadioListType.PARTY).map(({ id }) => id)).toEqual([
      'first',
      'second',
    ]);
  });

  it('does not change its inputs', () => {
    // `sort` works in place, so sorting the argument itself would reorder the caller's catalogue;
    // the copy keeps the order from before the call to compare with.
    const before = [...allRadios];
    getRadios(countries, allRadios, RadioListType.URBAN, history);
    expect(allRadios).toEqual(before);
  });
});

describe('radio list titles', () => {
  it.each<[ListType, string]>([
    ['FEATURED', 'AllFeatured'],
    ['URBAN', 'AllUrban'],
    ['AFRO-CARIBBEAN-LATIN', 'AllAfro'],
    ['MOODS', 'AllMoods'],
    ['ARTISTS', 'AllArtists'],
    ['PARTY', 'AllParty'],
    ['RECENTLY_PLAYED', 'RecentlyPlayed'],
  ])('%s has the title key %s', (listType, key) => {
    expect(radioListTitleKey(listType)).toBe(key);
  });
});

describe('radio list route parameters', () => {
  it.each([
    [undefined, 'FEATURED', 'HOME'],
    [{}, 'FEATURED', 'HOME'],
    [{ radioListType: 'PARTY', pageType: 'HOME' }, 'PARTY', 'HOME'],
    [
      { radioListType: 'AFRO-CARIBBEAN-LATIN', pageType: 'BURGER_MENU' },
      'AFRO-CARIBBEAN-LATIN',
      'BURGER_MENU',
    ],
    [{ radioListType: 'RECENTLY_PLAYED', pageType: 'EXPLORE' }, 'RECENTLY_PLAYED', 'EXPLORE'],
    // The constant's name is not its value.
    [{ radioListType: 'AFRO', pageType: 'nowhere' }, 'FEATURED', 'HOME'],
    [{ radioListType: 7, pageType: null }, 'FEATURED', 'HOME'],
  ])('%j reads as %s from %s', (params, radioListType, pageType) => {
    // Each parameter falls back on its own: null, an empty object, a number or an unknown string
    // ends as FEATURED or HOME without throwing.
    expect(radioListParamsOf(params)).toEqual({ radioListType, pageType });
  });

  it('names every page type by its own name', () => {
    // Unlike the list types, where AFRO has a different value, a page type can be written either
    // way in a route.
    expect(Object.entries(PageType).every(([name, value]) => name === value)).toBe(true);
  });
});
