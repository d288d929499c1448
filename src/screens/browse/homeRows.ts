import type { Country, Radio } from '../../core/records';
import type { PlatformName } from '../../platform/platformName';
import type { TranslationKey } from '../../i18n';
import type { Settings } from '../../services/settings';
import { RadioListType } from '../../navigation/routeParams';

/** An entry of a home row: a station, or the place of an ad, which holds no station. */
export type HomeRowEntry = { kind: 'radio'; radio: Radio } | { kind: 'adSlot'; unitId: string };

export interface HomeRow {
  titleKey: TranslationKey;
  listType: RadioListType;
  entries: HomeRowEntry[];
  /** Whether the row's header links to the full list of its type. */
  seeAll: boolean;
}

/** The ad unit identifiers of the two home placements, for the running platform. */
export interface HomeAdUnitIds {
  afro: string;
  party: string;
}

/** The browser build shows no ads: its slots carry no identifier. */
export function homeAdUnitIdsFor(
  platform: PlatformName,
  adUnits: Pick<Settings['adUnits'], 'homeAfro' | 'homeParty'>,
): HomeAdUnitIds {
  if (platform === 'web') return { afro: '', party: '' };
  return { afro: adUnits.homeAfro[platform], party: adUnits.homeParty[platform] };
}

const stations = (radios: readonly Radio[] | undefined): HomeRowEntry[] =>
  (radios ?? []).map((radio) => ({ kind: 'radio', radio }));

const adSlot = (unitId: string): HomeRowEntry => ({ kind: 'adSlot', unitId });

/** The six rows of the home screen for a country, in their order. */
export function homeRows(country: Country, adUnitIds: HomeAdUnitIds): HomeRow[] {
  const { home } = country;
  return [
    {
      titleKey: 'Featured',
      listType: RadioListType.FEATURED,
      entries: stations(home.featured ? [home.featured] : []),
      seeAll: false,
    },
    {
      titleKey: 'Afro',
      listType: RadioListType.AFRO,
      entries: [...stations(home.afro), adSlot(adUnitIds.afro)],
      seeAll: true,
    },
    {
      titleKey: 'Urban',
      listType: RadioListType.URBAN,
      entries: stations(home.urban),
      seeAll: true,
    },
    {
      titleKey: 'Artist',
      listType: RadioListType.ARTISTS,
      entries: stations(home.artists),
      seeAll: true,
    },
    {
      titleKey: 'Party',
      listType: RadioListType.PARTY,
      entries: [...stations(home.parties), adSlot(adUnitIds.party)],
      seeAll: true,
    },
    {
      titleKey: 'Mood',
      listType: RadioListType.MOODS,
      entries: stations(home.moods),
      seeAll: true,
    },
  ];
}

/** The stream addresses of the stations in the rows, each once, in the rows' order. */
export function streamAddressesOf(rows: readonly HomeRow[]): string[] {
  const addresses = rows.flatMap((row) =>
    row.entries.flatMap((entry) =>
      entry.kind === 'radio' && entry.radio.streamUrl ? [entry.radio.streamUrl] : [],
    ),
  );
  return [...new Set(addresses)];
}
