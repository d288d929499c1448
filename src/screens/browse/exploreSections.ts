import type { Country, Radio } from '../../core/records';
import type { PlatformName } from '../../platform/platformName';
import type { TranslationKey } from '../../i18n';
import type { Settings } from '../../services/settings';
import { RadioListType } from '../../navigation/routeParams';
import type { HomeRowEntry } from './homeRows';

/** An entry of an Explore section: a station, or the place of an ad. */
export type ExploreEntry = HomeRowEntry;

/** One section of the Explore list, shaped for a `SectionList`. */
export interface ExploreSection {
  titleKey: TranslationKey;
  listType: RadioListType;
  data: ExploreEntry[];
}

/** The ad unit identifiers of the two Explore placements, for the running platform. */
export interface ExploreAdUnitIds {
  genre: string;
  party: string;
}

/** The browser build shows no ads: its slots carry no identifier. */
export function exploreAdUnitIdsFor(
  platform: PlatformName,
  adUnits: Pick<Settings['adUnits'], 'exploreAfro' | 'exploreParty'>,
): ExploreAdUnitIds {
  if (platform === 'web') return { genre: '', party: '' };
  return { genre: adUnits.exploreAfro[platform], party: adUnits.exploreParty[platform] };
}

const RECENTLY_PLAYED_SHOWN = 2;

const stations = (radios: readonly Radio[]): ExploreEntry[] =>
  radios.map((radio) => ({ kind: 'radio', radio }));

const adSlot = (unitId: string): ExploreEntry => ({ kind: 'adSlot', unitId });

/**
 * The Explore sections: the two most recently played stations when there are any, then the
 * country's five categories when there is a country.
 */
export function exploreSections(
  country: Country | undefined,
  history: readonly Radio[],
  adUnitIds: ExploreAdUnitIds,
): ExploreSection[] {
  const sections: ExploreSection[] = [];
  if (history.length > 0) {
    sections.push({
      titleKey: 'RecentlyPlayed',
      listType: RadioListType.RECENTLY_PLAYED,
      data: stations(history.slice(0, RECENTLY_PLAYED_SHOWN)),
    });
  }
  if (country === undefined) return sections;
  const { search } = country;
  sections.push(
    {
      titleKey: 'Afro',
      listType: RadioListType.AFRO,
      data: [...stations(search.afro), adSlot(adUnitIds.genre)],
    },
    { titleKey: 'Urban', listType: RadioListType.URBAN, data: stations(search.urban) },
    { titleKey: 'Artist', listType: RadioListType.ARTISTS, data: stations(search.artists) },
    {
      titleKey: 'Party',
      listType: RadioListType.PARTY,
      data: [...stations(search.parties), adSlot(adUnitIds.party)],
    },
    { titleKey: 'Mood', listType: RadioListType.MOODS, data: stations(search.moods) },
  );
  return sections;
}
