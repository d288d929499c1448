/*
 * Draws the large player for the current station, or a short notice when there is none to show.
 * FullPlayer first lets an address in the route choose the station, then picks between three
 * views: a notice for an unknown station, a notice for an empty catalogue, and the player itself.
 * StationPlayer gathers store state and the track lines into one context object, which it hands to
 * the parts that act on the station. The parts share that object, so a press is reported with the
 * values that were on screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/hooks';
import type { NowPlaying, Radio } from '../core/records';
import {
  selectAllRadios,
  selectCurrentRadio,
  selectLoading,
  selectIsAuthenticated,
  selectCurrentRadioPlayable,
  selectPaused,
} from '../core/selectors';
import { Colors, Spacing } from '../theme';
import { translate } from '../i18n';
import { useRouteNavigation, useRouteParams } from '../navigation/useRouteNavigation';
import type { FullPlayerContext } from '../intentions/fullPlayerActions';
import { usePlaybackIntentions } from '../intentions/playback';
import { PrimaryButton } from '../components/PrimaryButton';
import { RadioCard } from '../components/RadioCard';
import { AppText } from '../components/AppText';
import { PlayerControls } from './fullPlayer/PlayerControls';
import { SleepTimerControl } from './fullPlayer/SleepTimerControl';
import { StationCover } from './fullPlayer/StationCover';
import { StationHeader } from './fullPlayer/StationHeader';
import { StationLinks } from './fullPlayer/StationLinks';
import { StreamNotice } from './fullPlayer/StreamNotice';
import { VolumeControl } from './fullPlayer/VolumeControl';
import {
  selectCountryName,
  selectFeaturedRadio,
  selectFavouritesFull,
  selectIsCurrentRadioFavourite,
  selectIsCurrentRadioLiked,
} from './fullPlayerSelectors';
import { useFreshNowPlaying } from './freshNowPlaying';
import { firstPlayerTrack, nextPlayerTrack, type PlayerTrack } from './nowPlayingForPlayer';
import { RecentSongsHeard } from './songsHeard/RecentSongsHeard';

/**
 * A station's own address names it: once the catalogue holds it, it becomes the current station,
 * paused. It is shown once per address, so the listener's next choices stand. Answers whether
 * the address names a station that the loaded catalogue lacks.
 */
function useStationOfAddress(current: Radio | undefined): boolean {
  // The params are absent when the player is opened without an address, and stationId is then
  // undefined.
  const stationId = useRouteParams<'PlayerScreen'>()?.station;
  const allRadios = useAppSelector(selectAllRadios);
  const loading = useAppSelector(selectLoading);
  const { showStation } = usePlaybackIntentions();
  // A ref outlives renders and causes none when written, which suits a mark that nothing on screen
  // depends on.
  const shown = useRef<string>(undefined);
  // A station counts as unknown only when the answer is final. During loading, or with an empty
  // list, this stays false, so the notice does not flash up before the catalogue arrives.
  const unknown =
    stationId !== undefined &&
    !loading &&
    allRadios.length > 0 &&
    !allRadios.some(({ id }) => id === stationId);
  useEffect(() => {
    // The effect runs again whenever the current station changes. Without the check on the ref, a
    // listener who picks another station would be sent straight back to the one in the address.
    if (stationId === undefined || shown.current === stationId) return;
    const station = allRadios.find(({ id }) => id === stationId);
    // Returns without marking the address, so the effect tries again when a later catalogue holds
    // the station.
    if (!station) return;
    // Marked even when the station is already current: the address is then used up, and playback
    // is left as it is.
    shown.current = stationId;
    if (current?.id !== stationId) showStation(station);
  }, [stationId, allRadios, current, showStation]);
  return unknown;
}

