import type { ConsentPreference, UserProfile } from './records';

/** The profile fields of the listener's record, in the record's field order. */
export const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'birthdate',
  'gender',
  'avatar',
] as const satisfies readonly (keyof UserProfile)[];

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/**
 * Read back into the shown profile. The gender too, or a profile would say none was given after
 * any reload; the picture stays in the record only, as it is too large to keep on the device.
 */
export const RESTORED_PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'birthdate',
  'gender',
] as const satisfies readonly ProfileField[];

/** What the app takes from a stored record; a missing record is null. */
export interface StoredRecord {
  profile: UserProfile;
  /** Absent when the record holds no list. */
  favoriteNames?: string[];
  userPreferences?: ConsentPreference[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGender(field: ProfileField, value: string): boolean {
  return field !== 'gender' || value === 'male' || value === 'female';
}

function profileOf(record: Record<string, unknown>): UserProfile {
  const profile: Record<string, string> = {};
  for (const field of PROFILE_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' && isGender(field, value)) profile[field] = value;
  }
  return profile as UserProfile;
}

function preferencesOf(value: unknown): ConsentPreference[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) =>
    isObject(entry) && typeof entry.id === 'string' && typeof entry.value === 'boolean'
      ? [{ id: entry.id, value: entry.value }]
      : [],
  );
}

/**
 * The fields the app reads from what the database holds at "/users/<uid>"; values of an
 * unexpected type count as absent. Anything that is not a record (null included) is no record.
 */
export function storedRecordOf(value: unknown): StoredRecord | null {
  if (!isObject(value)) return null;
  const stored: StoredRecord = { profile: profileOf(value) };
  const { favoriteRadios } = value;
  if (Array.isArray(favoriteRadios)) {
    stored.favoriteNames = favoriteRadios.filter(
      (name): name is string => typeof name === 'string',
    );
  }
  const userPreferences = preferencesOf(value.userPreferences);
  if (userPreferences) stored.userPreferences = userPreferences;
  return stored;
}

/** The stored favourites list alone, as read at "/users/<uid>/favoriteRadios". */
export function storedFavoriteNamesOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((name): name is string => typeof name === 'string')
    : [];
}
