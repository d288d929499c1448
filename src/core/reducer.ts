/*
 * Computes the next app state from the current one and a single action. Simple actions are
 * answered with a shallow copy that replaces a few fields, while sign-in, sign-out, favourites,
 * profile and consents go through the listenerData helpers, which take the whole state and return
 * the next one. A catalogue follows two steps: a request or a new country code raises `loading`,
 * then the arrival or the failure lowers it. Several cases return the very object they were given
 * when nothing would change, so that code comparing states by identity sees no change.
 */
import type { Action, ActionOf } from './actions';
import { isFavoritesFull, withCatalogueStations } from './favorites';
import {
  changesSaved,
  consentsChangedTo,
  favoritesChangedTo,
  followCloudUser,
  profileChangedBy,
  recordReceived,
  signedInAs,
  signedOut,
} from './listenerData';
import type { Country } from './records';
import { sleepTimerAfterSong, sleepTimerAfterStationChange, startSleepTimer } from './sleepTimer';
import { songOf, withSongHeard } from './songsHeard';
import { initialState, type AppState } from './state';
import { addToRadioHistory, collectAllRadios } from './stationRules';

/**
 * The first match wins; an empty list or an unknown code gives undefined, which the two callers
 * treat differently.
 */
function countryWithCode(countries: readonly Country[], code: string): Country | undefined {
  return countries.find((country) => country.code === code);
}

/**
 * The code held in the state decides the country, so a choice made while the catalogue was loading
 * counts. If the catalogue lacks that code, `country` becomes undefined and no first station is
 * picked.
 */
function receiveCountries(
  state: AppState,
  { countries }: ActionOf<'COUNTRIES_RECEIVED'>,
): AppState {
  const country = countryWithCode(countries, state.countryCode);
  // Only the first load after installation picks a station; it is selected, not played.
  const firstStation =
    state.currentRadio === undefined && country !== undefined
      ? {
          currentRadio: country.home.featured,
          currentMetadata: {},
          radioHistory: [...state.radioHistory, country.home.featured],
        }
      : {};
  // Computed once because two fields need the same list: `allRadios` itself and the favourites
  // matched against it.
  const allRadios = collectAllRadios(countries);
  return {
    ...state,
    countries,
    loading: false,
    catalogueLoadFailed: false,
    country,
    ...firstStation,
    allRadios,
    favorites: withCatalogueStations(state.favorites, allRadios),
  };
}

/**
 * The identity test below works because both helpers hand back the object they were given when the
 * song changes nothing for them; a helper that copied regardless would make each report a state
 * change.
 */
function songHeard(state: AppState, { song, at }: ActionOf<'SONG_HEARD'>): AppState {
  const songsHeard = withSongHeard(state.songsHeard, song);
  const sleepTimer = sleepTimerAfterSong(state.sleepTimer, song, at);
  if (songsHeard === state.songsHeard && sleepTimer === state.sleepTimer) return state;
  return { ...state, songsHeard, sleepTimer };
}