/** The large view of the current station, over the tabs. */
export function FullPlayer() {
  const { goTo } = useRouteNavigation();
  const radio = useAppSelector(selectCurrentRadio);
  // Called before the early returns, because hooks must run in the same order on every render.
  const unknownStation = useStationOfAddress(radio);

  // Comes before the check for a missing station, so an unknown address shows its notice even
  // while another station is current.
  if (unknownStation) {
    return (
      <View style={styles.empty}>
        <AppText
          preset="base"
          style={[styles.emptyText, styles.emptyNotice]}
          accessibilityRole="alert"
          text="stationNotInCatalogue"
        />
        <PrimaryButton
          text={translate('backToHome')}
          onPress={() => goTo('HomeScreen')}
          labelStyle={styles.emptyButton}
        />
      </View>
    );
  }
  // Before the first catalogue there is no station yet.
  if (!radio) {
    return (
      <View style={styles.empty}>
        <AppText preset="base" style={styles.emptyText} text="playerEmpty" />
      </View>
    );
  }
  // A separate component lets its hooks run only when a station exists, and gives them a radio
  // that is not undefined.
  return <StationPlayer radio={radio} />;
}

/** The title and artist lines: they keep what they showed when a record says nothing new. */
function usePlayerTrack(radio: Radio, metadata: NowPlaying): PlayerTrack {
  // The initialiser runs on the first render alone. Later stations and metadata go through
  // nextPlayerTrack, which sees what was shown before.
  const [seen, setSeen] = useState(() => firstPlayerTrack(radio, metadata, translate('loading')));
  const next = nextPlayerTrack(seen, radio, metadata);
  // Setting state during render makes React render again at once, before the children. This
  // settles only because nextPlayerTrack hands back the same object when nothing is new; a fresh
  // but equal object each time would loop.
  if (next !== seen) setSeen(next);
  // Taken from next and not from seen, so this render already holds the new lines.
  return next.track;
}

function StationPlayer({ radio }: { radio: Radio }) {
  // This feeds the track lines, while the station itself comes from the prop, so the two can
  // change at different moments.
  const metadata = useFreshNowPlaying();
  const paused = useAppSelector(selectPaused);
  const playable = useAppSelector(selectCurrentRadioPlayable);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const isLiked = useAppSelector(selectIsCurrentRadioLiked);
  const isFavourite = useAppSelector(selectIsCurrentRadioFavourite);
  const favouritesFull = useAppSelector(selectFavouritesFull);
  const countryName = useAppSelector(selectCountryName);
  const featuredRadio = useAppSelector(selectFeaturedRadio);
  const { title, artist, cover } = usePlayerTrack(radio, metadata);

  // What the screen shows at a press: the intentions report it as it reads.
  const context: FullPlayerContext = {
    radio,
    title,
    artist,
    countryName,
    isAuthenticated,
    isLiked,
    isFavourite,
    favouritesFull,
    paused,
    playable,
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <StationHeader context={context} />
      <StationCover context={context} cover={cover} />
      <PlayerControls context={context} />
      <StreamNotice context={context} />
      <VolumeControl />
      <SleepTimerControl />
      <RecentSongsHeard />
      <View style={styles.hairline} />
      <StationLinks context={context} />

      {featuredRadio ? (
        <View style={styles.moreFeatured}>
          <AppText preset="header" style={styles.moreFeaturedHeading} text="MoreFeatured" />
          <RadioCard radio={featuredRadio} origin="Player" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The scroll content centres its children, which shrinks them to their own width; the hairline and
 * the featured block stretch themselves to span the screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    alignItems: 'center',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.extraLarge,
    backgroundColor: Colors.white,
  },
  emptyText: {
    textAlign: 'center',
  },
  emptyNotice: { marginBottom: Spacing.large },
  emptyButton: { paddingHorizontal: Spacing.large },
  hairline: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: Colors.hairlineColor,
    margin: Spacing.larger,
  },
  moreFeatured: {
    alignSelf: 'stretch',
    paddingTop: Spacing.large,
    backgroundColor: Colors.listBackground,
  },
  moreFeaturedHeading: {
    marginHorizontal: Spacing.small,
    marginBottom: Spacing.small,
  },
});
