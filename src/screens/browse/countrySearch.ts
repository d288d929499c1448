import type { Country } from '../../core/records';

// Character codes, not a language's collation: an accented first letter sorts after z.
function byLowerCasedName(first: Country, second: Country): number {
  const a = first.name.toLowerCase();
  const b = second.name.toLowerCase();
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The countries the picker lists for a search text, by lower-cased name. The text is matched as
 * typed, spaces included, in any letter case.
 */
export function countriesShown(countries: readonly Country[], searchText: string): Country[] {
  const wanted = searchText.toLowerCase();
  return countries
    .filter((country) => country.name.toLowerCase().includes(wanted))
    .sort(byLowerCasedName);
}