export function appReducer(state: AppState = initialState, action: Action): AppState {
  switch (action.type) {
    // The old metadata belongs to the station being left, so it is cleared until the new one
    // reports its own.
    case 'SET_RADIO':
      return {
        ...state,
        currentRadio: action.radio,
        currentMetadata: {},
        paused: false,
        radioHistory: addToRadioHistory(state.radioHistory, action.radio),
        sleepTimer: sleepTimerAfterStationChange(state.sleepTimer),
      };
    case 'METADATA_RECEIVED':
      return { ...state, currentMetadata: action.metadata ?? {} };
    case 'SET_POSITION':
      return { ...state, position: action.position };
    case 'SET_COUNTRY_CODE':
      // Leaving here keeps `loading` untouched: raised for an unchanged code, it would wait for a
      // catalogue to arrive or fail.
      if (action.countryCode === state.countryCode) return state;
      return {
        ...state,
        countryCode: action.countryCode,
        // Until the catalogue that has this country comes, its rows are not known: the ones shown stay.
        country: countryWithCode(state.countries, action.countryCode) ?? state.country,
        loading: true,
      };
    case 'GET_COUNTRIES':
      return { ...state, loading: true };
    case 'COUNTRIES_RECEIVED':
      return receiveCountries(state, action);
    case 'SET_LOGIN_CANCELLED':
      return { ...state, loginCancelled: action.loginCancelled };
    case 'SET_COUNTRY':
      return { ...state, country: action.country };
    case 'COUNTRIES_LOAD_FAILED':
      // The countries already held stay in place, so a failed refresh takes no rows away.
      return { ...state, loading: false, catalogueLoadFailed: true };
    case 'ADD_FAVORITE':
      // Past the record's bound the favourite could never be saved: the add is refused.
      if (isFavoritesFull(state.favorites)) return state;
      return favoritesChangedTo(state, [...state.favorites, action.radio]);
    case 'SET_FAVORITES':
      return favoritesChangedTo(state, action.favorites);
    // Matches by id, not by object, so a copy of the station with other details still removes the
    // favourite.
    case 'REMOVE_FAVORITE':
      return favoritesChangedTo(
        state,
        state.favorites.filter((radio) => radio.id !== action.radio.id),
      );
    case 'LIKE_RADIO':
      return { ...state, likes: [...state.likes, action.radio] };
    case 'DISLIKE_RADIO':
      return { ...state, likes: state.likes.filter((radio) => radio.id !== action.radio.id) };
    case 'PLAY_PAUSE_RADIO':
      return { ...state, paused: !state.paused };
    case 'SET_VOLUME':
      return { ...state, volume: action.volume };
    case 'SIGN_IN_CANCEL':
      return {
        ...state,
        signInResult: undefined,
        isAuthenticated: false,
        isWaitingPhoneCode: false,
      };
    case 'SIGN_IN_PHONE_NUMBER':
      return {
        ...state,
        isAuthenticated: false,
        isWaitingPhoneCode: false,
        signedInToExistingAccount: false,
      };
    case 'SIGN_IN_VERIFY_PHONE_NUMBER':
      return { ...state, isVerifyingPhoneNumber: true };
    case 'SIGN_IN_NEED_VERIFICATION_NUMBER':
      return { ...state, signInResult: action.signInResult, isWaitingPhoneCode: true };
    case 'SIGN_IN_CODE_FAILED':
      // The handle stays so that a new code can be tried with it.
      return {
        ...state,
        isWaitingPhoneCode: false,
        isInvalidCode: true,
        isVerifyingPhoneNumber: false,
      };
    case 'SIGN_IN_CLEAR_INVALID_CODE':
      return { ...state, isInvalidCode: false };
    // The pending sign-in is cleared first, and signedInAs builds on that result, so the used
    // handle does not stay in the state.
    case 'SIGN_IN_VERIFIED':
      return signedInAs(
        {
          ...state,
          signInResult: undefined,
          isWaitingPhoneCode: false,
          isVerifyingPhoneNumber: false,
        },
        action,
      );
    case 'SIGN_OUT':
      return signedOut(state);
    case 'CLOUD_USER_REPORTED':
      return followCloudUser(state, action.uid);
    case 'USER_RECORD_RECEIVED':
      return recordReceived(state, action);
    case 'RECORD_CHANGES_SAVED':
      return changesSaved(state, action);
    case 'SET_USER_PROFILE':
      return profileChangedBy(state, action.profile);
    case 'SET_USER_PREFERENCES':
      return consentsChangedTo(state, action.userPreferences);
    case 'SONG_HEARD':
      return songHeard(state, action);
    case 'CLEAR_SONGS_HEARD':
      return state.songsHeard.length === 0 ? state : { ...state, songsHeard: [] };
    case 'SET_SLEEP_TIMER': {
      const sleepTimer = startSleepTimer(
        action.choice,
        action.at,
        songOf(state.currentMetadata, state.currentRadio),
      );
      // When no timer can be started, the one already running, if any, is kept.
      return sleepTimer ? { ...state, sleepTimer } : state;
    }
    case 'CANCEL_SLEEP_TIMER':
    case 'SLEEP_TIMER_FINISHED':
      return state.sleepTimer === undefined ? state : { ...state, sleepTimer: undefined };
    case 'SET_ALREADY_SEEN_GDPR':
      return { ...state, alreadySeenGdpr: action.alreadySeenGdpr };
    case 'CHOICES_NOT_KEPT':
      // Repeated reports return the same state, so a run of failed writes changes it once.
      return state.choicesNotKept ? state : { ...state, choicesNotKept: true };
    default:
      return state;
  }
}
