/*
 * Drives appReducer with real actions and compares the state that comes out, with no store or
 * middleware in between. Most cases go through `after`, which lays a partial state over
 * initialState, freezes it and folds the actions over it in the order given, so a row can show
 * what one action leaves for the next. Transitions are compared by value; actions that must change
 * nothing are checked by identity. Catalogue loads, songs heard and the sleep timer have their own
 * groups, since there the outcome depends on what the state held before.
 */
import { signedIn } from './account.fixture';
import * as actions from './actions';
import type { Action } from './actions';
import { countryOf, radio } from './catalogue.fixture';
import type { Country } from './records';
import { appReducer } from './reducer';
import { initialState, type AppState } from './state';
import { collectAllRadios } from './stationRules';

const A = radio('A');
const B = radio('B');
/**
 * A handle is opaque outside the cloud adapter, so its `kind` is enough here; `as const` keeps the
 * literal type that ConfirmationHandle asks for.
 */
const handle = { kind: 'confirmation' } as const;
/**
 * France has the code that initialState starts with, so it is the country a load selects unless a
 * case sets another code. The station names differ between the two countries, which shows whose
 * stations came out.
 */
const france = countryOf('FR', [radio('Paris Featured'), radio('Paris Moods')]);
const benin = countryOf('BJ', [radio('Cotonou Featured'), radio('Cotonou Moods')]);

