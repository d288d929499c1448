/*
 * Runs actions through the real reducer and checks two things after them: what the state shows,
 * and which changes wait to be written to an account's record. The cases start from a partial
 * state laid over the initial one, so they touch no service or database. They cover the move of
 * data between accounts at sign-in and sign-out, the noting and retiring of unsaved changes, and
 * the merging of a record that was read. Several expect the very same state object back, which is
 * how an ignored action is told from one that rebuilt an equal state.
 */
import * as actions from './actions';
import type { Action } from './actions';
import { countryOf, radio } from './catalogue.fixture';
import { favoriteKnownByName } from './favorites';
import { appReducer } from './reducer';
import { initialState, type AppState } from './state';

/**
 * Changes and records refer to favourites by name, so these two names reappear as plain strings in
 * the expected values.
 */
const A = radio('Quarn Afro');
const U = radio('Quarn Urban');
/**
 * The spaces in the number matter: sign-in compares digits only, so this matches the confirmed
 * +33612345678, while the change noted for the record keeps the text as typed.
 */
const typed = { firstName: 'Awa', phoneNumber: '+33 6 12 34 56 78', gender: 'female' as const };

/**
 * Actions apply from left to right, each to the state the one before it left. With no actions it
 * returns the starting state.
 */
const after = (state: Partial<AppState>, ...dispatched: Action[]) =>
  dispatched.reduce(appReducer, { ...initialState, ...state });

/** The unsaved changes without their numbers, for comparing. */
const changesOf = (state: AppState) =>
  state.unsavedRecordChanges.changes.map(({ number: _number, ...change }) => change);

/**
 * Without options this is a sign-in to an account that already existed, made outside the
 * create-profile form, with the same number as the typed profile. Cases for another number must
 * pass their own.
 */
const verified = (
  uid: string,
  { register = false, isNewUser = false, phoneNumber = '+33612345678' } = {},
): Action => ({ type: actions.SIGN_IN_VERIFIED, uid, phoneNumber, isNewUser, register });

/**
 * Both isAuthenticated and userId are needed here: ownerOf reports no owner when either is
 * missing, and then no favourite or profile change is noted.
 */
const ownedByA: Partial<AppState> = {
  isAuthenticated: true,
  userId: 'uid-A',
  userProfile: { firstName: 'Awa' },
  favorites: [A],
  likes: [U],
};

