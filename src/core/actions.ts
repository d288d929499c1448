import type {
  ConfirmationHandle,
  ConsentPreference,
  Country,
  NowPlaying,
  PositionRecord,
  Radio,
} from './records';
import type { UserProfile } from './profile';
import type { SleepTimerChoice } from './sleepTimer';
import type { SongHeard } from './songsHeard';
import type { StoredRecord } from './storedRecord';

export const SET_RADIO = 'SET_RADIO';
export const ADD_FAVORITE = 'ADD_FAVORITE';
export const REMOVE_FAVORITE = 'REMOVE_FAVORITE';
export const SET_FAVORITES = 'SET_FAVORITES';
export const LIKE_RADIO = 'LIKE_RADIO';
export const DISLIKE_RADIO = 'DISLIKE_RADIO';
export const PLAY_PAUSE_RADIO = 'PLAY_PAUSE_RADIO';
export const SET_VOLUME = 'SET_VOLUME';
export const GET_METADATA = 'GET_METADATA';
export const METADATA_RECEIVED = 'METADATA_RECEIVED';
export const SET_COUNTRY = 'SET_COUNTRY';
export const SET_POSITION = 'SET_POSITION';
export const SET_COUNTRY_CODE = 'SET_COUNTRY_CODE';
export const GET_COUNTRIES = 'GET_COUNTRIES';
export const COUNTRIES_RECEIVED = 'COUNTRIES_RECEIVED';
export const SET_LOGIN_CANCELLED = 'SET_LOGIN_CANCELLED';
export const SIGN_OUT = 'SIGN_OUT';
export const SIGN_IN_AUTH_LOCALLY = 'SIGN_IN_AUTH_LOCALLY';
export const SIGN_IN_PHONE_NUMBER = 'SIGN_IN_PHONE_NUMBER';
export const SIGN_IN_NEED_VERIFICATION_NUMBER = 'SIGN_IN_NEED_VERIFICATION_NUMBER';
export const SIGN_IN_VERIFY_PHONE_NUMBER = 'SIGN_IN_VERIFY_PHONE_NUMBER';
export const SIGN_IN_CODE_FAILED = 'SIGN_IN_CODE_FAILED';
export const SIGN_IN_CLEAR_INVALID_CODE = 'SIGN_IN_CLEAR_INVALID_CODE';
export const SIGN_IN_VERIFIED = 'SIGN_IN_VERIFIED';
export const SIGN_IN_CANCEL = 'SIGN_IN_CANCEL';
export const SET_USER_PROFILE = 'SET_USER_PROFILE';
export const SEND_USER_PROFILE = 'SEND_USER_PROFILE';
export const GET_USER_PROFILE = 'GET_USER_PROFILE';
export const SET_USER_PREFERENCES = 'SET_USER_PREFERENCES';
export const SET_ALREADY_SEEN_GDPR = 'SET_ALREADY_SEEN_GDPR';
// Sent by workflows only.
export const COUNTRIES_LOAD_FAILED = 'COUNTRIES_LOAD_FAILED';
export const CLOUD_USER_REPORTED = 'CLOUD_USER_REPORTED';
export const USER_RECORD_RECEIVED = 'USER_RECORD_RECEIVED';
export const RECORD_CHANGES_SAVED = 'RECORD_CHANGES_SAVED';
export const SONG_HEARD = 'SONG_HEARD';
export const CLEAR_SONGS_HEARD = 'CLEAR_SONGS_HEARD';
export const SET_SLEEP_TIMER = 'SET_SLEEP_TIMER';
export const CANCEL_SLEEP_TIMER = 'CANCEL_SLEEP_TIMER';
export const SLEEP_TIMER_FINISHED = 'SLEEP_TIMER_FINISHED';
// Sent by the store's storage.
export const CHOICES_NOT_KEPT = 'CHOICES_NOT_KEPT';

