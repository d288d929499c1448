/*
 * Builds the list of countries a catalogue is made from. `countryDefinitions` takes the front of
 * the fixed, translated list and, once that runs out, draws further codes from a generator that
 * walks the alphabet pairs and skips those already in use. As both sources are free of repeats,
 * each code in a result is unique.
 */
import type { LocalizedText } from './locales';

export interface CountryDefinition {
  code: string;
  name: LocalizedText;
}

export const namedCountries: readonly CountryDefinition[] = [
  { code: 'FR', name: { en: 'France', fr: 'France', pt: 'França' } },
  { code: 'BR', name: { en: 'Brazil', fr: 'Brésil', pt: 'Brasil' } },
  { code: 'PT', name: { en: 'Portugal', fr: 'Portugal', pt: 'Portugal' } },
  { code: 'US', name: { en: 'United States', fr: 'États-Unis', pt: 'Estados Unidos' } },
  { code: 'GB', name: { en: 'United Kingdom', fr: 'Royaume-Uni', pt: 'Reino Unido' } },
  { code: 'CI', name: { en: 'Ivory Coast', fr: "Côte d'Ivoire", pt: 'Costa do Marfim' } },
  { code: 'SN', name: { en: 'Senegal', fr: 'Sénégal', pt: 'Senegal' } },
  { code: 'CA', name: { en: 'Canada', fr: 'Canada', pt: 'Canadá' } },
  { code: 'BE', name: { en: 'Belgium', fr: 'Belgique', pt: 'Bélgica' } },
  { code: 'CM', name: { en: 'Cameroon', fr: 'Cameroun', pt: 'Camarões' } },
  { code: 'AO', name: { en: 'Angola', fr: 'Angola', pt: 'Angola' } },
  { code: 'CH', name: { en: 'Switzerland', fr: 'Suisse', pt: 'Suíça' } },
];

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Every two-letter code, in order, that no named country uses. */
function* unusedCodes(): Generator<string> {
  // Holds the twelve named codes, so the walk from AA to ZZ yields the other 664.
  const used = new Set(namedCountries.map((country) => country.code));
  for (const first of letters) {
    for (const second of letters) {
      const code = first + second;
      if (!used.has(code)) yield code;
    }
  }
}

/**
 * 26 × 26 = 676 codes. The range check against this keeps the generator from running dry in the
 * loop below.
 */
const largestCatalogue = letters.length * letters.length;

/** The named countries first, then made-up ones, so a large catalogue keeps the demo countries. */
export function countryDefinitions(count: number): CountryDefinition[] {
  if (!Number.isInteger(count) || count < 1 || count > largestCatalogue) {
    throw new RangeError(`a catalogue holds 1 to ${largestCatalogue} countries, not ${count}`);
  }
  // `slice` copies, so the pushes below leave the shared list alone. A count of 3 gives FR, BR and
  // PT, and the loop never runs.
  const countries = namedCountries.slice(0, count);
  const codes = unusedCodes();
  while (countries.length < count) {
    // The cast holds because the count is at most 676. Asked for 13 countries, the loop runs once
    // and adds AA.
    const code = codes.next().value as string;
    countries.push({
      code,
      name: { en: `Country ${code}`, fr: `Pays ${code}`, pt: `País ${code}` },
    });
  }
  return countries;
}
