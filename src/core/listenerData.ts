import type { ActionOf } from './actions';
import { mergeConsents, sameConsents, withWithdrawalsOf } from './consents';
import { favoritesNamed } from './favorites';
import {
  changedFieldValues,
  changesFor,
  enteredProfileChanges,
  favoriteChanges,
  favoriteNamesWith,
  NO_ACCOUNT,
  profileChanges,
  withChanges,
  withoutSaved,
  type NewChange,
  type RecordChange,
  type UnsavedRecordChanges,
} from './recordChanges';
import type { ConsentPreference } from './records';
import { PROFILE, PROFILE_FIELDS, profileOf, type UserProfile } from './profile';
import { DEFAULT_USER_PREFERENCES, type AppState } from './state';
import type { StoredRecord } from './storedRecord';

/** The signed-in account the listener's data belongs to, if any. */
export function ownerOf(state: AppState): string | undefined {
  return state.isAuthenticated ? state.userId : undefined;
}

/**
 * The account data leaves the state. Changes not yet saved stay, tied to their account, and go
 * to its record when it is signed in here again.
 */
export function signedOut(state: AppState): AppState {
  const { verifiedPhoneNumber: _forgotten, ...kept } = state;
  return {
    ...kept,
    isAuthenticated: false,
    userId: undefined,
    userProfile: {},
    favorites: [],
    likes: [],
    signedInToExistingAccount: false,
  };
}

const digitsOf = (phoneNumber: string | undefined) => phoneNumber?.replace(/\D/g, '') ?? '';

function sameNumber(entered: string | undefined, confirmed: string | undefined): boolean {
  const digits = digitsOf(entered);
  return digits !== '' && digits === digitsOf(confirmed);
}

/** How an account came to be signed in here. */
export interface SignIn {
  uid: string;
  /** From the create-profile form, whose profile is for `phoneNumber`. */
  register?: boolean;
  isNewUser?: boolean;
  phoneNumber?: string;
  /** Signed in elsewhere (another tab of the browser), which the state follows. */
  followed?: boolean;
}

/** The device's consents as a record holds them: every one the app asks for, in order. */
const deviceConsents = (state: AppState) =>
  mergeConsents(DEFAULT_USER_PREFERENCES, state.userPreferences);

const consentsChange = (uid: string, value: ConsentPreference[]): NewChange => ({
  kind: 'field',
  uid,
  field: 'userPreferences',
  value,
});

const isConsentsChange = (change: RecordChange) =>
  change.kind === 'field' && change.field === 'userPreferences';

/**
 * What the listener held while signed out joins the account: the favourites always, the profile
 * of the create-profile form only when this is the account created, or found, for its number.
 * An account that already existed keeps what it holds; the form fills only what it lacks. The
 * consents go to a new account, and to an existing one when the listener chose them while
 * signed out: that choice is the latest.
 */
function adoptSignedOutData(
  state: AppState,
  { uid, register, isNewUser, phoneNumber, followed = false }: SignIn,
) {
  const forThisAccount =
    register === true && sameNumber(state.userProfile.phoneNumber, phoneNumber);
  const existing = isNewUser !== true;
  const made: NewChange[] = favoriteChanges(uid, [], state.favorites);
  if (forThisAccount) {
    made.push(...enteredProfileChanges(uid, state.userProfile, existing));
  }
  const chosenSignedOut = changesFor(state.unsavedRecordChanges, NO_ACCOUNT).some(isConsentsChange);
  // A sign-in followed from another tab brings that tab's choices; this one's are older.
  const consentsJoin = !followed && (!existing || chosenSignedOut);
  if (consentsJoin) made.push(consentsChange(uid, deviceConsents(state)));
  if (register === true && !existing) made.push({ kind: 'registration', uid });
  const unsaved = state.unsavedRecordChanges;
  const ownChanges = unsaved.changes.filter((change) => change.uid !== NO_ACCOUNT);
  return {
    userProfile: forThisAccount ? state.userProfile : {},
    unsavedRecordChanges: withChanges({ ...unsaved, changes: ownChanges }, made),
    signedInToExistingAccount: forThisAccount && existing,
    consentsAwaitRecord: !consentsJoin,
  };
}

/** The state now belongs to `signIn.uid`; another account's data leaves it first. */
export function signedInAs(state: AppState, signIn: SignIn): AppState {
  const account = {
    isAuthenticated: true,
    userId: signIn.uid,
    ...(signIn.phoneNumber !== undefined && { verifiedPhoneNumber: signIn.phoneNumber }),
  };
  if (state.userId === signIn.uid) return { ...state, ...account };
  if (state.userId !== undefined) {
    return { ...signedOut(state), ...account, consentsAwaitRecord: true };
  }
  return { ...state, ...account, ...adoptSignedOutData(state, signIn) };
}

/**
 * The sign-in library's user, which other tabs of the browser share, is the one the state
 * follows. A code awaited or being confirmed here decides for itself.
 */
export function followCloudUser(state: AppState, uid: string | undefined): AppState {
  if (state.isVerifyingPhoneNumber || state.isWaitingPhoneCode) return state;
  if (uid === undefined) return state.isAuthenticated ? signedOut(state) : state;
  if (ownerOf(state) === uid) return state;
  // Saved by a version that did not keep the account: the data is the session's.
  if (state.isAuthenticated && state.userId === undefined) return { ...state, userId: uid };
  return signedInAs(state, { uid, followed: true });
}

