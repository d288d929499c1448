/*
 * Checks the country picker's filter and order against a small list that mixes accents, letter
 * cases and an unsorted order.
 */
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { Country } from '../../core/records';
import { countriesShown } from './countrySearch';

/**
 * The name is set last, so it holds whatever `countryOf` makes of its first argument.
 */
const country = (name: string): Country => ({ ...countryOf(name, [radio('Station')]), name });

const catalogue = [
  'Sénégal',
  'France',
  'Côte d’Ivoire',
  'cameroun',
  'Burkina Faso',
  'Égypte',
  'Afrique du Sud',
  'zambie',
].map(country);

const names = (countries: readonly Country[]) => countries.map(({ name }) => name);

describe('countriesShown', () => {
  it('lists every country by lower-cased name, accented first letters after z', () => {
    expect(names(countriesShown(catalogue, ''))).toEqual([
      'Afrique du Sud',
      'Burkina Faso',
      'cameroun',
      'Côte d’Ivoire',
      'France',
      'Sénégal',
      'zambie',
      'Égypte',
    ]);
  });

  // The text may match anywhere in a name: 'fr' finds 'Afrique'. Accents count, so 'e' leaves out
  // 'Sénégal' but keeps 'Égypte' for its last letter.
  it.each([
    ['fr', ['Afrique du Sud', 'France']],
    ['FR', ['Afrique du Sud', 'France']],
    // Spaces count: the text is not trimmed.
    [' ', ['Afrique du Sud', 'Burkina Faso', 'Côte d’Ivoire']],
    ['fr ', []],
    ['sud', ['Afrique du Sud']],
    ['e', ['Afrique du Sud', 'cameroun', 'Côte d’Ivoire', 'France', 'zambie', 'Égypte']],
    ['é', ['Sénégal', 'Égypte']],
    ['xyz', []],
  ])('the search text %j keeps %j', (searchText, expected) => {
    expect(names(countriesShown(catalogue, searchText))).toEqual(expected);
  });

  // `sort` works in place, so this would fail if it ran on the given list instead of the filtered
  // copy.
  it('leaves the given list in its order', () => {
    const before = names(catalogue);
    countriesShown(catalogue, '');
    expect(names(catalogue)).toEqual(before);
  });
});
