import { shownFavorites } from './favorites';
import { isOffline } from './network';
import { isPlayable } from './stationRules';
import type { RootState } from './store';

/**
 * A selector that derives from one input and recomputes only when that input changes, so that
 * components reading the derived value do not redraw on unrelated changes.
 */
function derivedFrom<Input, Output>(
  selectInput: (state: RootState) => Input,
  derive: (input: Input) => Output,
): (state: RootState) => Output {
  let last: { input: Input; output: Output } | undefined;
  return (state) => {
    const input = selectInput(state);
    if (last === undefined || last.input !== input) last = { input, output: derive(input) };
    return last.output;
  };
}

export const selectCurrentRadio = (state: RootState) => state.app.currentRadio;
export const selectCurrentMetadata = (state: RootState) => state.app.currentMetadata;
export const selectPaused = (state: RootState) => state.app.paused;
export const selectVolume = (state: RootState) => state.app.volume;
export const selectCurrentRadioPlayable = (state: RootState) => isPlayable(state.app.currentRadio);
/** What the play button and the media controls show: the station plays. */
export const selectPlaying = (state: RootState) =>
  !state.app.paused && isPlayable(state.app.currentRadio);
export const selectIsConnected = (state: RootState) => state.network.isConnected;
export const selectIsOffline = (state: RootState) => isOffline(state.network);
export const selectSleepTimer = (state: RootState) => state.app.sleepTimer;
export const selectHasSleepTimer = (state: RootState) => state.app.sleepTimer !== undefined;
export const selectSongsHeard = (state: RootState) => state.app.songsHeard;

export const selectLoading = (state: RootState) => state.app.loading;
export const selectCatalogueLoadFailed = (state: RootState) => state.app.catalogueLoadFailed;
export const selectChoicesNotKept = (state: RootState) => state.app.choicesNotKept;
export const selectCountryCode = (state: RootState) => state.app.countryCode;
export const selectCountry = (state: RootState) => state.app.country;
export const selectCountries = (state: RootState) => state.app.countries;
export const selectAllRadios = (state: RootState) => state.app.allRadios;
export const selectRadioHistory = (state: RootState) => state.app.radioHistory;
/** Every favourite, those known by name only included. */
export const selectAllFavorites = (state: RootState) => state.app.favorites;
export const selectLikes = (state: RootState) => state.app.likes;

export const selectIsAuthenticated = (state: RootState) => state.app.isAuthenticated;
export const selectIsWaitingPhoneCode = (state: RootState) => state.app.isWaitingPhoneCode;
export const selectIsVerifyingPhoneNumber = (state: RootState) => state.app.isVerifyingPhoneNumber;
export const selectIsInvalidCode = (state: RootState) => state.app.isInvalidCode;
export const selectSignInResult = (state: RootState) => state.app.signInResult;
export const selectLoginCancelled = (state: RootState) => state.app.loginCancelled;
export const selectSignedInToExistingAccount = (state: RootState) =>
  state.app.signedInToExistingAccount;
export const selectUserProfile = (state: RootState) => state.app.userProfile;
/** The profile's number, or before the record is read, the one the sign-in confirmed. */
export const selectShownPhoneNumber = (state: RootState) =>
  state.app.userProfile.phoneNumber ?? state.app.verifiedPhoneNumber;
export const selectUserPreferences = (state: RootState) => state.app.userPreferences;
export const selectAlreadySeenGdpr = (state: RootState) => state.app.alreadySeenGdpr;

/** The favourites the screens list: those the catalogue has shown the app. */
export const selectFavorites = derivedFrom(selectAllFavorites, shownFavorites);

/** The favourites as the Favourites tab lists them: the last one added first. */
export const selectFavoritesNewestFirst = derivedFrom(selectFavorites, (favorites) =>
  [...favorites].reverse(),
);

/** How many of the songs heard the full player shows under its controls. */
const RECENT_SONGS_SHOWN = 3;

export const selectRecentSongsHeard = derivedFrom(selectSongsHeard, (songs) =>
  songs.slice(0, RECENT_SONGS_SHOWN),
);