export type Action =
  | { type: typeof SET_RADIO; radio: Radio }
  | { type: typeof ADD_FAVORITE; radio: Radio }
  | { type: typeof REMOVE_FAVORITE; radio: Radio }
  | { type: typeof SET_FAVORITES; favorites: Radio[] }
  | { type: typeof LIKE_RADIO; radio: Radio }
  | { type: typeof DISLIKE_RADIO; radio: Radio }
  | { type: typeof PLAY_PAUSE_RADIO }
  | { type: typeof SET_VOLUME; volume: number }
  | { type: typeof GET_METADATA; radio: Radio }
  | { type: typeof METADATA_RECEIVED; metadata?: NowPlaying }
  | { type: typeof SET_COUNTRY; country: Country }
  | { type: typeof SET_POSITION; position: PositionRecord }
  | { type: typeof SET_COUNTRY_CODE; countryCode: string }
  | { type: typeof GET_COUNTRIES }
  | { type: typeof COUNTRIES_RECEIVED; countries: Country[] }
  | { type: typeof SET_LOGIN_CANCELLED; loginCancelled: boolean }
  | { type: typeof SIGN_OUT }
  | { type: typeof SIGN_IN_AUTH_LOCALLY }
  /** `register`: the code is to register the profile in the state, as the code screen's. */
  | { type: typeof SIGN_IN_PHONE_NUMBER; phoneNumber: string; register?: boolean }
  | { type: typeof SIGN_IN_NEED_VERIFICATION_NUMBER; signInResult: ConfirmationHandle }
  | {
      type: typeof SIGN_IN_VERIFY_PHONE_NUMBER;
      /**
       * The same type of handle that SIGN_IN_NEED_VERIFICATION_NUMBER carries, so the object from
       * that step can be passed on here.
       */
      signInResult: ConfirmationHandle;
      /**
       * Kept as text because a number would lose leading zeros: '012345' would become 12345.
       */
      code: string;
      register: boolean;
    }
  | { type: typeof SIGN_IN_CODE_FAILED }
  | { type: typeof SIGN_IN_CLEAR_INVALID_CODE }
  | {
      type: typeof SIGN_IN_VERIFIED;
      /** The account the code signed in to. */
      uid: string;
      /** The number it was confirmed for, as the cloud knows it. */
      phoneNumber?: string;
      /** The code created the account. */
      isNewUser: boolean;
      /** The code was asked for by the create-profile form. */
      register: boolean;
    }
  | { type: typeof SIGN_IN_CANCEL }
  | { type: typeof SET_USER_PROFILE; profile: UserProfile }
  | { type: typeof SEND_USER_PROFILE; register?: true }
  | { type: typeof GET_USER_PROFILE }
  | { type: typeof SET_USER_PREFERENCES; userPreferences: ConsentPreference[] }
  | { type: typeof SET_ALREADY_SEEN_GDPR; alreadySeenGdpr: boolean }
  | { type: typeof COUNTRIES_LOAD_FAILED }
  /** The sign-in library's user, at start and after every change (another tab included). */
  | { type: typeof CLOUD_USER_REPORTED; uid?: string }
  /** What the record of `uid` held when it was read; null when there is none. */
  | { type: typeof USER_RECORD_RECEIVED; uid: string; record: StoredRecord | null }
  /** The record of `uid` now holds the changes numbered up to `upTo`, but those `notWritten`. */
  | { type: typeof RECORD_CHANGES_SAVED; uid: string; upTo: number; notWritten?: number[] }
  /** A now-playing record named `song`; `at` is the steady clock's time then. */
  | { type: typeof SONG_HEARD; song: SongHeard; at: number }
  | { type: typeof CLEAR_SONGS_HEARD }
  /** `at` is the steady clock's time of the choice. */
  | { type: typeof SET_SLEEP_TIMER; choice: SleepTimerChoice; at: number }
  | { type: typeof CANCEL_SLEEP_TIMER }
  /** The sleep timer faded the station out and paused it. */
  | { type: typeof SLEEP_TIMER_FINISHED }
  /** The device's storage is full: not even the listener's own choices could be saved. */
  | { type: typeof CHOICES_NOT_KEPT };