describe('whose data the state holds', () => {
  // A row holds its title, the state before, the action, the part of the state expected after, and
  // the complete list of unsaved changes. The order of that list counts: favourites come first,
  // then profile fields, consents and the registration mark.
  it.each<[string, Partial<AppState>, Action, Partial<AppState>, object[]]>([
    [
      'a new account of the form’s number takes the form, consents and registration mark',
      { userProfile: typed, favorites: [A] },
      verified('uid-A', { register: true, isNewUser: true }),
      { userId: 'uid-A', userProfile: typed, signedInToExistingAccount: false },
      [
        { kind: 'favorite', uid: 'uid-A', name: 'Quarn Afro', added: true },
        { kind: 'field', uid: 'uid-A', field: 'firstName', value: 'Awa' },
        { kind: 'field', uid: 'uid-A', field: 'phoneNumber', value: typed.phoneNumber },
        { kind: 'field', uid: 'uid-A', field: 'gender', value: 'female' },
        {
          kind: 'field',
          uid: 'uid-A',
          field: 'userPreferences',
          value: initialState.userPreferences,
        },
        { kind: 'registration', uid: 'uid-A' },
      ],
    ],
    [
      'an account that existed gets the form only where it lacks a field',
      { userProfile: { firstName: 'Awa', phoneNumber: '+33612345678', email: '' } },
      verified('uid-A', { register: true }),
      { signedInToExistingAccount: true },
      [
        { kind: 'field', uid: 'uid-A', field: 'firstName', value: 'Awa', onlyIfAbsent: true },
        {
          kind: 'field',
          uid: 'uid-A',
          field: 'phoneNumber',
          value: '+33612345678',
          onlyIfAbsent: true,
        },
      ],
    ],
    [
      'an account of another number gets none of the form',
      { userProfile: typed },
      verified('uid-B', { register: true, isNewUser: true, phoneNumber: '+351912345678' }),
      { userId: 'uid-B', userProfile: {} },
      [
        {
          kind: 'field',
          uid: 'uid-B',
          field: 'userPreferences',
          value: initialState.userPreferences,
        },
        { kind: 'registration', uid: 'uid-B' },
      ],
    ],
    [
      'a sign-in gets the favourites picked while signed out, not the form',
      { userProfile: typed, favorites: [A] },
      verified('uid-A'),
      { userProfile: {}, favorites: [A] },
      [{ kind: 'favorite', uid: 'uid-A', name: 'Quarn Afro', added: true }],
    ],
    [
      'another account’s data leaves before this one comes',
      ownedByA,
      verified('uid-B'),
      { userId: 'uid-B', userProfile: {}, favorites: [], likes: [] },
      [],
    ],
  ])('%s', (_case, before, action, expected, changes) => {
    // The state is matched on the listed keys only, but the changes are compared in full, so one
    // change too many fails the case.
    const state = after(before, action);
    expect(state).toMatchObject({ isAuthenticated: true, ...expected });
    expect(changesOf(state)).toEqual(changes);
  });

  // An undefined uid means the library has nobody signed in. In the row without a userId, the
  // session takes the reported uid and keeps its data, instead of being treated as a fresh
  // sign-in.
  it.each<[string, Partial<AppState>, string | undefined, Partial<AppState>]>([
    [
      'the library signed out elsewhere',
      ownedByA,
      undefined,
      { isAuthenticated: false, favorites: [] },
    ],
    ['another account elsewhere', ownedByA, 'uid-B', { userId: 'uid-B', favorites: [], likes: [] }],
    ['the same account', ownedByA, 'uid-A', ownedByA],
    [
      'a session kept by a version that did not keep the account',
      { ...ownedByA, userId: undefined },
      'uid-A',
      ownedByA,
    ],
    ['a session and a signed-out state', {}, 'uid-A', { isAuthenticated: true, userId: 'uid-A' }],
  ])('follows the library’s user: %s', (_case, before, uid, expected) => {
    expect(after(before, { type: actions.CLOUD_USER_REPORTED, uid })).toMatchObject(expected);
  });

  // While a code is being confirmed, a report of uid-B must not move uid-A's data out; toBe proves
  // that the state was not even copied.
  it('lets a code being confirmed decide, whatever the library reports meanwhile', () => {
    const verifying = { ...ownedByA, isVerifyingPhoneNumber: true };
    const state = { ...initialState, ...verifying };
    expect(appReducer(state, { type: actions.CLOUD_USER_REPORTED, uid: 'uid-B' })).toBe(state);
  });

  // The change carries its own uid, so it can outlive the userId and favourites that sign-out
  // clears. Only the added station is listed, because the other favourite was there before.
  it('keeps an account’s unsaved changes through its sign-out', () => {
    const state = after(ownedByA, actions.addFavorite(U), actions.signOut());
    expect(state).toMatchObject({ isAuthenticated: false, userId: undefined, favorites: [] });
    expect(changesOf(state)).toEqual([
      { kind: 'favorite', uid: 'uid-A', name: 'Quarn Urban', added: true },
    ]);
  });

  it('drops a read of another account without a change', () => {
    const state = { ...initialState, ...ownedByA };
    const read: Action = { type: actions.USER_RECORD_RECEIVED, uid: 'uid-B', record: null };
    expect(appReducer(state, read)).toBe(state);
    // The uid matches the state's userId here, yet the read is still dropped: a state that is not
    // authenticated has no owner.
    expect(appReducer({ ...state, isAuthenticated: false }, { ...read, uid: 'uid-A' })).toEqual({
      ...state,
      isAuthenticated: false,
    });
  });
});

