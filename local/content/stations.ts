/*
 * Defines the pool of demo stations, grouped by category, together with the texts and lookups
 * built on it. Each group is written as short lines that `inCategory` completes with defaults, so
 * a line spells out only what is unusual about its station. The finished pool is the single source
 * for everything after it: lookup by id, lists by category and the descriptions, which join a
 * category's blurb with the station's own genres. Catalogue generation relies on the pool's order
 * and on getting the same station objects back from each list.
 */
import type { LocalizedText } from './locales';

/**
 * `as const` lets the type below follow from this list. A category added here must also get a
 * blurb and a slot name, or the records keyed by category stop compiling; the slot order is a
 * plain array and raises no such error.
 */
export const stationCategories = [
  'AFRO-CARIBBEAN-LATIN',
  'URBAN',
  'ARTISTS',
  'PARTY',
  'MOODS',
] as const;

export type StationCategory = (typeof stationCategories)[number];

/** How the station's now-playing address behaves on the media service. */
export type MetadataBehaviour = 'live' | 'none' | 'slow' | 'htmlError';

export interface StationDefinition {
  /**
   * Becomes part of the stream, now-playing and picture addresses and is the target of country
   * links, so it has to be unique and fit for a URL. Changing one changes all of those together.
   */
  id: string;
  name: string;
  category: StationCategory;
  /**
   * One comma-separated string, not a list. It is delivered as it stands and also placed in the
   * description of every locale, so genres are not translated.
   */
  genres: string;
  artists: string;
  /**
   * Decides two things in the catalogue: `none` leaves out the now-playing address, and only a
   * `live` station can be featured.
   */
  metadata: MetadataBehaviour;
  /**
   * When true the station gets a landscape and a square picture, each with its own asset; when
   * false it gets neither, and it cannot be featured.
   */
  covers: boolean;
  /**
   * Has three states. `true` is delivered and bars the station from being featured, `false` is
   * delivered but bars nothing, and when absent the field is missing from the entry.
   */
  forceMetadata?: boolean;
  /**
   * Delivered only when set, and a station that has it is never featured.
   */
  redirectUrl?: string;
}

/** Stations whose now-playing document misbehaves on purpose, for tests and drills. */
export const troubledMetadataStations = {
  slow: 'night-drive',
  htmlError: 'street-cuts',
} as const;

/**
 * What one line of the pool may say. The category is excluded because the surrounding group
 * supplies it, and `metadata` and `covers` become optional because they have defaults.
 */
type StationLine = Omit<StationDefinition, 'category' | 'metadata' | 'covers'> &
  Partial<Pick<StationDefinition, 'metadata' | 'covers'>>;

/**
 * Completes the lines of one group, keeping their order, which becomes the order in which
 * countries take stations.
 */
function inCategory(category: StationCategory, lines: StationLine[]): StationDefinition[] {
  // The order of the spread matters. Defaults come first so that a line can override them, as
  // `zouk-island` does with `covers: false`; the category comes last so that the group decides it.
  return lines.map((line) => ({ metadata: 'live', covers: true, ...line, category }));
}

