import { mergeConsents } from './consents';
import {
  GENDERS,
  PROFILE,
  PROFILE_FIELDS,
  type ProfileValueKind,
  type UserProfile,
} from './profile';
import type { Country, Radio, StationSlots } from './records';
import * as v from './schema';
import { SONGS_HEARD_LIMIT, type SongHeard } from './songsHeard';
import {
  DEFAULT_USER_PREFERENCES,
  type AppState,
  type CATALOGUE_FIELDS,
  type UNSAVED_FIELDS,
} from './state';
import { collectAllRadios } from './stationRules';

export type SavedField = Exclude<
  keyof AppState,
  (typeof UNSAVED_FIELDS)[number] | (typeof CATALOGUE_FIELDS)[number]
>;
export type SavedState = Pick<AppState, SavedField>;

/**
 * Accepts a missing field or undefined, but not null: a null text makes the object holding it
 * invalid.
 */
const optionalText = v.optional(v.string());

// The fields a station is declared with, without the catalogue's other ones.
type StationField = keyof { [Field in keyof Radio as string extends Field ? never : Field]: true };
type StationText = Exclude<StationField, 'id' | 'forceMetadata'>;

/**
 * The longest text the device keeps for each station field the app reads: far above any real
 * one, so that a damaged catalogue entry cannot take the room of the listener's own data.
 */
export const STATION_TEXT_LIMITS: { readonly [Field in StationText]-?: number } = {
  name: 200,
  type: 100,
  genres: 1000,
  artists: 1000,
  description: 4000,
  streamUrl: 2048,
  streamMetadataUrl: 2048,
  landscapeCover: 2048,
  squareCover: 2048,
  redirectUrl: 2048,
  store: 2048,
  websiteUrl: 2048,
  facebookUrl: 2048,
  twitterUrl: 2048,
  instagramUrl: 2048,
};

const STATION_TEXTS = Object.entries(STATION_TEXT_LIMITS) as [StationText, number][];

/**
 * The station as the device keeps it: the fields the app reads, each only while it has its type
 * and fits its limit. Whatever else the catalogue delivered is left out.
 */
export function savedStation(radio: Radio): Radio {
  const kept: Radio = { id: radio.id };
  for (const [field, limit] of STATION_TEXTS) {
    const text = radio[field];
    if (typeof text === 'string' && text.length <= limit) kept[field] = text;
  }
  if (typeof radio.forceMetadata === 'boolean') kept.forceMetadata = radio.forceMetadata;
  return kept;
}

const savedSlots = (slots: StationSlots): StationSlots => ({
  moods: slots.moods.map(savedStation),
  urban: slots.urban.map(savedStation),
  artists: slots.artists.map(savedStation),
  parties: slots.parties.map(savedStation),
  afro: slots.afro.map(savedStation),
});

const savedCountry = (country: Country): Country => ({
  id: country.id,
  name: country.name,
  code: country.code,
  home: { featured: savedStation(country.home.featured), ...savedSlots(country.home) },
  search: savedSlots(country.search),
});

type SavedForms = { readonly [Field in SavedField]?: (value: AppState[Field]) => AppState[Field] };

// The fields that hold stations keep only what the device should.
const SAVED_FORMS: SavedForms = {
  country: (country) => country && savedCountry(country),
  currentRadio: (radio) => radio && savedStation(radio),
  favorites: (radios) => radios.map(savedStation),
  likes: (radios) => radios.map(savedStation),
  radioHistory: (radios) => radios.map(savedStation),
};

/** A field's value as it goes to the device. */
export function savedFormOf(field: string, value: unknown): unknown {
  const form = SAVED_FORMS[field as SavedField] as ((value: unknown) => unknown) | undefined;
  return form ? form(value) : value;
}

/**
 * The listener's own choices, kept when the device turns the whole entry down; the rest comes
 * again from the catalogue, the record or the next station.
 */
export const CHOICE_FIELDS = [
  'userPreferences',
  'alreadySeenGdpr',
  'favorites',
  'likes',
  'volume',
  'unsavedRecordChanges',
  'isAuthenticated',
  'userId',
  'loginCancelled',
] as const satisfies readonly SavedField[];

// The persistence layer's marker holds the entry's version, which every write must keep.
const KEPT_FIRST: readonly string[] = [...CHOICE_FIELDS, '_persist'];

/** Of the fields going to the device, the listener's choices alone. */
export function choicesOf(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([field]) => KEPT_FIRST.includes(field)));
}

// A station needs its id (favourites and likes are removed by it); the fields the app reads must
// have their type when present.
const radioSchema = v.pipe(
  v.object({
    id: v.string(),
    name: optionalText,
    type: optionalText,
    genres: optionalText,
    artists: optionalText,
    description: optionalText,
    streamUrl: optionalText,
    streamMetadataUrl: optionalText,
    forceMetadata: v.optional(v.boolean()),
    landscapeCover: optionalText,
    squareCover: optionalText,
    redirectUrl: optionalText,
    store: optionalText,
    websiteUrl: optionalText,
    facebookUrl: optionalText,
    twitterUrl: optionalText,
    instagramUrl: optionalText,
  }),
  v.transform(savedStation),
);

const radioListSchema = v.array(radioSchema);

/**
 * Shared by the home and search parts of a country; home adds a featured station. All five lists
 * are required, though each may be empty.
 */
const stationSlotsEntries = {
  moods: radioListSchema,
  urban: radioListSchema,
  artists: radioListSchema,
  parties: radioListSchema,
  afro: radioListSchema,
};

/**
 * Unlike a station, a country loses its unknown fields on restore. One invalid station anywhere in
 * it makes the whole country invalid, and with it the whole `countries` list.
 */
