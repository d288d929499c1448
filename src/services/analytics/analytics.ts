import {
  createAnalyticsSink,
  type AnalyticsParameters,
  type AnalyticsParameterValue,
  type AnalyticsSink,
} from './analyticsSink';

export type RadioPlayedOrigin = 'Home' | 'ByType' | 'Explore' | 'Search' | 'Favorites' | 'Player';
export type PlayerControlSource = 'MiniPlayer' | 'FullPlayer';
export type CategoryOrigin = 'Home' | 'Explore';
export type SearchLocation = 'Explore' | 'Favourites';
export type CreateProfileSource = 'Favourites' | 'Profile' | 'BurgerMenu';

type Text = string | undefined;

let sink: AnalyticsSink | undefined;

// Nothing is reported, nor the analytics service loaded, before the listener consents to it.
let consentGiven = false;

/** Follows the listener's measurement consent: events logged without it are dropped. */
export function setAnalyticsConsent(given: boolean): void {
  consentGiven = given;
}

/** Replaces where events go; tests hand in a fake. */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

function definedOnly(params: Record<string, AnalyticsParameterValue | undefined>) {
  const kept: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) kept[key] = value;
  return kept;
}

function ignore() {}

/**
 * Hands the event to the analytics service and returns at once, when the listener consented to
 * measurement. Parameters without a value are left out. Whatever goes wrong on the way is ignored: reporting never troubles a screen.
 */
export function logAnalyticsEvent(
  name: string,
  params?: Record<string, AnalyticsParameterValue | undefined>,
): void {
  if (!consentGiven) return;
  try {
    sink ??= createAnalyticsSink();
    Promise.resolve(sink.logEvent(name, params && definedOnly(params))).catch(ignore);
  } catch {
    // A sink that throws instead of rejecting is ignored the same way.
  }
}

export const trackBurgerMenuOpen = () => logAnalyticsEvent('BurgerMenuOpen');
export const trackHomeSelected = () => logAnalyticsEvent('HomeSelected');
export const trackExploreSelected = () => logAnalyticsEvent('ExploreSelected');
export const trackPrivacy = () => logAnalyticsEvent('Privacy');

export const trackFavouritesSelected = (hasProfile: boolean) =>
  logAnalyticsEvent('FavouritesSelected', { hasProfile });
export const trackProfileSelected = (hasProfile: boolean) =>
  logAnalyticsEvent('ProfileSelected', { hasProfile });

/** `time` is the local hour of the tap, 0 to 23. */
export const trackRadioPlayed = (
  origin: RadioPlayedOrigin,
  radioName: Text,
  radioCategory: Text,
  time: number,
) => logAnalyticsEvent('RadioPlayed', { origin, radioName, radioCategory, time });

export const trackPlayerPause = (source: PlayerControlSource, radioName: Text) =>
  logAnalyticsEvent('PlayerPause', { source, radioName });
export const trackPlayerPlay = (source: PlayerControlSource, radioName: Text) =>
  logAnalyticsEvent('PlayerPlay', { source, radioName });

// Liking and withdrawing a like report under the play event's name, with the track instead.
export const trackPlayerLike = (
  radioName: Text,
  trackTitle: Text,
  trackArtist: Text,
  radioCategory: Text,
) => logAnalyticsEvent('PlayerPlay', { radioName, trackTitle, trackArtist, radioCategory });
export const trackPlayerDislike = (
  radioName: Text,
  trackTitle: Text,
  trackArtist: Text,
  radioCategory: Text,
) => logAnalyticsEvent('PlayerPlay', { radioName, trackTitle, trackArtist, radioCategory });

/** `service` is the last dot-separated part of the identifier of the app picked to share with. */
export const trackShare = (
  service: Text,
  radioName: Text,
  trackTitle: Text,
  trackArtist: Text,
  radioCategory: Text,
) => logAnalyticsEvent('Share', { service, radioName, trackTitle, trackArtist, radioCategory });

export const trackFavouriteAdded = (
  radioName: Text,
  trackTitle: Text,
  trackArtist: Text,
  radioCategory: Text,
  hasProfile: boolean,
) =>
  logAnalyticsEvent('FavouriteAdded', {
    radioName,
    trackTitle,
    trackArtist,
    radioCategory,
    hasProfile,
  });
export const trackFavouriteRemoved = (
  radioName: Text,
  trackTitle: Text,
  trackArtist: Text,
  radioCategory: Text,
) => logAnalyticsEvent('FavouriteRemoved', { radioName, trackTitle, trackArtist, radioCategory });

/** `country` is the name of the current country. */
export const trackWebsiteVisit = (radioName: Text, radioCategory: Text, country: Text) =>
  logAnalyticsEvent('WebsiteVisit', { radioName, radioCategory, country });
export const trackFacebookVisit = (radioName: Text, radioCategory: Text, country: Text) =>
  logAnalyticsEvent('FacebookVisit', { radioName, radioCategory, country });
export const trackTwitterVisit = (radioName: Text, radioCategory: Text, country: Text) =>
  logAnalyticsEvent('TwitterVisit', { radioName, radioCategory, country });
export const trackInstaVisit = (radioName: Text, radioCategory: Text, country: Text) =>
  logAnalyticsEvent('InstaVisit', { radioName, radioCategory, country });

/** Reports under the Instagram event's name; `radioCategory` is here a station list type. */
export const trackCategoryDisplayed = (radioCategory: string, origin: CategoryOrigin) =>
  logAnalyticsEvent('InstaVisit', { radioCategory, origin });

export const trackSearchPerformed = (location: SearchLocation) =>
  logAnalyticsEvent('SearchPerformed', { location });

export const trackCreateProfileSelected = (source: CreateProfileSource) =>
  logAnalyticsEvent('CreateProfileSelected', { source });
/** Reports under the create-profile event's name. */
export const trackProfileInfoSubmitted = (success: boolean) =>
  logAnalyticsEvent('CreateProfileSelected', { success });

export const trackOTPSubmitted = (success: boolean) =>
  logAnalyticsEvent('OTPSubmitted', { success });

/** `country` is the name of the country picked. */
export const trackCountry = (country: string) => logAnalyticsEvent('CountrySubmitted', { country });
