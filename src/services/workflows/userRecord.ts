import { allowsPosition, consentsToWrite } from '../../core/consents';
import { changedFieldValues, favoriteNamesWith, type RecordChange } from '../../core/recordChanges';
import type { ConsentPreference, PositionRecord } from '../../core/records';
import { DEFAULT_USER_PREFERENCES } from '../../core/state';
import type { FieldRule } from '../../core/fieldRule';
import { PROFILE_FIELDS } from '../../core/profile';
import type { StoredRecord } from '../../core/storedRecord';
import type { PlatformName } from '../../platform/platformName';
import { USER_RECORD_RULE, withRuleFields } from '../cloud/userRecordRules';

export function userRecordPath(uid: string): string {
  return `/users/${uid}`;
}

export function favoriteRadiosPath(uid: string): string {
  return `${userRecordPath(uid)}/favoriteRadios`;
}

const CONSENTS_RULE = USER_RECORD_RULE.fields.userPreferences as Extract<
  FieldRule,
  { type: 'list' }
>;

/** What one write of a listener's record is made from. */
export interface RecordWriteSource {
  uid: string;
  /** The listener's unsaved changes for this record. */
  changes: readonly RecordChange[];
  /** The stored record, when the changes had to look at it first. */
  stored: StoredRecord | null;
  /** The stored favourites, read just before, when the changes touch them. */
  storedFavoriteNames?: readonly string[];
  countryCode: string;
  userPreferences: readonly ConsentPreference[];
  position?: PositionRecord;
  updateDate: number;
  platformName: PlatformName;
}

/**
 * The fields one write carries, in the record's field order: only what the app knows. A field
 * goes as null only when the listener cleared it (or, in this change, left neither consent a
 * position needs); a position goes only under one of them, and a device where the listener has
 * not chosen yet leaves the stored one alone;
 * what the write does not carry stays as stored. Favourites go as the stored list with the
 * listener's additions and removals applied, never as a list the app happens to hold.
 */
export function userRecordWrite(source: RecordWriteSource): Record<string, unknown> {
  const { uid, changes, userPreferences, position } = source;
  const values = changedFieldValues(changes, source.stored);
  const record: Record<string, unknown> = { uid };
  for (const field of PROFILE_FIELDS) {
    if (values.has(field)) record[field] = values.get(field);
  }
  record.country = source.countryCode;
  const preferences = values.get('userPreferences');
  if (preferences !== undefined) {
    record.userPreferences = Array.isArray(preferences)
      ? consentsToWrite(
          DEFAULT_USER_PREFERENCES,
          preferences,
          source.stored?.userPreferences,
          CONSENTS_RULE.maxItems,
        )
      : preferences;
  }
  // The fix as the service delivered it, less fields of a platform's own the record cannot keep.
  if (!allowsPosition(userPreferences)) {
    if (preferences !== undefined) record.position = null;
  } else if (position !== undefined) {
    record.position = withRuleFields(USER_RECORD_RULE.fields.position, position);
  }
  record.updateDate = source.updateDate;
  if (source.storedFavoriteNames !== undefined) {
    record.favoriteRadios = favoriteNamesWith(source.storedFavoriteNames, changes);
  }
  if (changes.some((change) => change.kind === 'registration')) {
    record.registerApp = `Quarn Radio ${source.platformName}`;
  }
  return record;
}