// Within a category the order matters: countries take their slots by position in these lists.
export const stationPool: readonly StationDefinition[] = [
  ...inCategory('AFRO-CARIBBEAN-LATIN', [
    {
      id: 'lagos-nights',
      name: 'Lagos Nights',
      genres: 'Afrobeats, Highlife',
      artists: 'Ayo Bright, Kemi Sol, The Lagos Horns',
      forceMetadata: false,
    },
    {
      id: 'zouk-island',
      name: 'Zouk Island',
      genres: 'Zouk, Kompa',
      artists: 'Mira Lune, Les Alizés',
      covers: false,
    },
    {
      id: 'abidjan-vibes',
      name: 'Abidjan Vibes',
      genres: 'Coupé-Décalé, Afro Urban',
      artists: 'DJ Kora, Awa Diallo',
    },
    {
      id: 'kizomba-cafe',
      name: 'Kizomba Café',
      genres: 'Kizomba, Semba',
      artists: 'Nuno Vaz, Lúcia Mendes',
    },
    {
      id: 'salsa-caliente',
      name: 'Salsa Caliente',
      genres: 'Salsa, Son Cubano',
      artists: 'Orquesta Marea, Rosa Villa',
      forceMetadata: false,
    },
    {
      id: 'dakar-groove',
      name: 'Dakar Groove',
      genres: 'Mbalax, Afrobeats',
      artists: 'Samba Jones, Awa Diallo',
    },
    {
      id: 'reggae-roots',
      name: 'Reggae Roots',
      genres: 'Reggae, Dancehall',
      artists: 'Marcus Lion, The Hilltop Band',
      metadata: 'none',
    },
    {
      id: 'bossa-do-mar',
      name: 'bossa do mar',
      genres: 'Bossa Nova, MPB',
      artists: 'Lúcia Mendes, Trio Areia',
    },
    {
      id: 'amapiano-sunset',
      name: 'Amapiano Sunset',
      genres: 'Amapiano, Afro House',
      artists: 'Thabo K, Night Owls',
    },
  ]),
  ...inCategory('URBAN', [
    {
      id: 'ecoute-urbaine',
      name: 'Écoute Urbaine',
      genres: 'Rap Français, Urban',
      artists: 'Banlieue Sud, Inès K',
    },
    {
      id: 'urban-flow',
      name: 'Urban Flow',
      genres: 'Hip-Hop, R&B',
      artists: 'Jay Corner, Maya Rise',
      forceMetadata: false,
    },
    {
      id: 'trap-house',
      name: 'trap house',
      genres: 'Trap, Drill',
      artists: 'Lil Nova, 808 Crew',
    },
    {
      id: 'street-cuts',
      name: 'Street Cuts',
      genres: 'Hip-Hop, Urban Pop',
      artists: 'Jay Corner, Kid Metro',
      metadata: 'htmlError',
    },
    {
      id: 'rnb-lovers',
      name: 'R&B Lovers',
      genres: 'R&B, Soul',
      artists: 'Maya Rise, Velvet Keys',
    },
    {
      id: 'drill-zone',
      name: 'Drill Zone',
      genres: 'Drill, Grime',
      artists: 'Kid Metro, South Block',
      covers: false,
    },
    {
      id: 'old-school-beats',
      name: 'Old School Beats',
      genres: 'Hip-Hop, Funk',
      artists: 'The Breakers, DJ Rewind',
      metadata: 'none',
    },
    {
      id: 'banlieue-fm',
      name: 'Banlieue FM',
      genres: 'Rap Français, Afro Trap',
      artists: 'Banlieue Sud, Inès K',
    },
    {
      id: 'neo-soul-radio',
      name: 'Neo Soul Radio',
      genres: 'Neo Soul, Urban Jazz',
      artists: 'Velvet Keys, Nina Vale',
    },
  ]),
  ...inCategory('ARTISTS', [
    {
      id: 'ayo-bright-radio',
      name: 'Ayo Bright Radio',
      genres: 'Afrobeats, Pop',
      artists: 'Ayo Bright',
    },
    {
      id: 'mira-lune-100',
      name: '100% Mira Lune',
      genres: 'Zouk, Pop',
      artists: 'Mira Lune',
    },
    {
      id: 'dj-kora-sessions',
      name: 'DJ Kora Sessions',
      genres: 'Coupé-Décalé, House',
      artists: 'DJ Kora',
    },
    {
      id: 'nina-vale-non-stop',
      name: 'Nina Vale Non-Stop',
      genres: 'Soul, Jazz',
      artists: 'Nina Vale',
    },
    {
      id: 'les-freres-tempo',
      name: 'Les Frères Tempo',
      genres: 'Chanson, Pop',
      artists: 'Les Frères Tempo',
      forceMetadata: true,
    },
    {
      id: 'samba-jones-radio',
      name: 'Samba Jones Radio',
      genres: 'Mbalax, World',
      artists: 'Samba Jones',
    },
    {
      id: 'kemi-sol-forever',
      name: 'Kemi Sol Forever',
      genres: 'Afro Pop, Urban',
      artists: 'Kemi Sol',
      metadata: 'none',
    },
    {
      id: 'the-velvet-keys',
      name: 'the Velvet Keys',
      genres: 'R&B, Neo Soul',
      artists: 'Velvet Keys',
    },
    {
      id: 'zed-marlow-live',
      name: 'Zed Marlow Live',
      genres: 'Rock, Blues',
      artists: 'Zed Marlow',
      covers: false,
    },
  ]),
  ...inCategory('PARTY', [
    {
      id: 'party-non-stop',
      name: 'Party Non-Stop',
      genres: 'Dance, Pop',
      artists: 'DJ Rewind, Club Twins',
    },
    {
      id: 'club-tropical',
      name: 'Club Tropical',
      genres: 'Tropical House, Reggaeton',
      artists: 'Rosa Villa, Club Twins',
    },
    {
      id: 'dance-24-7',
      name: '24/7 Dance',
      genres: 'Dance, Electro',
      artists: 'Pulse Unit, Club Twins',
    },
    {
      id: 'disco-fever',
      name: 'Disco Fever',
      genres: 'Disco, Funk',
      artists: 'The Breakers, Gloria Shine',
      forceMetadata: false,
    },
    {
      id: 'friday-night-live',
      name: 'Friday Night Live',
      genres: 'Live Sets, House',
      artists: 'Pulse Unit, DJ Kora',
      redirectUrl: 'https://partner.example/live/friday-night-live',
    },
    {
      id: 'hits-machine',
      name: 'Hits Machine',
      genres: 'Pop, Dance',
      artists: 'Gloria Shine, Maya Rise',
      forceMetadata: true,
    },
    {
      id: 'summer-mix',
      name: 'Summer Mix',
      genres: 'Pop, Reggaeton',
      artists: 'Rosa Villa, Thabo K',
      metadata: 'none',
    },
    {
      id: 'electro-pulse',
      name: 'electro Pulse',
      genres: 'Electro, Techno',
      artists: 'Pulse Unit',
    },
    {
      id: 'karaoke-party',
      name: 'Karaoké Party',
      genres: 'Pop, Variété',
      artists: 'Gloria Shine, Les Frères Tempo',
    },
  ]),
  ...inCategory('MOODS', [
    {
      id: 'chill-lounge',
      name: 'Chill Lounge',
      genres: 'Lounge, Downtempo',
      artists: 'Night Owls, Trio Areia',
    },
    {
      id: 'night-drive',
      name: 'Night Drive',
      genres: 'Synthwave, Chill',
      artists: 'Neon Coast, Night Owls',
      metadata: 'slow',
    },
    {
      id: 'lo-fi-study',
      name: 'Lo-Fi Study',
      genres: 'Lo-Fi, Chillhop',
      artists: 'Paper Lamps, Neon Coast',
    },
    {
      id: 'jazz-velours',
      name: 'Jazz Velours',
      genres: 'Jazz, Soul',
      artists: 'Nina Vale, Trio Areia',
      forceMetadata: false,
    },
    {
      id: 'zen-garden',
      name: 'Zen Garden',
      genres: 'Ambient, Meditation',
      artists: 'Paper Lamps',
      metadata: 'none',
      forceMetadata: true,
    },
    {
      id: 'acoustic-morning',
      name: 'Acoustic Morning',
      genres: 'Folk, Acoustic',
      artists: 'Trio Areia, Zed Marlow',
    },
    {
      id: 'piano-reverie',
      name: 'Piano Rêverie',
      genres: 'Piano, Classical',
      artists: 'Clara Nocturne',
    },
    {
      id: 'deep-focus',
      name: 'Deep Focus',
      genres: 'Ambient, Electronica',
      artists: 'Neon Coast, Paper Lamps',
    },
    {
      id: 'rainy-days',
      name: 'Rainy Days',
      genres: 'Indie, Acoustic',
      artists: 'Paper Lamps, Clara Nocturne',
      covers: false,
    },
  ]),
];