/**
 * Derived from the union, so a constant that has no member there is not an `ActionType`.
 */
export type ActionType = Action['type'];

/** The action of a given type, e.g. `ActionOf<'SET_RADIO'>`. */
export type ActionOf<T extends ActionType> = Extract<Action, { type: T }>;

// Creators for the actions screens send; payload values in the catalogue's order.
export const setRadio = (radio: Radio): Action => ({ type: SET_RADIO, radio });
export const addFavorite = (radio: Radio): Action => ({ type: ADD_FAVORITE, radio });
export const removeFavorite = (radio: Radio): Action => ({ type: REMOVE_FAVORITE, radio });
export const setFavorites = (favorites: Radio[]): Action => ({ type: SET_FAVORITES, favorites });
export const likeRadio = (radio: Radio): Action => ({ type: LIKE_RADIO, radio });
export const dislikeRadio = (radio: Radio): Action => ({ type: DISLIKE_RADIO, radio });
export const playPauseRadio = (): Action => ({ type: PLAY_PAUSE_RADIO });
export const setVolume = (volume: number): Action => ({ type: SET_VOLUME, volume });
export const getMetadata = (radio: Radio): Action => ({ type: GET_METADATA, radio });
export const setCountry = (country: Country): Action => ({ type: SET_COUNTRY, country });
export const setPosition = (position: PositionRecord): Action => ({ type: SET_POSITION, position });
export const setCountryCode = (countryCode: string): Action => ({
  type: SET_COUNTRY_CODE,
  countryCode,
});
export const getCountries = (): Action => ({ type: GET_COUNTRIES });
export const setLoginCancelled = (loginCancelled: boolean): Action => ({
  type: SET_LOGIN_CANCELLED,
  loginCancelled,
});
export const signOut = (): Action => ({ type: SIGN_OUT });
export const authenticateLocally = (): Action => ({ type: SIGN_IN_AUTH_LOCALLY });
export const signInWithPhoneNumber = (phoneNumber: string, register = false): Action => ({
  type: SIGN_IN_PHONE_NUMBER,
  phoneNumber,
  register,
});
export const verifyPhoneNumber = (
  signInResult: ConfirmationHandle,
  code: string,
  register: boolean,
): Action => ({ type: SIGN_IN_VERIFY_PHONE_NUMBER, signInResult, code, register });
export const clearInvalidCode = (): Action => ({ type: SIGN_IN_CLEAR_INVALID_CODE });
export const signInCancel = (): Action => ({ type: SIGN_IN_CANCEL });
export const setUserProfile = (profile: UserProfile): Action => ({
  type: SET_USER_PROFILE,
  profile,
});
/** Only the write that follows a registration carries `register`. */
export const sendUserProfile = (register?: boolean): Action =>
  register ? { type: SEND_USER_PROFILE, register: true } : { type: SEND_USER_PROFILE };
export const getUserProfile = (): Action => ({ type: GET_USER_PROFILE });
export const setUserPreferences = (userPreferences: ConsentPreference[]): Action => ({
  type: SET_USER_PREFERENCES,
  userPreferences,
});
export const setAlreadySeenGdpr = (alreadySeenGdpr: boolean): Action => ({
  type: SET_ALREADY_SEEN_GDPR,
  alreadySeenGdpr,
});
export const clearSongsHeard = (): Action => ({ type: CLEAR_SONGS_HEARD });
export const setSleepTimer = (choice: SleepTimerChoice, at: number): Action => ({
  type: SET_SLEEP_TIMER,
  choice,
  at,
});
export const cancelSleepTimer = (): Action => ({ type: CANCEL_SLEEP_TIMER });
export const sleepTimerFinished = (): Action => ({ type: SLEEP_TIMER_FINISHED });