describe('the listener’s changes', () => {
  // Consents are absent from the signed-out half on purpose, since those are noted even without an
  // account, for the next one to sign in.
  it('are noted for the record only while an account owns the state', () => {
    expect(changesOf(after({}, actions.addFavorite(A), actions.setUserProfile(typed)))).toEqual([]);
    const state = after(
      ownedByA,
      actions.setFavorites([U]),
      actions.setUserProfile({ lastName: 'Diallo' }),
      actions.setUserPreferences([{ id: 'GeoData', value: false }]),
    );
    // Setting a list or profile replaces the old one, so the differences are noted: going from
    // Afro to Urban gives a removal and an addition, and a profile without firstName gives a null
    // for it.
    expect(changesOf(state)).toEqual([
      { kind: 'favorite', uid: 'uid-A', name: 'Quarn Afro', added: false },
      { kind: 'favorite', uid: 'uid-A', name: 'Quarn Urban', added: true },
      { kind: 'field', uid: 'uid-A', field: 'firstName', value: null },
      { kind: 'field', uid: 'uid-A', field: 'lastName', value: 'Diallo' },
      {
        kind: 'field',
        uid: 'uid-A',
        field: 'userPreferences',
        value: [{ id: 'GeoData', value: false }],
      },
    ]);
  });

  // Adding and then removing a station does not cancel out to nothing; the removal stays as the
  // change to write.
  it('keep only the latest change of one field or favourite', () => {
    const state = after(
      ownedByA,
      actions.addFavorite(U),
      actions.removeFavorite(U),
      actions.setUserProfile({ firstName: 'Aminata' }),
      actions.setUserProfile({ firstName: 'Awa N.' }),
    );
    expect(changesOf(state)).toEqual([
      { kind: 'favorite', uid: 'uid-A', name: 'Quarn Urban', added: false },
      { kind: 'field', uid: 'uid-A', field: 'firstName', value: 'Awa N.' },
    ]);
  });

  // The first sign-in leaves six changes for uid-A. Sign-out empties the form, so uid-B starts
  // with just consents and registration, then gains its own favourite and name. Matching by item
  // without the uid would overwrite uid-A's entries.
  it('of one account leave another account’s unsaved changes of the same items alone', () => {
    const state = after(
      { userProfile: typed, favorites: [A] },
      verified('uid-A', { register: true, isNewUser: true }),
      actions.signOut(),
      verified('uid-B', { register: true, isNewUser: true, phoneNumber: '+351912345678' }),
      actions.addFavorite(A),
      actions.setUserProfile({ firstName: 'Ben' }),
    );
    const consents = initialState.userPreferences;
    expect(changesOf(state)).toEqual([
      { kind: 'favorite', uid: 'uid-A', name: 'Quarn Afro', added: true },
      { kind: 'field', uid: 'uid-A', field: 'firstName', value: 'Awa' },
      { kind: 'field', uid: 'uid-A', field: 'phoneNumber', value: typed.phoneNumber },
      { kind: 'field', uid: 'uid-A', field: 'gender', value: 'female' },
      { kind: 'field', uid: 'uid-A', field: 'userPreferences', value: consents },
      { kind: 'registration', uid: 'uid-A' },
      { kind: 'field', uid: 'uid-B', field: 'userPreferences', value: consents },
      { kind: 'registration', uid: 'uid-B' },
      { kind: 'favorite', uid: 'uid-B', name: 'Quarn Afro', added: true },
      { kind: 'field', uid: 'uid-B', field: 'firstName', value: 'Ben' },
    ]);
  });

  it('are retired by a write up to the changes it carried, and no further', () => {
    const changed = after(ownedByA, actions.addFavorite(U));
    // The next field is the number the following change will get, so one less is the last change
    // the write carried. The name changed afterwards has a higher number and must survive.
    const upTo = changed.unsavedRecordChanges.next - 1;
    const later = appReducer(changed, actions.setUserProfile({ firstName: 'Aminata' }));
    const saved = appReducer(later, { type: actions.RECORD_CHANGES_SAVED, uid: 'uid-A', upTo });
    expect(changesOf(saved)).toEqual([
      { kind: 'field', uid: 'uid-A', field: 'firstName', value: 'Aminata' },
    ]);
    // The limit of 99 is above every number used here, so only the differing uid keeps the
    // remaining change from being retired.
    const otherAccount = { type: actions.RECORD_CHANGES_SAVED, uid: 'uid-B', upTo: 99 } as const;
    expect(appReducer(saved, otherAccount)).toBe(saved);
  });
});

describe('a read of the record', () => {
  // It may use storedOf, declared below it, because it is first called inside a test, after both
  // constants exist.
  const read = (record: Parameters<typeof storedOf>[0]): Action => ({
    type: actions.USER_RECORD_RECEIVED,
    uid: 'uid-A',
    record: storedOf(record),
  });
  // A null stays null and stands for an account with no record, which the reducer treats
  // differently from a record with an empty profile.
  const storedOf = (record: { names?: string[]; firstName?: string } | null) =>
    record && {
      profile: record.firstName ? { firstName: record.firstName } : {},
      favoriteNames: record.names,
      userPreferences: initialState.userPreferences,
    };

  // The record still lists Quarn Afro and the old name, but the unsaved removal and the new name
  // win. Gone Radio is in neither the catalogue nor the held favourites, so it is kept by name.
  it('shows the record with the unsaved changes over it, known by name what the catalogue lacks', () => {
    const state = after(
      { ...ownedByA, allRadios: [A, U] },
      actions.removeFavorite(A),
      actions.setUserProfile({ firstName: 'Aminata' }),
      read({ names: ['Quarn Afro', 'Gone Radio'], firstName: 'Awa' }),
    );
    expect(state.userProfile).toEqual({ firstName: 'Aminata' });
    expect(state.favorites).toEqual([favoriteKnownByName('Gone Radio')]);
  });

  it('a station known by name takes the catalogue’s record once it comes', () => {
    const state = after(ownedByA, read({ names: ['Quarn Urban'] }), {
      type: actions.COUNTRIES_RECEIVED,
      countries: [],
    });
    // Quarn Urban is among the likes, but only held favourites are searched for a known station,
    // so the name-only form is expected until the catalogue brings it.
    expect(state.favorites).toEqual([favoriteKnownByName('Quarn Urban')]);
    const withCatalogue = appReducer(state, {
      type: actions.COUNTRIES_RECEIVED,
      countries: [countryOf('FR', [U])],
    });
    expect(withCatalogue.favorites).toEqual([U]);
  });

  it('of no record, with a profile held here, writes that profile rather than wipe it', () => {
    const state = after(ownedByA, read(null));
    expect(state.userProfile).toEqual({ firstName: 'Awa' });
    // In order: the first name, the held favourite, the consents, and the registration mark.
    expect(changesOf(state).map((change) => change.kind)).toEqual([
      'field',
      'favorite',
      'field',
      'registration',
    ]);
  });
});
