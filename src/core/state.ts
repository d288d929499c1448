import {
  CONSENT_IDS,
  type ConfirmationHandle,
  type ConsentPreference,
  type Country,
  type NowPlaying,
  type PositionRecord,
  type Radio,
} from './records';
import type { UserProfile } from './profile';
import { NO_UNSAVED_CHANGES, type UnsavedRecordChanges } from './recordChanges';
import type { SleepTimer } from './sleepTimer';
import type { SongHeard } from './songsHeard';

export interface AppState {
  loading: boolean;
  position?: PositionRecord;
  countryCode: string;
  country?: Country;
  countries: Country[];
  favorites: Radio[];
  likes: Radio[];
  allRadios: Radio[];
  currentRadio?: Radio;
  currentMetadata: NowPlaying;
  paused: boolean;
  volume: number;
  isAuthenticated: boolean;
  isWaitingPhoneCode: boolean;
  isVerifyingPhoneNumber: boolean;
  isInvalidCode: boolean;
  signInResult?: ConfirmationHandle;
  loginCancelled: boolean;
  userProfile: UserProfile;
  radioHistory: Radio[];
  alreadySeenGdpr: boolean;
  userPreferences: ConsentPreference[];
  /** The account the listener's data in this state belongs to. */
  userId?: string;
  /** Changes the listener made that their record does not hold yet. */
  unsavedRecordChanges: UnsavedRecordChanges;
  /** The create-profile form's number already had an account, which the listener is now in. */
  signedInToExistingAccount: boolean;
  /**
   * The consents shown are not the signed-in account's own (another account's, or the device's
   * from before the sign-in): the next read of its record replaces them.
   */
  consentsAwaitRecord: boolean;
  /** The last catalogue load failed. */
  catalogueLoadFailed: boolean;
  /** The tracks heard on this device, newest first; kept here only, whoever is signed in. */
  songsHeard: readonly SongHeard[];
  /** The running sleep timer; it does not outlive the app. */
  sleepTimer?: SleepTimer;
  /** The device turned down even the listener's own choices: they last this run only. */
  choicesNotKept: boolean;
  /**
   * The number the signed-in account's code was sent to, as the sign-in library confirmed it:
   * shown until the account's record gives its profile. Never written anywhere.
   */
  verifiedPhoneNumber?: string;
}

/** Fields that start from their initial value at every launch. */
export const UNSAVED_FIELDS = [
  'paused',
  'loading',
  'isWaitingPhoneCode',
  'signInResult',
  'isVerifyingPhoneNumber',
  'isInvalidCode',
  'signedInToExistingAccount',
  'catalogueLoadFailed',
  'sleepTimer',
  'choicesNotKept',
  'verifiedPhoneNumber',
] as const satisfies readonly (keyof AppState)[];

/**
 * The whole catalogue is not saved: it is fetched again at every start. The saved current
 * country stands for it until then.
 */
export const CATALOGUE_FIELDS = [
  'countries',
  'allRadios',
] as const satisfies readonly (keyof AppState)[];

/** Nothing is consented to until the listener chooses on the consent screen. */
export const DEFAULT_USER_PREFERENCES: readonly ConsentPreference[] = CONSENT_IDS.map((id) => ({
  id,
  value: false,
}));

export const initialState: AppState = {
  loading: false,
  position: undefined,
  countryCode: 'FR',
  country: undefined,
  countries: [],
  favorites: [],
  likes: [],
  allRadios: [],
  currentRadio: undefined,
  currentMetadata: {},
  paused: true,
  volume: 0.7,
  isAuthenticated: false,
  isWaitingPhoneCode: false,
  isVerifyingPhoneNumber: false,
  isInvalidCode: false,
  signInResult: undefined,
  loginCancelled: false,
  userProfile: {
    firstName: undefined,
    lastName: undefined,
    email: undefined,
    phoneNumber: undefined,
    birthdate: undefined,
    avatar: undefined,
  },
  radioHistory: [],
  alreadySeenGdpr: false,
  userPreferences: DEFAULT_USER_PREFERENCES.map((preference) => ({ ...preference })),
  userId: undefined,
  unsavedRecordChanges: NO_UNSAVED_CHANGES,
  signedInToExistingAccount: false,
  consentsAwaitRecord: false,
  catalogueLoadFailed: false,
  songsHeard: [],
  sleepTimer: undefined,
  choicesNotKept: false,
};
