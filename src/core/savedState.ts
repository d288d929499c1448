import {
  array,
  boolean,
  type GenericSchema,
  literal,
  looseObject,
  maxValue,
  minValue,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  union,
  variant,
} from 'valibot';

import type { UNSAVED_FIELDS, AppState } from './state';
import { PROFILE_FIELDS } from './storedRecord';

export type SavedField = Exclude<keyof AppState, (typeof UNSAVED_FIELDS)[number]>;
export type SavedState = Pick<AppState, SavedField>;

const optionalText = optional(string());

// A station needs its id (favourites and likes are removed by it); the fields the app reads must
// have their type when present; anything else the catalogue delivered is kept as it was.
const radioSchema = looseObject({
  id: string(),
  name: optionalText,
  type: optionalText,
  genres: optionalText,
  artists: optionalText,
  description: optionalText,
  streamUrl: optionalText,
  streamMetadataUrl: optionalText,
  forceMetadata: optional(boolean()),
  landscapeCover: optionalText,
  squareCover: optionalText,
  redirectUrl: optionalText,
  store: optionalText,
  websiteUrl: optionalText,
  facebookUrl: optionalText,
  twitterUrl: optionalText,
  instagramUrl: optionalText,
});

const radioListSchema = array(radioSchema);

const stationSlotsEntries = {
  moods: radioListSchema,
  urban: radioListSchema,
  artists: radioListSchema,
  parties: radioListSchema,
  afro: radioListSchema,
};

const countrySchema = object({
  id: string(),
  name: string(),
  code: string(),
  home: object({ featured: radioSchema, ...stationSlotsEntries }),
  search: object(stationSlotsEntries),
});

const optionalMeasure = optional(nullable(number()));

const positionSchema = looseObject({
  coords: object({
    latitude: number(),
    longitude: number(),
    altitude: optionalMeasure,
    accuracy: optionalMeasure,
    altitudeAccuracy: optionalMeasure,
    heading: optionalMeasure,
    speed: optionalMeasure,
  }),
  timestamp: number(),
});

const nowPlayingSchema = object({
  title: optionalText,
  artist: optionalText,
  cover: optionalText,
});

const userProfileSchema = object({
  firstName: optionalText,
  lastName: optionalText,
  email: optionalText,
  phoneNumber: optionalText,
  birthdate: optionalText,
  gender: optional(picklist(['male', 'female'])),
  avatar: optionalText,
});

const consentPreferenceSchema = object({ id: string(), value: boolean() });

const changeEntries = { uid: string(), number: number() };

const recordChangeSchema = variant('kind', [
  object({
    kind: literal('field'),
    ...changeEntries,
    field: picklist([...PROFILE_FIELDS, 'userPreferences']),
    value: nullable(union([string(), array(consentPreferenceSchema)])),
    onlyIfAbsent: optional(boolean()),
  }),
  object({ kind: literal('favorite'), ...changeEntries, name: string(), added: boolean() }),
  object({ kind: literal('registration'), ...changeEntries }),
]);

const unsavedRecordChangesSchema = object({
  next: number(),
  changes: array(recordChangeSchema),
});

/** One schema per saved field; the compiler checks that no saved field is missing. */
const savedFieldSchemas: { [Field in SavedField]-?: GenericSchema<unknown, AppState[Field]> } = {
  position: optional(positionSchema),
  countryCode: string(),
  country: optional(countrySchema),
  countries: array(countrySchema),
  favorites: radioListSchema,
  likes: radioListSchema,
  allRadios: radioListSchema,
  currentRadio: optional(radioSchema),
  currentMetadata: nowPlayingSchema,
  volume: pipe(number(), minValue(0), maxValue(1)),
  isAuthenticated: boolean(),
  loginCancelled: boolean(),
  userProfile: userProfileSchema,
  radioHistory: radioListSchema,
  alreadySeenGdpr: boolean(),
  userPreferences: array(consentPreferenceSchema),
  userId: optional(string()),
  unsavedRecordChanges: unsavedRecordChangesSchema,
};

const SAVED_FIELDS = Object.keys(savedFieldSchemas) as SavedField[];

function restoreField<Field extends SavedField>(
  restored: Partial<SavedState>,
  field: Field,
  value: unknown,
): void {
  const result = safeParse(savedFieldSchemas[field], value);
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
  if (typeof saved !== 'object' || saved === null) return state;
  const restored: Partial<SavedState> = {};
  for (const field of SAVED_FIELDS) {
    if (field in saved) {
      restoreField(restored, field, (saved as Record<string, unknown>)[field]);
    }
  }
  return { ...state, ...restored };
}