/**
 * Keyed by category and by locale, so a missing category or translation is a compile error, not an
 * undefined text in a description.
 */
const blurbs: Record<StationCategory, LocalizedText> = {
  'AFRO-CARIBBEAN-LATIN': {
    en: 'Afro, Caribbean and Latin grooves',
    fr: 'Les rythmes afro, caribéens et latins',
    pt: 'Os ritmos afro, caribenhos e latinos',
  },
  URBAN: {
    en: 'The best of urban music',
    fr: 'Le meilleur des musiques urbaines',
    pt: 'O melhor da música urbana',
  },
  ARTISTS: {
    en: 'One artist, all their hits',
    fr: 'Un artiste, tous ses succès',
    pt: 'Um artista, todos os sucessos',
  },
  PARTY: {
    en: 'Non-stop party hits',
    fr: 'Les tubes de la fête sans arrêt',
    pt: 'Sucessos de festa sem parar',
  },
  MOODS: {
    en: 'Music for every mood',
    fr: 'De la musique pour chaque humeur',
    pt: 'Música para cada momento',
  },
};

/**
 * Joins blurb and genres once per locale. `lagos-nights` reads in English "Afro, Caribbean and
 * Latin grooves: Afrobeats, Highlife, day and night." The French text has a space before the
 * colon, as French typography asks.
 */
export function stationDescription(station: StationDefinition): LocalizedText {
  const blurb = blurbs[station.category];
  return {
    en: `${blurb.en}: ${station.genres}, day and night.`,
    fr: `${blurb.fr} : ${station.genres}, jour et nuit.`,
    pt: `${blurb.pt}: ${station.genres}, dia e noite.`,
  };
}

/**
 * Built once, when the module loads, so it has to stay below the pool it reads. If two stations
 * shared an id, the later one would replace the earlier here while both remained in the pool.
 */
const stationsById = new Map(stationPool.map((station) => [station.id, station]));

/**
 * An unknown id gives undefined, so the caller has to handle a station that does not exist.
 */
export function findStation(id: string): StationDefinition | undefined {
  return stationsById.get(id);
}

/**
 * Returns a new array on each call, in pool order, but with the pool's own station objects inside.
 * Catalogue generation needs both properties: it picks by position, then checks by identity which
 * stations were linked. Copying the stations here would leave it without a match for those picks.
 */
export function stationsInCategory(category: StationCategory): StationDefinition[] {
  return stationPool.filter((station) => station.category === category);
}
