/*
 * Checks which stations a query finds and in what order: matches by name come first, then by
 * genres, then by artists. The shared catalogue spreads "urban" over all three fields so that
 * grouping can be told apart from plain catalogue order.
 */
import { radio } from '../../core/catalogue.fixture';
import { searchRadios } from './searchRadios';

/**
 * For "urban", the first and last stations match by name, the second by genres and the third by
 * artists, so the last one moves up to second place.
 */
const catalogue = [
  radio('Urban Beats', { genres: 'Hip-hop', artists: 'Aya' }),
  radio('Kizomba Nights', { genres: 'Zouk, urban', artists: 'Nelson' }),
  radio('Calm Waves', { genres: '   ', artists: 'Urbano Trio' }),
  radio('Afro Hits', { genres: 'Afrobeat' }),
  radio('Soirée', { genres: 'Party' }),
  radio('urbanité', { genres: 'Urban' }),
];

const names = (radios: readonly { name?: string }[]) => radios.map(({ name }) => name);

describe('searchRadios', () => {
  it.each([
    ['urban', ['Urban Beats', 'urbanité', 'Kizomba Nights', 'Calm Waves']],
    ['  URBAN  ', ['Urban Beats', 'urbanité', 'Kizomba Nights', 'Calm Waves']],
    ['afro', ['Afro Hits']],
    ['nelson', ['Kizomba Nights']],
    // One piece of text, no word splitting.
    ['zouk urban', []],
    ['zouk, urban', ['Kizomba Nights']],
    // No folding of accents.
    ['soiree', []],
    ['soirée', ['Soirée']],
    ['jazz', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(searchRadios(catalogue, query))).toEqual(expected);
  });

  it.each(['', '   ', '\n\t'])('gives the catalogue itself for the blank query %j', (query) => {
    // `toBe` requires the same array, not an equal copy, so a blank query costs no new list.
    expect(searchRadios(catalogue, query)).toBe(catalogue);
  });

  it('lists a station found by several fields once, in the name group', () => {
    // Genre Only comes first in the catalogue but is listed second, because Salsa Club matches by
    // name; its matches in genres and artists add no further entry.
    const both = [
      radio('Genre Only', { genres: 'salsa' }),
      radio('Salsa Club', { genres: 'salsa', artists: 'Salsa Kings' }),
    ];
    expect(names(searchRadios(both, 'salsa'))).toEqual(['Salsa Club', 'Genre Only']);
  });

  it('finds a station without artists by its genres', () => {
    expect(names(searchRadios([radio('X', { genres: 'Reggae' })], 'reggae'))).toEqual(['X']);
  });

  it('answers a query far longer than any field with nothing', () => {
    expect(searchRadios(catalogue, 'u'.repeat(100_000))).toEqual([]);
  });

  it('gives nothing for an empty catalogue', () => {
    expect(searchRadios([], 'urban')).toEqual([]);
  });
});
