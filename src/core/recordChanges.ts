import type { ConsentPreference, Radio } from './records';
import { PROFILE_FIELDS, type ProfileField, type UserProfile } from './profile';
import type { StoredRecord } from './storedRecord';

/** A record field the listener changes as a whole. */
export type ChangedField = ProfileField | 'userPreferences';

/**
 * One change the listener made to their record that the record does not hold yet. Each belongs
 * to the user it was made for and is sent to that user's record only. Changes are numbered as
 * they are made, so a write that succeeds retires exactly the changes it carried.
 */
export type RecordChange =
  | {
      kind: 'field';
      uid: string;
      number: number;
      field: ChangedField;
      /** null: the listener cleared the field. */
      value: string | ConsentPreference[] | null;
      /** Fills the field only where the record has none (an account that already existed). */
      onlyIfAbsent?: boolean;
    }
  | { kind: 'favorite'; uid: string; number: number; name: string; added: boolean }
  /** The next write carries the registration mark. */
  | { kind: 'registration'; uid: string; number: number };

/**
 * Whom a change made while no account is signed in here belongs to: no record is written for
 * it, and it joins the next account signed in.
 */
export const NO_ACCOUNT = '';

export interface UnsavedRecordChanges {
  /** The number the next change takes. */
  next: number;
  changes: RecordChange[];
}

export const NO_UNSAVED_CHANGES: UnsavedRecordChanges = { next: 1, changes: [] };

type WithoutNumber<Change> = Change extends RecordChange ? Omit<Change, 'number'> : never;

/** A change as it is made, before it is numbered. */
export type NewChange = WithoutNumber<RecordChange>;

/** A later change of the same field, favourite or mark makes the earlier one moot. */
function supersedes(later: NewChange, earlier: RecordChange): boolean {
  if (later.uid !== earlier.uid || later.kind !== earlier.kind) return false;
  if (later.kind === 'field' && earlier.kind === 'field') return later.field === earlier.field;
  if (later.kind === 'favorite' && earlier.kind === 'favorite') return later.name === earlier.name;
  return later.kind === 'registration';
}

export function withChanges(
  unsaved: UnsavedRecordChanges,
  made: readonly NewChange[],
): UnsavedRecordChanges {
  if (made.length === 0) return unsaved;
  let { next, changes } = unsaved;
  for (const change of made) {
    changes = [
      ...changes.filter((earlier) => !supersedes(change, earlier)),
      { ...change, number: next } as RecordChange,
    ];
    next += 1;
  }
  return { next, changes };
}

export function changesFor(unsaved: UnsavedRecordChanges, uid: string): RecordChange[] {
  return unsaved.changes.filter((change) => change.uid === uid);
}

/**
 * What a write that carried `uid`'s changes up to `upTo` leaves unsaved; the changes numbered in
 * `notWritten` were left out of it, and stay.
 */
export function withoutSaved(
  unsaved: UnsavedRecordChanges,
  uid: string,
  upTo: number,
  notWritten: readonly number[] = [],
): UnsavedRecordChanges {
  const changes = unsaved.changes.filter(
    (change) => change.uid !== uid || change.number > upTo || notWritten.includes(change.number),
  );
  return changes.length === unsaved.changes.length ? unsaved : { ...unsaved, changes };
}

/** The profile fields the listener changed between two profiles; a field emptied is cleared. */
export function profileChanges(uid: string, before: UserProfile, after: UserProfile): NewChange[] {
  return PROFILE_FIELDS.flatMap((field) =>
    before[field] === after[field]
      ? []
      : [{ kind: 'field' as const, uid, field, value: after[field] ?? null }],
  );
}

/** Every field of a profile entered before the account was known, as changes for `uid`. */
export function enteredProfileChanges(
  uid: string,
  profile: UserProfile,
  onlyIfAbsent: boolean,
): NewChange[] {
  return PROFILE_FIELDS.flatMap((field) => {
    const value = profile[field];
    // An e-mail typed and erased is empty text: it fills nothing.
    if (value === undefined || (onlyIfAbsent && value === '')) return [];
    return [{ kind: 'field' as const, uid, field, value, ...(onlyIfAbsent && { onlyIfAbsent }) }];
  });
}

const namesOf = (radios: readonly Radio[]) =>
  radios.flatMap((radio) => (radio.name === undefined ? [] : [radio.name]));

/** The favourites added and removed between two lists, told apart by name. */
export function favoriteChanges(
  uid: string,
  before: readonly Radio[],
  after: readonly Radio[],
): NewChange[] {
  const had = new Set(namesOf(before));
  const has = new Set(namesOf(after));
  const removed = [...had].filter((name) => !has.has(name));
  const added = [...has].filter((name) => !had.has(name));
  return [
    ...removed.map((name) => ({ kind: 'favorite' as const, uid, name, added: false })),
    ...added.map((name) => ({ kind: 'favorite' as const, uid, name, added: true })),
  ];
}

/**
 * A stored favourites list with the changes applied: an added name goes at the end unless it is
 * there, a removed one goes wherever it is. Names nobody changed stay, in their order.
 */
export function favoriteNamesWith(
  stored: readonly string[],
  changes: readonly RecordChange[],
): string[] {
  let names = [...stored];
  for (const change of changes) {
    if (change.kind !== 'favorite') continue;
    if (!change.added) names = names.filter((name) => name !== change.name);
    else if (!names.includes(change.name)) names.push(change.name);
  }
  return names;
}

export function hasFavoriteChanges(changes: readonly RecordChange[]): boolean {
  return changes.some((change) => change.kind === 'favorite');
}

type FieldChange = Extract<RecordChange, { kind: 'field' }>;

function storedValue(stored: StoredRecord | null, field: ChangedField): unknown {
  if (stored === null) return undefined;
  return field === 'userPreferences' ? stored.userPreferences : stored.profile[field];
}

/**
 * The value each changed field takes in the record: a plain change always, a fill-in only where
 * the record has none. Fields the changes do not name are not in the result.
 */
export function changedFieldValues(
  changes: readonly RecordChange[],
  stored: StoredRecord | null,
): Map<ChangedField, FieldChange['value']> {
  const values = new Map<ChangedField, FieldChange['value']>();
  for (const change of changes) {
    if (change.kind !== 'field') continue;
    if (change.onlyIfAbsent && storedValue(stored, change.field) !== undefined) continue;
    values.set(change.field, change.value);
  }
  return values;
}

/**
 * Whether a write must look at the stored record before it can be made: a fill-in, and the
 * consents, which keep those the record holds that this app does not know. A registration's
 * record holds nothing yet.
 */
export function needsStoredRecord(changes: readonly RecordChange[]): boolean {
  const registers = changes.some((change) => change.kind === 'registration');
  return changes.some(
    (change) =>
      change.kind === 'field' &&
      (change.onlyIfAbsent === true || (change.field === 'userPreferences' && !registers)),
  );
}

/** The record field a change is written to. */
export function writtenFieldOf(change: RecordChange): string {
  if (change.kind === 'favorite') return 'favoriteRadios';
  return change.kind === 'registration' ? 'registerApp' : change.field;
}