// Frozen, so that a transition that changes a record in place throws.
function deepFreeze<Value>(value: Value): Value {
  // Skipping what is already frozen ends the recursion on shared or circular values. It also means
  // that an object frozen beforehand is not searched for unfrozen contents. Freezing happens in
  // place, so stations and countries shared between cases stay frozen once a state has held them.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

function after(state: Partial<AppState>, ...dispatched: Action[]): AppState {
  // The spread makes a new top level, so initialState itself is not frozen, though the values
  // nested in it are. Only the starting state is frozen: a record that one action creates is still
  // open to change by the next, while the parts carried over from the start still throw.
  return dispatched.reduce(appReducer, deepFreeze({ ...initialState, ...state }));
}

describe('appReducer', () => {
  it('starts from the initial state', () => {
    // Redux asks a reducer for its first state by passing undefined. GET_METADATA changes nothing,
    // so the default must come back as the same object.
    expect(appReducer(undefined, actions.getMetadata(A))).toBe(initialState);
  });

  it.each<[string, Action]>([
    ['GET_METADATA', actions.getMetadata(A)],
    ['SIGN_IN_AUTH_LOCALLY', actions.authenticateLocally()],
    ['SEND_USER_PROFILE', actions.sendUserProfile(true)],
    ['GET_USER_PROFILE', actions.getUserProfile()],
    ['SET_COUNTRY_CODE with the stored code', actions.setCountryCode('FR')],
  ])('returns the very same record for %s', (_name, action) => {
    // A copy, so that answering with initialState instead of the state passed in fails the
    // identity check. Keeping the reference matters because subscribers that compare by reference
    // then see no change.
    const state = { ...initialState };
    expect(appReducer(state, action)).toBe(state);
  });

  // The columns are title, starting state, actions and expected differences. For the history, only
  // the first entry is compared with the new station: choosing B over [A, B] gives [B, A, B],
  // while choosing B over [B, A] adds nothing. Lists of favourites and likes may hold a station
  // twice, and one removal takes out every copy. In the row where the catalogue arrives after the
  // code, currentRadio is already set, so the load does not select a featured station.
  it.each<[string, Partial<AppState>, Action[], Partial<AppState>]>([
    [
      'SET_RADIO makes the station current and playing, with nothing known about it',
      { paused: true, currentMetadata: { title: 'Old' }, radioHistory: [B] },
      [actions.setRadio(A)],
      { currentRadio: A, paused: false, currentMetadata: {}, radioHistory: [A, B] },
    ],
    [
      'SET_RADIO of a station further down the history lists it twice',
      { radioHistory: [A, B] },
      [actions.setRadio(B)],
      { currentRadio: B, paused: false, radioHistory: [B, A, B] },
    ],
    [
      'SET_RADIO of the first station leaves the history as it is',
      { radioHistory: [B, A] },
      [actions.setRadio(B)],
      { currentRadio: B, paused: false, radioHistory: [B, A] },
    ],
    [
      'METADATA_RECEIVED stores what plays now',
      {},
      [{ type: 'METADATA_RECEIVED', metadata: { title: 'Song', artist: 'Singer' } }],
      { currentMetadata: { title: 'Song', artist: 'Singer' } },
    ],
    [
      'METADATA_RECEIVED without a record empties it',
      { currentMetadata: { title: 'Song' } },
      [{ type: 'METADATA_RECEIVED' }],
      { currentMetadata: {} },
    ],
    [
      'SET_COUNTRY_CODE with another code before any catalogue leaves the country unset',
      {},
      [actions.setCountryCode('BJ')],
      { countryCode: 'BJ', country: undefined, loading: true },
    ],
    [
      'SET_COUNTRY_CODE with another code picks that country of the catalogue',
      { countries: [france, benin], country: france },
      [actions.setCountryCode('BJ')],
      { countryCode: 'BJ', country: benin, loading: true },
    ],
    [
      'SET_COUNTRY_CODE with a code the catalogue held does not have keeps the rows shown',
      { countries: [france], country: france },
      [actions.setCountryCode('BJ')],
      { countryCode: 'BJ', country: france, loading: true },
    ],
    [
      'then the catalogue that has the code brings its rows',
      { countries: [france], country: france, currentRadio: A },
      [
        actions.setCountryCode('BJ'),
        { type: actions.COUNTRIES_RECEIVED, countries: [france, benin] },
      ],
      {
        currentRadio: A,
        countryCode: 'BJ',
        country: benin,
        countries: [france, benin],
        allRadios: collectAllRadios([france, benin]),
        loading: false,
      },
    ],
    [
      'CHOICES_NOT_KEPT says so once',
      {},
      [{ type: actions.CHOICES_NOT_KEPT }, { type: actions.CHOICES_NOT_KEPT }],
      { choicesNotKept: true },
    ],
    [
      'SET_COUNTRY keeps the country code',
      {},
      [actions.setCountry(benin)],
      { country: benin, countryCode: 'FR' },
    ],
    [
      'ADD_FAVORITE twice then one REMOVE_FAVORITE removes both',
      { favorites: [B] },
      [actions.addFavorite(A), actions.addFavorite(A), actions.removeFavorite(A)],
      { favorites: [B] },
    ],
    [
      'REMOVE_FAVORITE goes by id, whatever the name',
      { favorites: [A, B] },
      [actions.removeFavorite(radio('renamed', { id: A.id }))],
      { favorites: [B] },
    ],
    [
      'LIKE_RADIO appends without checking, DISLIKE_RADIO removes every copy',
      { likes: [B] },
      [actions.likeRadio(A), actions.likeRadio(A), actions.dislikeRadio(A)],
      { likes: [B] },
    ],
    ['LIKE_RADIO appends at the end', { likes: [B] }, [actions.likeRadio(A)], { likes: [B, A] }],
    [
      'SET_FAVORITES replaces the list',
      { favorites: [A] },
      [actions.setFavorites([B])],
      { favorites: [B] },
    ],
    ['PLAY_PAUSE_RADIO toggles', { paused: true }, [actions.playPauseRadio()], { paused: false }],
    ['SET_VOLUME', {}, [actions.setVolume(0.25)], { volume: 0.25 }],
    ['GET_COUNTRIES starts a load', {}, [actions.getCountries()], { loading: true }],
    ['SET_LOGIN_CANCELLED', {}, [actions.setLoginCancelled(true)], { loginCancelled: true }],
    [
      'SIGN_IN_PHONE_NUMBER',
      { isAuthenticated: true, isWaitingPhoneCode: true },
      [actions.signInWithPhoneNumber('+33600000000')],
      { isAuthenticated: false, isWaitingPhoneCode: false },
    ],
    [
      'SIGN_IN_NEED_VERIFICATION_NUMBER keeps the handle',
      {},
      [{ type: 'SIGN_IN_NEED_VERIFICATION_NUMBER', signInResult: handle }],
      { signInResult: handle, isWaitingPhoneCode: true },
    ],
    [
      'SIGN_IN_CODE_FAILED keeps the handle for another try',
      { signInResult: handle, isWaitingPhoneCode: true },
      [actions.verifyPhoneNumber(handle, '000000', false), { type: 'SIGN_IN_CODE_FAILED' }],
      {
        signInResult: handle,
        isWaitingPhoneCode: false,
        isVerifyingPhoneNumber: false,
        isInvalidCode: true,
      },
    ],
    [
      'SIGN_IN_VERIFY_PHONE_NUMBER',
      {},
      [actions.verifyPhoneNumber(handle, '123456', true)],
      { isVerifyingPhoneNumber: true },
    ],
    [
      'SIGN_IN_CLEAR_INVALID_CODE',
      { isInvalidCode: true },
      [actions.clearInvalidCode()],
      { isInvalidCode: false },
    ],
    [
      'SIGN_IN_VERIFIED signs in and forgets the handle',
      { signInResult: handle, isWaitingPhoneCode: true, isVerifyingPhoneNumber: true },
      [signedIn('uid-1')],
      {
        signInResult: undefined,
        isWaitingPhoneCode: false,
        isVerifyingPhoneNumber: false,
        isAuthenticated: true,
        userId: 'uid-1',
        // What a signed-out listener typed is not this account's profile.
        userProfile: {},
        unsavedRecordChanges: expect.anything(),
        // Nor are the consents shown, which the account's record then gives.
        consentsAwaitRecord: true,
      },
    ],
    [
      'SIGN_IN_VERIFIED keeps the number the code was sent to, to show before the record is read',
      {},
      [signedIn('uid-1', '+33612345678')],
      {
        isAuthenticated: true,
        userId: 'uid-1',
        userProfile: {},
        verifiedPhoneNumber: '+33612345678',
        unsavedRecordChanges: expect.anything(),
        consentsAwaitRecord: true,
      },
    ],
    [
      'SIGN_IN_CANCEL',
      { signInResult: handle, isWaitingPhoneCode: true, isAuthenticated: true },
      [actions.signInCancel()],
      { signInResult: undefined, isWaitingPhoneCode: false, isAuthenticated: false },
    ],
    [
      'SET_USER_PROFILE replaces the profile',
      { userProfile: { firstName: 'Ada', email: 'ada@example.org' } },
      [actions.setUserProfile({ firstName: 'Grace' })],
      { userProfile: { firstName: 'Grace' } },
    ],
    [
      'SET_USER_PREFERENCES replaces the consents, for the next account signed in',
      {},
      [actions.setUserPreferences([{ id: 'GeoData', value: false }])],
      {
        userPreferences: [{ id: 'GeoData', value: false }],
        unsavedRecordChanges: {
          next: 2,
          changes: [
            {
              kind: 'field',
              uid: '',
              number: 1,
              field: 'userPreferences',
              value: [{ id: 'GeoData', value: false }],
            },
          ],
        },
      },
    ],
    ['SET_ALREADY_SEEN_GDPR', {}, [actions.setAlreadySeenGdpr(true)], { alreadySeenGdpr: true }],
    [
      'SET_POSITION',
      {},
      [actions.setPosition({ coords: { latitude: 6.4, longitude: 2.3 }, timestamp: 1 })],
      { position: { coords: { latitude: 6.4, longitude: 2.3 }, timestamp: 1 } },
    ],
  ])('%s', (_name, before, dispatched, changes) => {
    // A field that the last column does not name must come out as it went in, so a row also fails
    // on a side effect it does not mention.
    const start = { ...initialState, ...before };
    // toStrictEqual tells a key holding undefined from a missing key, which is why rows spell out
    // `signInResult: undefined`. In the sign-in rows expect.anything() accepts whatever is not
    // null or undefined, leaving the contents of the unsaved changes open.
    expect(after(before, ...dispatched)).toStrictEqual({ ...start, ...changes });
  });

  it('keeps the ten most recent stations, dropping the oldest', () => {
    // Station 0 is the newest and Station 9 the oldest, because a chosen station goes in front.
    // The list is already full, so adding A pushes Station 9 out and leaves Stations 0 to 8 behind
    // it.
    const ten = Array.from({ length: 10 }, (_, index) => radio(`Station ${index}`));
    const history = after({ radioHistory: ten }, actions.setRadio(A)).radioHistory;
    expect(history).toEqual([A, ...ten.slice(0, 9)]);
  });

  it('SIGN_OUT clears the account and keeps the listening and the consents', () => {
    // Within this case the name hides the imported signedIn, which makes an action.
    const signedIn: Partial<AppState> = {
      isAuthenticated: true,
      userProfile: { firstName: 'Ada' },
      favorites: [A],
      likes: [B],
      currentRadio: A,
      radioHistory: [A, B],
      userPreferences: [{ id: 'GeoData', value: false }],
      alreadySeenGdpr: true,
      countryCode: 'BJ',
    };
    // Later entries win, so the last four lines are all that sign-out may change. As
    // unsavedRecordChanges must also equal its initial value, emptying the favourites here is not
    // recorded as removals, which a later write would apply to the account's record.
    expect(after(signedIn, actions.signOut())).toStrictEqual({
      ...initialState,
      ...signedIn,
      isAuthenticated: false,
      userProfile: {},
      favorites: [],
      likes: [],
    });
  });
});

describe('appReducer on COUNTRIES_RECEIVED', () => {
  const received = (countries: Country[]): Action => ({ type: 'COUNTRIES_RECEIVED', countries });

  it('on the first load selects the featured station, paused, and appends it to the history', () => {
    // Benin comes first in the catalogue, yet France is selected: the country is found by its
    // code, not its position. The featured station goes to the end of the history, whereas
    // SET_RADIO puts a station in front.
    const state = after({ loading: true, radioHistory: [A] }, received([benin, france]));
    expect(state).toMatchObject({
      countries: [benin, france],
      loading: false,
      country: france,
      currentRadio: france.home.featured,
      currentMetadata: {},
      paused: true,
      radioHistory: [A, france.home.featured],
    });
    // The order is that of the catalogue received, with Benin's stations first although France is
    // the selected country.
    expect(state.allRadios.map((station) => station.name)).toEqual([
      'Cotonou Featured',
      'Cotonou Moods',
      'Paris Featured',
      'Paris Moods',
    ]);
  });

  it('keeps the current station, what plays and the play state on a later load', () => {
    // Having a current station is what makes this a later load; the state holds no catalogue yet.
    // Station A is not in the one received and is kept all the same.
    const listening = { currentRadio: A, currentMetadata: { title: 'Song' }, paused: false };
    const state = after({ ...listening, radioHistory: [A] }, received([france]));
    expect(state).toMatchObject({ ...listening, radioHistory: [A], country: france });
  });

  it('brings back the country of the country code after another was picked', () => {
    // SET_COUNTRY changes the country but leaves the code at FR, and the load looks the country up
    // by code, so Benin gives way to France.
    const state = after(
      { countries: [france, benin] },
      actions.setCountry(benin),
      actions.getCountries(),
      received([france, benin]),
    );
    // Identity, not likeness: the selected country is the catalogue's own record.
    expect(state.country).toBe(france);
  });

  it('without a country of the stored code unsets the country and picks no station', () => {
    // The catalogue does contain the country shown, but the load goes by the code CI and finds
    // none. SET_COUNTRY_CODE differs here, as it keeps the rows shown when the code is not found.
    const state = after({ country: france, countryCode: 'CI' }, received([france, benin]));
    expect(state).toMatchObject({ country: undefined, currentRadio: undefined, radioHistory: [] });
    // Two stations from each of the two countries: the full list does not depend on a country
    // being selected.
    expect(state.allRadios).toHaveLength(4);
  });
});

describe('songs heard and the sleep timer', () => {
  const calor = { title: 'Calor', artist: 'Rosa Villa' };
  const teranga = { title: 'Teranga', artist: 'Awa Diallo' };
  // The same number becomes the song's heardAt and the action's `at`; when the song ends an
  // end-of-song timer, it is also the expected runsOutAt. The station name stays 'A' even in the
  // case that switches to B.
  const heard = (song: typeof calor, at = 0): Action => ({
    type: 'SONG_HEARD',
    song: { ...song, stationName: 'A', heardAt: at },
    at,
  });
  // An end-of-song timer needs a known song when it is set, and this metadata names the same song
  // as `calor`.
  const playing = { currentRadio: A, currentMetadata: { title: 'Calor', artist: 'Rosa Villa' } };

  it('lists the songs heard, newest first, and keeps them through a sign-out', () => {
    // Here signedIn is the imported action maker. The sign-out follows the songs, so the list has
    // to outlive the account it was built under.
    const state = after({}, signedIn(), heard(calor, 1), heard(teranga, 2), actions.signOut());
    expect(state.songsHeard.map(({ title }) => title)).toEqual(['Teranga', 'Calor']);
  });

  it('returns the very same record when the song on top is heard again', () => {
    const state = after({}, heard(calor, 1));
    // The second hearing has a later time but the same title and artist, so the entry keeps its
    // heardAt of 1 and nothing is replaced.
    expect(appReducer(state, heard(calor, 2))).toBe(state);
  });

  it('clears the songs heard', () => {
    expect(after({}, heard(calor), actions.clearSongsHeard()).songsHeard).toEqual([]);
  });

  it('starts a timer of minutes from the time of the choice', () => {
    // The time comes in with the action, in milliseconds, so the reducer reads no clock: 30
    // minutes from 1,000 is 1,801,000.
    expect(after({}, actions.setSleepTimer(30, 1_000)).sleepTimer).toEqual({
      choice: 30,
      runsOutAt: 1_000 + 30 * 60_000,
    });
  });

  it('starts no end-of-song timer while no song is known', () => {
    // A station without metadata gives no song whose end could be awaited, so the choice is
    // ignored and the state keeps its identity.
    const state = after({ currentRadio: A });
    expect(appReducer(state, actions.setSleepTimer('endOfSong', 0))).toBe(state);
  });

  it('runs an end-of-song timer out when the next song is heard', () => {
    // The timer takes Calor from the metadata when it is set. Hearing Calor at 10 is the same song
    // and changes nothing; Teranga at 20 is another, so the timer runs out at 20 and still names
    // Calor.
    const state = after(
      playing,
      actions.setSleepTimer('endOfSong', 0),
      heard(calor, 10),
      heard(teranga, 20),
    );
    expect(state.sleepTimer).toEqual({ choice: 'endOfSong', song: calor, runsOutAt: 20 });
  });

  it('after a change of station waits for the end of the new station’s first song', () => {
    // Changing station drops the awaited song but not the timer. Teranga at 10 therefore becomes
    // the song to wait for instead of ending the timer, as it would have without the change.
    const waiting = after(
      playing,
      actions.setSleepTimer('endOfSong', 0),
      actions.setRadio(B),
      heard(teranga, 10),
    );
    expect(waiting.sleepTimer).toEqual({ choice: 'endOfSong', song: teranga });
    // Calor was awaited before the change of station, but now it merely differs from Teranga, so
    // hearing it at 20 ends the timer.
    expect(appReducer(waiting, heard(calor, 20)).sleepTimer).toMatchObject({ runsOutAt: 20 });
  });

  it.each([
    ['cancelled', actions.cancelSleepTimer()],
    ['finished', actions.sleepTimerFinished()],
  ])('has no timer once it is %s', (_case, action) => {
    // Both actions drop the timer whatever time it has left: this one would run until 900,000, and
    // the reducer does not check that the moment has come.
    expect(after({}, actions.setSleepTimer(15, 0), action).sleepTimer).toBeUndefined();
  });
});
