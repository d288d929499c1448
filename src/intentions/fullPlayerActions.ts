import {
  addFavorite,
  dislikeRadio,
  likeRadio,
  playPauseRadio,
  removeFavorite,
  type Action,
} from '../core/actions';
import type { Radio } from '../core/records';
import { isWebAddress } from '../platform/openAddress';
import {
  trackFacebookVisit,
  trackFavouriteAdded,
  trackFavouriteRemoved,
  trackInstaVisit,
  trackPlayerDislike,
  trackPlayerLike,
  trackPlayerPause,
  trackPlayerPlay,
  trackShare,
  trackTwitterVisit,
  trackWebsiteVisit,
  type PlayerControlSource,
} from '../services/analytics/analytics';
import type { RouteName, RouteNeedingParams } from '../navigation/routes';

/** What the full player shows and knows at the moment of a press. */
export interface FullPlayerContext {
  radio: Radio;
  /** The title and artist lines as they read on the screen. */
  title: string;
  artist: string;
  countryName: string | undefined;
  isAuthenticated: boolean;
  isLiked: boolean;
  isFavourite: boolean;
  /** The favourites hold as many stations as the record can keep. */
  favouritesFull: boolean;
  paused: boolean;
  /** The station has a stream to play. */
  playable: boolean;
}

/** The station's pages that the screen links to. */
export type StationLink = 'websiteUrl' | 'facebookUrl' | 'twitterUrl' | 'instagramUrl';

export type FullPlayerPress = 'favourite' | 'cover' | 'playPause' | 'like' | StationLink;

/** What a press leads to, in this order: the report, the action, the route, the address. */
export interface PressOutcome {
  report?: () => void;
  dispatch?: Action;
  goTo?: Exclude<RouteName, RouteNeedingParams>;
  open?: string;
}

const NOTHING: PressOutcome = {};

const linkVisits: Record<StationLink, typeof trackWebsiteVisit> = {
  websiteUrl: trackWebsiteVisit,
  facebookUrl: trackFacebookVisit,
  twitterUrl: trackTwitterVisit,
  instagramUrl: trackInstaVisit,
};

/**
 * The address a link button opens. Catalogue addresses are outside input: only web addresses
 * are opened, so an entry cannot make the app run script or open another application's scheme.
 */
export function stationLinkAddress(radio: Radio, link: StationLink): string | undefined {
  const address = radio[link];
  return isWebAddress(address) ? address : undefined;
}

function favouriteOutcome(context: FullPlayerContext): PressOutcome {
  const { radio, title, artist, isAuthenticated, isFavourite, favouritesFull } = context;
  const { name, genres } = radio;
  // Signed out, the favourites tab invites the listener to sign in; nothing is stored.
  if (!isAuthenticated) {
    return {
      report: () => trackFavouriteAdded(name, title, artist, genres, false),
      goTo: 'FavoritesScreen',
    };
  }
  // The screen says why the add is refused.
  if (!isFavourite && favouritesFull) return NOTHING;
  return isFavourite
    ? {
        report: () => trackFavouriteRemoved(name, title, artist, genres),
        dispatch: removeFavorite(radio),
      }
    : {
        report: () => trackFavouriteAdded(name, title, artist, genres, true),
        dispatch: addFavorite(radio),
      };
}

function likeOutcome({ radio, title, artist, isLiked }: FullPlayerContext): PressOutcome {
  const { name, genres } = radio;
  return isLiked
    ? {
        report: () => trackPlayerDislike(name, title, artist, genres),
        dispatch: dislikeRadio(radio),
      }
    : { report: () => trackPlayerLike(name, title, artist, genres), dispatch: likeRadio(radio) };
}

function linkOutcome(context: FullPlayerContext, link: StationLink): PressOutcome {
  const { radio, countryName } = context;
  const address = stationLinkAddress(radio, link);
  if (address === undefined) return NOTHING;
  const trackVisit = linkVisits[link];
  return { report: () => trackVisit(radio.name, radio.genres, countryName), open: address };
}

/** Play or pause, reported with the player it was pressed in. */
export function playbackToggleOutcome(
  source: PlayerControlSource,
  radio: Radio,
  paused: boolean,
): PressOutcome {
  const trackPlayback = paused ? trackPlayerPlay : trackPlayerPause;
  return { report: () => trackPlayback(source, radio.name), dispatch: playPauseRadio() };
}

export function pressOutcome(press: FullPlayerPress, context: FullPlayerContext): PressOutcome {
  switch (press) {
    case 'favourite':
      return favouriteOutcome(context);
    case 'like':
      return likeOutcome(context);
    case 'cover':
      return context.playable
        ? playbackToggleOutcome('FullPlayer', context.radio, context.paused)
        : NOTHING;
    case 'playPause':
      return context.playable ? { dispatch: playPauseRadio() } : NOTHING;
    default:
      return linkOutcome(context, press);
  }
}

/** The link shared for a station: its store page, else the maker's web site. */
export function shareAddress({ store }: Radio, websiteUrl: string): string {
  return store !== undefined && isWebAddress(store) ? store.trim() : websiteUrl;
}

/** The last dot-separated part of an application identifier ("com.apple.UIKit.Mail" → "Mail"). */
export function shareServiceName(identifier: string | undefined): string | undefined {
  return identifier?.split('.').pop();
}

/** A completed share; `context` is the screen as it was when the share button was pressed. */
export function shareOutcome(
  context: FullPlayerContext,
  service: string | undefined,
): PressOutcome {
  const { radio, title, artist } = context;
  return {
    report: () => trackShare(shareServiceName(service), radio.name, title, artist, radio.genres),
  };
}

const VOLUME_STEPS = 100;

/** The volume slider moves in hundredths; a drag dispatches once per step, not per event. */
export const VOLUME_STEP = 1 / VOLUME_STEPS;

/** The volume to dispatch for a slider value, or undefined when it is still `lastVolume`. */
export function volumeToDispatch(lastVolume: number, sliderValue: number): number | undefined {
  const stepped = Math.round(sliderValue * VOLUME_STEPS) / VOLUME_STEPS;
  const volume = Math.min(1, Math.max(0, stepped));
  return volume === lastVolume ? undefined : volume;
}

const keyMoves: Record<string, (volume: number) => number> = {
  ArrowRight: (volume) => volume + 0.05,
  ArrowUp: (volume) => volume + 0.05,
  ArrowLeft: (volume) => volume - 0.05,
  ArrowDown: (volume) => volume - 0.05,
  PageUp: (volume) => volume + 0.2,
  PageDown: (volume) => volume - 0.2,
  Home: () => 0,
  End: () => 1,
};

/** Where a key moves the volume slider, or undefined for a key the slider leaves alone. */
export function sliderValueForKey(key: string, volume: number): number | undefined {
  const move = keyMoves[key];
  return move && Math.min(1, Math.max(0, move(volume)));
}

/** Past this distance a touch that moved more across than up or down drags the slider. */
const DRAG_SLOP = 6;

/** Whether a touch that moved by `dx`, `dy` drags the slider: a vertical swipe scrolls instead. */
export function isSliderDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}
