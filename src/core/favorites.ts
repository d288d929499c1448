import type { Radio } from './records';

// Favourites are stored by name. A name the catalogue does not hold right now (no catalogue yet,
// a station away for a while) is kept as a station known by its name only, so that no read or
// write drops it; it shows once the catalogue has the station again.
const NAME_ONLY_PREFIX = 'favorite:';

/** The most favourites a listener's record holds. */
export const MAX_FAVORITES = 1000;

/** Whether another favourite would pass what the record holds. */
export const isFavoritesFull = (favorites: readonly Radio[]) => favorites.length >= MAX_FAVORITES;

export function favoriteKnownByName(name: string): Radio {
  return { id: `${NAME_ONLY_PREFIX}${name}`, name };
}

export function isKnownByNameOnly(radio: Radio): boolean {
  return radio.id.startsWith(NAME_ONLY_PREFIX);
}

function byName(radios: readonly Radio[]): Map<string, Radio> {
  const found = new Map<string, Radio>();
  for (const radio of radios) {
    if (radio.name !== undefined && !found.has(radio.name)) found.set(radio.name, radio);
  }
  return found;
}

/**
 * The favourites for a list of stored names: the catalogue's stations of those names in catalogue
 * order, then the names the catalogue lacks in their stored order (the station the app already
 * held, else one known by its name only).
 */
export function favoritesNamed(
  names: readonly string[],
  allRadios: readonly Radio[],
  held: readonly Radio[],
): Radio[] {
  const inCatalogue = byName(allRadios);
  const wanted = new Set(names);
  const fromCatalogue = [...inCatalogue]
    .filter(([name]) => wanted.has(name))
    .map(([, radio]) => radio);
  const alreadyHeld = byName(held.filter((radio) => !isKnownByNameOnly(radio)));
  const missing = [...wanted]
    .filter((name) => !inCatalogue.has(name))
    .map((name) => alreadyHeld.get(name) ?? favoriteKnownByName(name));
  return [...fromCatalogue, ...missing];
}

/** Stations known by name only take the catalogue's record once it has them. */
export function withCatalogueStations(favorites: Radio[], allRadios: readonly Radio[]): Radio[] {
  if (!favorites.some(isKnownByNameOnly)) return favorites;
  const inCatalogue = byName(allRadios);
  const resolved = favorites.map((radio) =>
    isKnownByNameOnly(radio) && radio.name !== undefined
      ? (inCatalogue.get(radio.name) ?? radio)
      : radio,
  );
  return resolved.every((radio, index) => radio === favorites[index]) ? favorites : resolved;
}

/** The favourites a screen lists: those the app knows more of than a name. */
export function shownFavorites(favorites: readonly Radio[]): Radio[] {
  return favorites.filter((radio) => !isKnownByNameOnly(radio));
}
