import type { Country, Radio } from './records';

export const RADIO_HISTORY_LENGTH = 10;

/** A station without a stream address cannot play, whatever the play state says. */
export function isPlayable(radio: Radio | undefined): boolean {
  return Boolean(radio?.streamUrl?.trim());
}

/**
 * Puts `radio` in front of the history unless it is already the first entry.
 * Only the first entry is compared: a station further down appears twice.
 */
export function addToRadioHistory(history: readonly Radio[], radio: Radio): Radio[] {
  const next = [...history];
  if (next.length === 0 || next[0].name !== radio.name) next.unshift(radio);
  if (next.length > RADIO_HISTORY_LENGTH) next.pop();
  return next;
}

/** A country's 21 slots in walk order; afro comes before parties, unlike the screens' rows. */
function stationsOf(country: Country): Radio[] {
  const { home, search } = country;
  return [
    home.featured,
    ...home.moods,
    ...home.urban,
    ...home.artists,
    ...home.afro,
    ...home.parties,
    ...search.moods,
    ...search.urban,
    ...search.artists,
    ...search.afro,
    ...search.parties,
  ];
}

/** Every distinct station of the catalogue, told apart by name; the first one met wins. */
export function collectAllRadios(countries: readonly Country[]): Radio[] {
  const taken = new Set<string | undefined>();
  const radios: Radio[] = [];
  for (const country of countries) {
    for (const radio of stationsOf(country)) {
      if (taken.has(radio.name)) continue;
      taken.add(radio.name);
      radios.push(radio);
    }
  }
  return radios;
}
