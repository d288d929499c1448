/*
 * Decides which stations a list screen holds, in which order, under which title, and turns
 * untrusted route parameters into a known list and page type. A category list filters the whole
 * catalogue by station type, the recently played list copies the history, and any other type gives
 * the featured stations of the countries. All but the history are sorted by name.
 */
import type { Country, Radio } from '../../core/records';
import type { TranslationKey } from '../../i18n';
import { PageType, RadioListType, type RadioListParams } from '../../navigation/routeParams';

/**
 * The list types whose value is compared with a station's own `type`; FEATURED and RECENTLY_PLAYED
 * are left out because they draw on other sources.
 */
const categoryTypes: ReadonlySet<string> = new Set([
  RadioListType.ARTISTS,
  RadioListType.MOODS,
  RadioListType.PARTY,
  RadioListType.URBAN,
  RadioListType.AFRO,
]);

/**
 * Typed as sets of unknown so that `has` accepts a raw parameter of any type before it is cast.
 */
const radioListTypes: ReadonlySet<unknown> = new Set(Object.values(RadioListType));
const pageTypes: ReadonlySet<unknown> = new Set(Object.values(PageType));

/**
 * Keyed by the constants' values; the Record type makes a list type without a title a compile
 * error.
 */
const titleKeys: Readonly<Record<RadioListType, TranslationKey>> = {
  FEATURED: 'AllFeatured',
  URBAN: 'AllUrban',
  'AFRO-CARIBBEAN-LATIN': 'AllAfro',
  MOODS: 'AllMoods',
  ARTISTS: 'AllArtists',
  PARTY: 'AllParty',
  RECENTLY_PLAYED: 'RecentlyPlayed',
};

export function radioListTitleKey(listType: RadioListType): TranslationKey {
  return titleKeys[listType];
}

/**
 * Reads the route's parameters; a missing value, or one that is not a known constant (the web
 * build's address bar can carry anything), stands as `FEATURED` and `HOME`.
 */
export function radioListParamsOf(params: unknown): RadioListParams {
  // Only null and undefined need the empty object, since destructuring them would throw.
  const { radioListType, pageType } = (params ?? {}) as Partial<Record<string, unknown>>;
  return {
    radioListType: radioListTypes.has(radioListType)
      ? (radioListType as RadioListType)
      : RadioListType.FEATURED,
    pageType: pageTypes.has(pageType) ? (pageType as PageType) : PageType.HOME,
  };
}

/**
 * A station without a name sorts as the empty string, ahead of the named ones.
 */
const sortingName = (radio: Radio) => (radio.name ?? '').toLowerCase();

/** Ascending by name, names compared in lower case; equal names keep their order. */
export function sortedByName(radios: readonly Radio[]): Radio[] {
  // Mapping first gives `sort` a new array, so the input keeps its order, and lower-cases each
  // name once rather than at each comparison.
  return radios
    .map((radio) => ({ radio, name: sortingName(radio) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map(({ radio }) => radio);
}

function featuredOnce(countries: readonly Country[]): Radio[] {
  const seen = new Set<string>();
  const featured: Radio[] = [];
  for (const { home } of countries) {
    const radio = home?.featured;
    // The first country to feature a station supplies the object; later ones with the same id are
    // skipped, as are countries without a featured station.
    if (!radio || seen.has(radio.id)) continue;
    seen.add(radio.id);
    featured.push(radio);
  }
  return featured;
}

/** The ordered stations of one list. */
export function getRadios(
  countries: readonly Country[],
  allRadios: readonly Radio[],
  listType: string,
  history: readonly Radio[] = [],
): Radio[] {
  if (categoryTypes.has(listType)) {
    return sortedByName(allRadios.filter((radio) => radio.type === listType));
  }
  // Returned as a copy, so a caller that reorders the result leaves the history as it was.
  if (listType === RadioListType.RECENTLY_PLAYED) return [...history];
  return sortedByName(featuredOnce(countries));
}
