/*
 * Pins down how the listening history grows and how the catalogue is flattened into one list of
 * stations. Both functions tell stations apart by name alone, so the cases vary names, ids and
 * positions to show which record stays and in what order. The sample stations are shared between
 * cases, so the functions must return new lists and leave their input as it was.
 */
import { countryOf, radio } from './catalogue.fixture';
import type { Country, Radio } from './records';
import { addToRadioHistory, collectAllRadios } from './stationRules';

const names = (radios: readonly Radio[]) => radios.map((station) => station.name);

describe('addToRadioHistory', () => {
  const [A, B, C] = ['A', 'B', 'C'].map((name) => radio(name));
  // One short of the ten-entry limit, so adding a station fills the history without dropping any.
  const nine = Array.from({ length: 9 }, (_, index) => radio(`Station ${index}`));

  it.each([
    ['an empty history', [], B, [B]],
    ['a station further down, which then appears twice', [A, B], B, [B, A, B]],
    ['the station already first, which changes nothing', [B, A], B, [B, A]],
    ['another record with the first one’s name', [B, A], radio('B', { id: 'other' }), [B, A]],
    ['a new station', [A, B], C, [C, A, B]],
    ['nine stations and a new one, which makes ten', nine, A, [A, ...nine]],
  ])('given %s', (_case, history, station, expected) => {
    expect(addToRadioHistory(history, station)).toEqual(expected);
  });

  it('keeps ten entries, dropping the oldest, and leaves the given list alone', () => {
    const ten = Array.from({ length: 10 }, (_, index) => radio(`Station ${index}`));
    const history = addToRadioHistory(ten, A);
    // Adding A makes eleven entries, so Station 9 falls off and Stations 0 to 8 stay. The expected
    // list is cut from `ten` after the call, so an edit made in place would show here too.
    expect(history).toEqual([A, ...ten.slice(0, 9)]);
    expect(ten).toHaveLength(10);
  });
});

describe('collectAllRadios', () => {
  const pair = (slot: string): Radio[] => [radio(`${slot} 1`), radio(`${slot} 2`)];
  // Every name differs, so none of the 21 stations is skipped as a duplicate and the whole walk
  // shows in the result.
  const everySlotNamed: Country = {
    id: 'country-FR',
    name: 'France',
    code: 'FR',
    home: {
      featured: radio('home featured'),
      moods: pair('home moods'),
      urban: pair('home urban'),
      artists: pair('home artists'),
      parties: pair('home parties'),
      afro: pair('home afro'),
    },
    search: {
      moods: pair('search moods'),
      urban: pair('search urban'),
      artists: pair('search artists'),
      parties: pair('search parties'),
      afro: pair('search afro'),
    },
  };

  it('walks the slots with afro before parties', () => {
    const slots = ['moods', 'urban', 'artists', 'afro', 'parties'];
    expect(names(collectAllRadios([everySlotNamed]))).toEqual([
      'home featured',
      ...slots.flatMap((slot) => [`home ${slot} 1`, `home ${slot} 2`]),
      ...slots.flatMap((slot) => [`search ${slot} 1`, `search ${slot} 2`]),
    ]);
  });

  it('keeps the first record of a name, across slots and countries', () => {
    const first = radio('Shared', { id: 'first' });
    const later = radio('Shared', { id: 'later' });
    const radios = collectAllRadios([
      countryOf('FR', [radio('Paris'), first]),
      countryOf('BJ', [later, radio('Cotonou')]),
    ]);
    expect(names(radios)).toEqual(['Paris', 'Shared', 'Cotonou']);
    // `toBe` compares identity: the record kept must be the very object met first, not a merged
    // copy.
    expect(radios[1]).toBe(first);
  });

  it('gives nothing for no countries', () => {
    expect(collectAllRadios([])).toEqual([]);
  });
});
