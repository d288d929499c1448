/*
 * Shows the current station as a cover, two texts and a play/pause button, and turns taps into two
 * separate actions. Each render reads the station, its now-playing data and the engine's
 * condition, then reduces them to one line of text, a button label and a buffering flag. A tap on
 * the band calls the prop, while a tap on the button goes to the playback intentions. The
 * component keeps no playback state of its own.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/hooks';
import {
  selectCurrentRadio,
  selectCurrentRadioPlayable,
  selectPaused,
  selectPlaying,
} from '../core/selectors';
import { Buttons, Colors, Spacing, Typography } from '../theme';
import { platformFontFamilies } from '../theme/fonts';
import { translate } from '../i18n/translate';
import { usePlaybackIntentions } from '../intentions/playback';
import { IconButton } from '../components/IconButton';
import { PressArea } from '../components/PressArea';
import { Picture } from '../components/Picture';
import { AppText } from '../components/AppText';
import { nowPlayingDisplay } from './nowPlayingText';
import { playButtonLabel } from './playButton';
import { PAUSE_ICON, PLACEHOLDER_PICTURE, pictureOf, PLAY_ICON } from './playerPictures';
import { useFreshNowPlaying } from './freshNowPlaying';
import { streamNotice } from './streamCondition';
import { usePlaybackEngine } from './usePlaybackEngine';
import { useSleepTimerStatus } from './useSleepTimerStatus';

/**
 * The band does not navigate by itself: the phone's bottom bar and the wide window's player bar
 * each pass a callback that goes to PlayerScreen.
 */
export interface MiniPlayerProps {
  /** A tap on the band outside the play/pause button. */
  onPress: () => void;
}

/** The band above the tabs: the one place where the current station plays. */
export function MiniPlayer({ onPress }: MiniPlayerProps) {
  const intentions = usePlaybackIntentions();
  const radio = useAppSelector(selectCurrentRadio);
  const metadata = useFreshNowPlaying();
  // Two separate values with separate uses: `paused` is handed to the toggle intention, while
  // `playing` picks the button's icon and label.
  const paused = useAppSelector(selectPaused);
  const playing = useAppSelector(selectPlaying);
  const playable = useAppSelector(selectCurrentRadioPlayable);
  const { condition } = usePlaybackEngine();
  // Text and cover come out of one call, so both are derived from the same station and metadata.
  const { line: nowPlayingLine, cover } = useMemo(
    () => nowPlayingDisplay(radio, metadata),
    [radio, metadata],
  );
  // The order matters: a station that cannot be played hides whatever the stream reports. With a
  // station set, `playable` false and the condition 'retrying', the text is the not-playable one.
  // With no station, only the stream's condition can give a notice.
  const notice = radio && !playable ? translate('stationNotPlayable') : streamNotice(condition);
  // A notice takes the place of the now-playing text and is not added to it; the layout below also
  // checks `notice` to choose the smaller style.
  const line = notice ?? nowPlayingLine;
  // This only adds the spinner over the button. The button stays enabled while buffering, since
  // `disabled` depends on `playable` alone.
  const buffering =
    condition === 'connecting' || condition === 'buffering' || condition === 'retrying';
  // An empty status counts as no timer: the strip over the cover and the part in the spoken label
  // both disappear.
  const sleepTimerStatus = useSleepTimerStatus();
  const buttonLabel = radio ? playButtonLabel(playing, playable) : translate('accessibilityPlay');

  // The intention needs a station, so `radio` is checked here as well as `playable`, which alone
  // also disables the button.
  const togglePlayback = () => {
    if (radio && playable) intentions.togglePlayback(radio, paused, 'MiniPlayer');
  };

  // The press area and the button side by side, not one in the other: a screen reader reaches
  // both, and the band's name holds the texts it shows.
  const sleepTimerLabel = sleepTimerStatus && `${translate('sleepTimer')}: ${sleepTimerStatus}`;
  // Missing parts are dropped before joining, so no stray commas are read out. With no line and no
  // timer, a station named Quarn Hits gives the open-player text, a comma and Quarn Hits. The
  // open-player text stays first; the tests find the band by that part of the label.
  const openerLabel = [translate('accessibilityOpenPlayer'), line, radio?.name, sleepTimerLabel]
    .filter(Boolean)
    .join(', ');
  return (
    <View style={styles.band} accessibilityRole="toolbar">
      <PressArea
        style={styles.opener}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={openerLabel}
      >
        <View style={styles.coverFrame}>
          <Picture
            style={styles.cover}
            source={pictureOf(cover)}
            placeholder={PLACEHOLDER_PICTURE}
            contentFit="cover"
          />
          {sleepTimerStatus ? (
            <AppText preset="tabBar" style={styles.sleepTimer} numberOfLines={2}>
              {sleepTimerStatus}
            </AppText>
          ) : null}
        </View>
        <View style={styles.texts}>
          {line ? (
            // A notice is smaller, on up to three lines, so that it reads whole on a narrow phone.
            <AppText
              preset={notice ? 'tabBar' : 'base'}
              style={notice ? styles.notice : styles.line}
              numberOfLines={notice ? 3 : 2}
              adjustsFontSizeToFit
            >
              {/* The space keeps the last word apart from the name for tools that join texts. */}
              {`${line} `}
            </AppText>
          ) : null}
          <AppText preset="base" style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
            {radio?.name}
          </AppText>
        </View>
      </PressArea>
      <IconButton
        image={playing ? PAUSE_ICON : PLAY_ICON}
        imageStyle={[styles.buttonFace, !playable && styles.notPlayable]}
        style={styles.button}
        onPress={togglePlayback}
        disabled={!playable}
        accessibilityLabel={buttonLabel}
      >
        {buffering ? (
          // White on the orange button, so that it shows.
          <ActivityIndicator
            style={styles.bufferingCircle}
            color={Colors.white}
            size={25}
            accessibilityLabel={translate('accessibilityBuffering')}
          />
        ) : null}
      </IconButton>
    </View>
  );
}

/**
 * The cover frame is 103 wide at 16:9, so about 58 high; two sleep timer lines of 15 cover about
 * half of it. The timer strip and the buffering circle are positioned absolutely, so their coming
 * and going moves nothing else.
 */
const styles = StyleSheet.create({
  band: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    margin: Spacing.small,
  },
  opener: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  coverFrame: {
    ...Typography.mainShadow,
    width: 103,
    aspectRatio: 16 / 9,
    marginRight: Spacing.small,
    backgroundColor: Colors.borderColor,
  },
  cover: {
    flex: 1,
  },
  sleepTimer: {
    fontSize: 12,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    lineHeight: 15,
    color: Colors.white,
    backgroundColor: Colors.drawerOverlay,
    textAlign: 'center',
  },
  texts: {
    flex: 1,
  },
  line: {
    color: Colors.black,
  },
  notice: {
    lineHeight: 17,
    color: Colors.black,
  },
  name: {
    fontFamily: platformFontFamilies.bold,
  },
  button: {
    marginLeft: 12,
    marginRight: Spacing.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFace: {
    width: 40,
    height: 40,
  },
  notPlayable: {
    opacity: Buttons.disabledOpacity,
  },
  bufferingCircle: {
    ...StyleSheet.absoluteFill,
  },
});
