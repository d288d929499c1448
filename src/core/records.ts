/** One station, as the content service delivers it, with its covers turned into addresses. */
export interface Radio {
  id: string;
  name?: string;
  type?: string;
  genres?: string;
  artists?: string;
  description?: string;
  streamUrl?: string;
  streamMetadataUrl?: string;
  forceMetadata?: boolean;
  landscapeCover?: string;
  squareCover?: string;
  redirectUrl?: string;
  store?: string;
  websiteUrl?: string;
  facebookUrl?: string;
  twitterUrl?: string;
  instagramUrl?: string;
  /** Every other field of the station entry is kept as delivered. */
  [field: string]: unknown;
}

export interface StationSlots {
  moods: Radio[];
  urban: Radio[];
  artists: Radio[];
  parties: Radio[];
  afro: Radio[];
}

export interface Country {
  id: string;
  name: string;
  code: string;
  home: StationSlots & { featured: Radio };
  search: StationSlots;
}

/** What the current station plays now; the empty record means nothing is known. */
export interface NowPlaying {
  title?: string;
  artist?: string;
  cover?: string;
}

/**
 * The consents the app asks for, in the order it shows them. A consent added here is in the
 * defaults, and needs its text on the consent screen to compile.
 */
export const CONSENT_IDS = [
  'PersonalData',
  'GeoData',
  'MarketData',
  'Storagedata',
  'AdSelectionData',
  'ContentDeliveryData',
] as const;

export type ConsentId = (typeof CONSENT_IDS)[number];

export interface ConsentPreference {
  id: ConsentId | string;
  value: boolean;
}

/** The geolocation service's fix, stored and forwarded unchanged. */
export interface PositionRecord {
  coords: {
    latitude: number;
    longitude: number;
    altitude?: number | null;
    accuracy?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
  [field: string]: unknown;
}

/**
 * The opaque handle the cloud returns when it sends a code; it is handed back with the code.
 * Only the cloud adapter knows what is inside.
 */
export interface ConfirmationHandle {
  readonly kind: 'confirmation';
}