/** A change the listener made: noted for the record when an account owns the state. */
export function withListenerChange(
  state: AppState,
  next: Partial<AppState>,
  changesOf: (uid: string) => NewChange[],
): AppState {
  const uid = ownerOf(state);
  const changed = { ...state, ...next };
  if (uid === undefined) return changed;
  return {
    ...changed,
    unsavedRecordChanges: withChanges(state.unsavedRecordChanges, changesOf(uid)),
  };
}

/**
 * The listener's consents: noted for the record of the account signed in, or, signed out, for
 * the next account signed in here.
 */
export function consentsChangedTo(state: AppState, userPreferences: ConsentPreference[]): AppState {
  const uid = ownerOf(state) ?? NO_ACCOUNT;
  return {
    ...state,
    userPreferences,
    unsavedRecordChanges: withChanges(state.unsavedRecordChanges, [
      consentsChange(uid, userPreferences),
    ]),
  };
}

export const profileChangedBy = (state: AppState, profile: UserProfile) =>
  withListenerChange(state, { userProfile: profile }, (uid) =>
    profileChanges(uid, state.userProfile, profile),
  );

export const favoritesChangedTo = (state: AppState, favorites: AppState['favorites']) =>
  withListenerChange(state, { favorites }, (uid) =>
    favoriteChanges(uid, state.favorites, favorites),
  );

function hasProfile(profile: UserProfile): boolean {
  return Object.values(profile).some((value) => value !== undefined);
}

/**
 * A read of the record: the state shows what it holds with the listener's unsaved changes laid
 * over it, so a read never undoes a change, nor drops a favourite the catalogue lacks. A result
 * for an account the state no longer belongs to is dropped.
 */
export function recordReceived(
  state: AppState,
  { uid, record }: ActionOf<'USER_RECORD_RECEIVED'>,
): AppState {
  if (ownerOf(state) !== uid) return state;
  if (record === null && hasProfile(state.userProfile)) {
    // No record, yet a profile here: a registration whose write never landed. It is written
    // rather than wiped.
    const made = [
      ...enteredProfileChanges(uid, state.userProfile, false),
      ...favoriteChanges(uid, [], state.favorites),
      consentsChange(uid, deviceConsents(state)),
      { kind: 'registration' as const, uid },
    ];
    return { ...state, unsavedRecordChanges: withChanges(state.unsavedRecordChanges, made) };
  }
  const unsaved = changesFor(state.unsavedRecordChanges, uid);
  const changed = changedFieldValues(unsaved, record);
  const shown: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) {
    const value = changed.has(field)
      ? changed.get(field)
      : PROFILE[field].shownAfterRead && record?.profile[field];
    shown[field] = value;
  }
  const userProfile = profileOf(shown);
  const names = favoriteNamesWith(record?.favoriteNames ?? [], unsaved);
  const favorites = favoritesNamed(names, state.allRadios, state.favorites);
  const userPreferences = consentsAfterReading(state, unsaved, record);
  return {
    ...state,
    userProfile,
    favorites,
    userPreferences,
    unsavedRecordChanges: afterReading(state.unsavedRecordChanges, uid, record, userPreferences),
    consentsAwaitRecord: state.consentsAwaitRecord && record?.userPreferences === undefined,
  };
}

/**
 * The consents shown after a read. A choice not yet written stands. Consents that are not yet
 * this account's own (another listener's, before this sign-in) give way to the record's; the
 * account's own keep every withdrawal shown, so a read never gives a consent back.
 */
function consentsAfterReading(
  state: AppState,
  unsaved: readonly RecordChange[],
  record: StoredRecord | null,
): ConsentPreference[] {
  const pending = unsaved.filter(isConsentsChange).pop();
  if (pending?.kind === 'field' && Array.isArray(pending.value)) {
    return mergeConsents(DEFAULT_USER_PREFERENCES, pending.value);
  }
  if (record?.userPreferences === undefined) return state.userPreferences;
  const stored = mergeConsents(DEFAULT_USER_PREFERENCES, record.userPreferences);
  const shown = state.consentsAwaitRecord
    ? stored
    : withWithdrawalsOf(stored, state.userPreferences);
  return sameConsents(shown, state.userPreferences) ? state.userPreferences : shown;
}

/**
 * Fill-ins the record turned out to hold are moot. A record that holds other consents than
 * those shown (fewer, or a withdrawal it lacks) gets the shown ones. A record not there at all
 * may be the one another tab or device is registering right now: it gets none of this device's.
 */
function afterReading(
  unsaved: UnsavedRecordChanges,
  uid: string,
  record: StoredRecord | null,
  shown: readonly ConsentPreference[],
): UnsavedRecordChanges {
  const answered = (change: RecordChange) =>
    change.uid === uid &&
    change.kind === 'field' &&
    change.onlyIfAbsent === true &&
    changedFieldValues([change], record).size === 0;
  const kept = unsaved.changes.some(answered)
    ? { ...unsaved, changes: unsaved.changes.filter((change) => !answered(change)) }
    : unsaved;
  const consentsPending = changesFor(kept, uid).some(isConsentsChange);
  if (record === null || consentsPending) return kept;
  const wanted = mergeConsents(DEFAULT_USER_PREFERENCES, shown);
  if (record.userPreferences !== undefined && sameConsents(record.userPreferences, wanted)) {
    return kept;
  }
  return withChanges(kept, [consentsChange(uid, wanted)]);
}

export function changesSaved(
  state: AppState,
  { uid, upTo, notWritten }: ActionOf<'RECORD_CHANGES_SAVED'>,
): AppState {
  const unsavedRecordChanges = withoutSaved(state.unsavedRecordChanges, uid, upTo, notWritten);
  return unsavedRecordChanges === state.unsavedRecordChanges
    ? state
    : { ...state, unsavedRecordChanges };
}