const countrySchema = v.object({
  id: v.string(),
  name: v.string(),
  code: v.string(),
  home: v.object({ featured: radioSchema, ...stationSlotsEntries }),
  search: v.object(stationSlotsEntries),
});

/**
 * Takes a number, null or nothing, since a device may have no value for measures such as altitude
 * or speed.
 */
const optionalMeasure = v.optional(v.nullable(v.number()));

const positionSchema = v.looseObject({
  coords: v.object({
    latitude: v.number(),
    longitude: v.number(),
    altitude: optionalMeasure,
    accuracy: optionalMeasure,
    altitudeAccuracy: optionalMeasure,
    heading: optionalMeasure,
    speed: optionalMeasure,
  }),
  timestamp: v.number(),
});

const nowPlayingSchema = v.object({
  title: optionalText,
  artist: optionalText,
  cover: optionalText,
});

const profileValueSchemas: { [Kind in ProfileValueKind]: v.OptionalSchema<unknown> } = {
  text: optionalText,
  gender: v.optional(v.picklist(GENDERS)),
};

const userProfileSchema = v.object(
  Object.fromEntries(
    PROFILE_FIELDS.map((field) => [field, profileValueSchemas[PROFILE[field].value]]),
  ) as { [Field in keyof UserProfile]-?: v.OptionalSchema<UserProfile[Field]> },
);

const consentPreferenceSchema = v.object({ id: v.string(), value: v.boolean() });

/**
 * Carried by each kind of change, so a change stays tied to its user and its number across a
 * restart.
 */
const changeEntries = { uid: v.string(), number: v.number() };

/**
 * `kind` decides which fields are checked: a `favorite` needs `name` and `added`, a `registration`
 * nothing beyond the shared fields. A single invalid change refuses the whole queue, which then
 * starts from its initial value.
 */
const recordChangeSchema = v.variant('kind', [
  v.object({
    kind: v.literal('field'),
    ...changeEntries,
    field: v.picklist([...PROFILE_FIELDS, 'userPreferences']),
    value: v.nullable(v.union([v.string(), v.array(consentPreferenceSchema)])),
    onlyIfAbsent: v.optional(v.boolean()),
  }),
  v.object({ kind: v.literal('favorite'), ...changeEntries, name: v.string(), added: v.boolean() }),
  v.object({ kind: v.literal('registration'), ...changeEntries }),
]);

const unsavedRecordChangesSchema = v.object({
  next: v.number(),
  changes: v.array(recordChangeSchema),
});

const songHeardSchema = v.object({
  title: v.string(),
  artist: v.string(),
  cover: optionalText,
  stationName: optionalText,
  heardAt: v.number(),
});

// A damaged entry costs that entry alone, not the whole list.
const songsHeardSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((entries): readonly SongHeard[] =>
    entries
      .flatMap((entry) => {
        // Parsed one by one: an invalid song gives an empty list, which `flatMap` removes. The
        // limit is applied afterwards, so damaged items do not use up places.
        const parsed = v.safeParse(songHeardSchema, entry);
        return parsed.success ? [parsed.output] : [];
      })
      .slice(0, SONGS_HEARD_LIMIT),
  ),
);

/** One schema per saved field; the compiler checks that no saved field is missing. */
const savedFieldSchemas: { [Field in SavedField]-?: v.Schema<AppState[Field]> } = {
  position: v.optional(positionSchema),
  countryCode: v.string(),
  country: v.optional(countrySchema),
  favorites: radioListSchema,
  likes: radioListSchema,
  currentRadio: v.optional(radioSchema),
  currentMetadata: nowPlayingSchema,
  volume: v.pipe(v.number(), v.minValue(0), v.maxValue(1)),
  isAuthenticated: v.boolean(),
  loginCancelled: v.boolean(),
  userProfile: userProfileSchema,
  radioHistory: radioListSchema,
  alreadySeenGdpr: v.boolean(),
  userPreferences: v.pipe(
    v.array(consentPreferenceSchema),
    v.transform((kept) => mergeConsents(DEFAULT_USER_PREFERENCES, kept)),
  ),
  userId: v.optional(v.string()),
  unsavedRecordChanges: unsavedRecordChangesSchema,
  consentsAwaitRecord: v.boolean(),
  songsHeard: songsHeardSchema,
};

/**
 * Taken from the schemas because the `SavedField` type does not exist at run time; one table thus
 * drives both the type check and the loop.
 */
const SAVED_FIELDS = Object.keys(savedFieldSchemas) as SavedField[];

function restoreField<Field extends SavedField>(
  restored: Partial<SavedState>,
  field: Field,
  value: unknown,
): void {
  // Stores the parsed output rather than the raw value, so fields dropped or songs removed by the
  // schema stay out of the state. On failure nothing is set, and the value in the base state
  // remains.
  const result = v.safeParse(savedFieldSchemas[field], value);
  if (result.success) {
    restored[field] = result.output as SavedState[Field];
  } else {
    console.warn(`Saved field ${field} has an unexpected shape; it starts from its initial value.`);
  }
}

/**
 * Lays the saved fields of `saved` over `state`. A field that does not parse is dropped and keeps
 * its value in `state`; fields that are not saved are ignored, whatever the entry holds. The saved
 * country stands for the catalogue until a new one comes.
 */
export function restoreSavedState(state: AppState, saved: unknown): AppState {
  if (typeof saved !== 'object' || saved === null) return state;
  const restored: Partial<SavedState> = {};
  for (const field of SAVED_FIELDS) {
    if (field in saved) {
      restoreField(restored, field, (saved as Record<string, unknown>)[field]);
    }
  }
  const next = { ...state, ...restored };
  if (restored.country === undefined) return next;
  const countries = [restored.country];
  return { ...next, countries, allRadios: collectAllRadios(countries) };
}
