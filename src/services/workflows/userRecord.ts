import type { ConsentPreference, Radio, UserProfile } from '../../core/records';
import type { AppState } from '../../core/state';

/** What a record write is made from. */
export type RecordSource = Pick<
  AppState,
  'userProfile' | 'countryCode' | 'userPreferences' | 'position' | 'favorites'
>;

// Read back into the profile, so a field cleared in the app is removed from the record too.
const RESTORED_PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'birthdate',
] as const;
// Never read back: the app may simply not know them, so they are written only when it does.
const STORED_ONLY_PROFILE_FIELDS = ['gender', 'avatar'] as const;

export function userRecordPath(uid: string): string {
  return `/users/${uid}`;
}

function withdrawn(preferences: readonly ConsentPreference[], id: string): boolean {
  return preferences.some((preference) => preference.id === id && !preference.value);
}

/** A listener who withdrew both the location and the marketing consent keeps no position. */
function sharesPosition(preferences: readonly ConsentPreference[]): boolean {
  return !(withdrawn(preferences, 'GeoData') && withdrawn(preferences, 'MarketData'));
}

/**
 * The whole record, in its field order. A field it carries as null removes the stored one;
 * fields it does not carry (such as `registerApp` after the registration) stay as stored.
 */
export function userRecordOf(
  source: RecordSource,
  uid: string,
  updateDate: number,
  registerApp?: string,
): Record<string, unknown> {
  const { userProfile, userPreferences, position } = source;
  const record: Record<string, unknown> = { uid };
  for (const field of RESTORED_PROFILE_FIELDS) record[field] = userProfile[field] ?? null;
  for (const field of STORED_ONLY_PROFILE_FIELDS) {
    if (userProfile[field] !== undefined) record[field] = userProfile[field];
  }
  record.country = source.countryCode;
  record.userPreferences = userPreferences.map(({ id, value }) => ({ id, value }));
  record.position = (sharesPosition(userPreferences) && position) || null;
  record.updateDate = updateDate;
  record.favoriteRadios = source.favorites.flatMap((radio) => radio.name ?? []);
  if (registerApp !== undefined) record.registerApp = registerApp;
  return record;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The profile fields read back from a stored record; a missing record counts as empty. */
export function profileOfRecord(record: unknown): UserProfile {
  const profile: UserProfile = {};
  if (!isRecord(record)) return profile;
  for (const field of RESTORED_PROFILE_FIELDS) {
    const value = record[field];
    if (typeof value === 'string') profile[field] = value;
  }
  return profile;
}

/** The catalogue's stations named in the record's favourites, in catalogue order. */
export function favoritesOfRecord(record: unknown, allRadios: readonly Radio[]): Radio[] {
  const stored =
    isRecord(record) && Array.isArray(record.favoriteRadios) ? record.favoriteRadios : [];
  const names = new Set(stored.filter((name): name is string => typeof name === 'string'));
  return allRadios.filter((radio) => radio.name !== undefined && names.has(radio.name));
}
