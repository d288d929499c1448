/*
 * Checks a saved entry of unknown content and lays its valid fields over a state. Each saved field
 * has a schema in `savedFieldSchemas`, built from the smaller schemas above it.
 * `restoreSavedState` walks through those fields, and `restoreField` parses each one on its own,
 * so a damaged field costs its own value and not the others.
 */
import * as v from './schema';

import { SONGS_HEARD_LIMIT, type SongHeard } from './songsHeard';
import type { UNSAVED_FIELDS, AppState } from './state';
import { PROFILE_FIELDS } from './storedRecord';

/**
 * Defined by exclusion: a new field of `AppState` counts as saved unless it is listed in
 * `UNSAVED_FIELDS`, and then needs a schema below.
 */
export type SavedField = Exclude<keyof AppState, (typeof UNSAVED_FIELDS)[number]>;
export type SavedState = Pick<AppState, SavedField>;

/**
 * Accepts a missing field or undefined, but not null: a null text makes the object holding it
 * invalid.
 */
const optionalText = v.optional(v.string());

// A station needs its id (favourites and likes are removed by it); the fields the app reads must
// have their type when present; anything else the catalogue delivered is kept as it was.
const radioSchema = v.looseObject({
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
});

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

const userProfileSchema = v.object({
  firstName: optionalText,
  lastName: optionalText,
  email: optionalText,
  phoneNumber: optionalText,
  birthdate: optionalText,
  gender: v.optional(v.picklist(['male', 'female'])),
  avatar: optionalText,
});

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
  countries: v.array(countrySchema),
  favorites: radioListSchema,
  likes: radioListSchema,
  allRadios: radioListSchema,
  currentRadio: v.optional(radioSchema),
  currentMetadata: nowPlayingSchema,
  volume: v.pipe(v.number(), v.minValue(0), v.maxValue(1)),
  isAuthenticated: v.boolean(),
  loginCancelled: v.boolean(),
  userProfile: userProfileSchema,
  radioHistory: radioListSchema,
  alreadySeenGdpr: v.boolean(),
  userPreferences: v.array(consentPreferenceSchema),
  userId: v.optional(v.string()),
  unsavedRecordChanges: unsavedRecordChangesSchema,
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
 * its value in `state`; fields that are not saved are ignored, whatever the entry holds.
 */
export function restoreSavedState(state: AppState, saved: unknown): AppState {
  // `typeof null` is also "object", hence the second test. A list gets through but holds none of
  // the field names.
  if (typeof saved !== 'object' || saved === null) return state;
  const restored: Partial<SavedState> = {};
  for (const field of SAVED_FIELDS) {
    // An absent field is skipped silently, as in an entry saved without the catalogue. A field
    // present with an invalid value is parsed and reported instead.
    if (field in saved) {
      restoreField(restored, field, (saved as Record<string, unknown>)[field]);
    }
  }
  return { ...state, ...restored };
}
