import type { Country, Radio } from './records';

export function radio(name: string, fields: Partial<Radio> = {}): Radio {
  return { id: `id-${name}`, name, ...fields };
}

/**
 * A country whose 21 slots take `stations` in the order home featured, moods, urban, artists,
 * afro, parties, then search moods, urban, artists, afro, parties; a shorter list repeats.
 */
export function countryOf(code: string, stations: readonly Radio[]): Country {
  const at = (slot: number) => stations[slot % stations.length];
  const pair = (first: number) => [at(first), at(first + 1)];
  return {
    id: `country-${code}`,
    name: `Country ${code}`,
    code,
    home: {
      featured: at(0),
      moods: pair(1),
      urban: pair(3),
      artists: pair(5),
      afro: pair(7),
      parties: pair(9),
    },
    search: {
      moods: pair(11),
      urban: pair(13),
      artists: pair(15),
      afro: pair(17),
      parties: pair(19),
    },
  };
}
