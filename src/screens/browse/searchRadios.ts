import type { Radio } from '../../core/records';

// The groups of a result, in the order they are listed.
const MATCHED_FIELDS = ['name', 'genres', 'artists'] as const;

function fieldContains(field: string | undefined, query: string): boolean {
  return field !== undefined && field.trim().toLowerCase().includes(query);
}

/**
 * The stations whose name, genres or artists contain the query, trimmed and in any letter case:
 * those found by name first, then by genres, then by artists, each in catalogue order and each
 * station once. A blank query gives the whole catalogue.
 */
export function searchRadios(allRadios: readonly Radio[], query: string): readonly Radio[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return allRadios;
  const groups: Radio[][] = MATCHED_FIELDS.map(() => []);
  for (const radio of allRadios) {
    const group = MATCHED_FIELDS.findIndex((field) => fieldContains(radio[field], wanted));
    if (group !== -1) groups[group].push(radio);
  }
  return groups.flat();
}
