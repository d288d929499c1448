import { useMemo } from 'react';

import { playPauseRadio, setRadio } from '../core/actions';
import { useAppDispatch, type AppDispatch } from '../core/hooks';
import type { Radio } from '../core/records';
import { openAddress } from '../platform/openAddress';
import { shareLink } from '../platform/share';
import { CLIPBOARD_SERVICE } from '../platform/shareServices';
import { webPage } from '../platform/webPage';
import { translate } from '../i18n';
import { settings } from '../services/settings';
import {
  trackRadioPlayed,
  type PlayerControlSource,
  type RadioPlayedOrigin,
} from '../services/analytics/analytics';
import { stationAddress } from '../navigation/linking';
import { useRouteNavigation, type RouteNavigation } from '../navigation/useRouteNavigation';
import {
  playbackToggleOutcome,
  pressOutcome,
  shareAddress,
  shareOutcome,
  type FullPlayerContext,
  type FullPlayerPress,
  type PressOutcome,
  type StationLink,
} from './fullPlayerActions';
import { localHourNow, pressRadioCard } from './radioCardPress';

/** Carries out what a press leads to, in its order: the report, the action, the route, the address. */
function carryOut(
  { report, dispatch: action, goTo: route, open }: PressOutcome,
  dispatch: AppDispatch,
  goTo?: RouteNavigation['goTo'],
): void {
  report?.();
  if (action) dispatch(action);
  if (route) goTo?.(route);
  if (open) void openAddress(open);
}

/** What the listener asks of the player wherever a station shows; no navigation is needed. */
export function usePlaybackIntentions() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      /**
       * A press on a station card shown at `origin` (see `radioCardPress`): in selection mode it
       * hands the station to `select`; else it opens the station's redirect, or reports the play
       * and plays the station.
       */
      pressStationCard(radio: Radio, origin: RadioPlayedOrigin, select?: (radio: Radio) => void) {
        pressRadioCard(radio, {
          select,
          openAddress,
          reportPlayed: (name, genres, hour) => trackRadioPlayed(origin, name, genres, hour),
          play: (station) => dispatch(setRadio(station)),
          localHour: localHourNow,
        });
      },
      /**
       * Shows the station in the players, paused: an address opened in a browser does not start
       * the sound by itself. Nothing is reported: the listener has not pressed play.
       */
      showStation(radio: Radio): void {
        dispatch(setRadio(radio));
        dispatch(playPauseRadio());
      },
      /** Pauses the current station, or plays it again; `source` names the player pressed. */
      togglePlayback(radio: Radio, paused: boolean, source: PlayerControlSource): void {
        carryOut(playbackToggleOutcome(source, radio, paused), dispatch);
      },
    }),
    [dispatch],
  );
}

/** What the listener asks of the full player; `context` is the screen at the press. */
export function useFullPlayerIntentions() {
  const dispatch = useAppDispatch();
  const { goTo } = useRouteNavigation();
  return useMemo(() => {
    const press = (control: FullPlayerPress, context: FullPlayerContext) =>
      carryOut(pressOutcome(control, context), dispatch, goTo);
    return {
      /** Signed out, the favourites tab opens instead: it invites the listener to sign in. */
      toggleFavourite: (context: FullPlayerContext) => press('favourite', context),
      toggleLike: (context: FullPlayerContext) => press('like', context),
      /** The cover toggles playback as the play button does; only the cover's press is reported. */
      togglePlayback: (context: FullPlayerContext, control: 'cover' | 'playPause') =>
        press(control, context),
      /** Opens one of the station's pages, when it has a web address for it. */
      visitStationLink: (context: FullPlayerContext, link: StationLink) => press(link, context),
      /**
       * Offers the station's link to the system's share sheet; a completed share is reported
       * with the lines as they read at the press. Resolves whether the link went to the clipboard.
       */
      async shareStation(context: FullPlayerContext): Promise<boolean> {
        const { completed, service } = await shareLink({
          message: translate('radioShareMessage'),
          // In a browser, the station's own address stands in for a missing store page.
          url: shareAddress(
            context.radio,
            stationAddress(context.radio.id, webPage.origin) ?? settings.websiteUrl,
          ),
        });
        if (!completed) return false;
        carryOut(shareOutcome(context, service), dispatch);
        return service === CLIPBOARD_SERVICE;
      },
    };
  }, [dispatch, goTo]);
}
