import type { ConsentPreference } from './records';
import { profileOf, type UserProfile } from './profile';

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
