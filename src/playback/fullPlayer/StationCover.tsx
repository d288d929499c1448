/*
 * Shows the station's picture as a large button, with the title and artist under it. The texts and
 * the play state come from the context, while the picture comes separately as `cover` and is
 * turned into an image source by `pictureOf`. A press goes to `togglePlayback`, as the play
 * button's does, but marked `'cover'`, so the two can be told apart.
 */
import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '../../theme';
import type { Cover } from '../nowPlayingText';
import { playButtonLabel } from '../playButton';
import { PLACEHOLDER_PICTURE, pictureOf } from '../playerPictures';
import type { FullPlayerContext } from '../../intentions/fullPlayerActions';
import { useFullPlayerIntentions } from '../../intentions/playback';
import { Picture } from '../../components/Picture';
import { PressArea } from '../../components/PressArea';
import { AppText } from '../../components/AppText';
import { RADIO_SYMBOL_ICON } from './icons';

interface StationCoverProps {
  context: FullPlayerContext;
  cover: Cover;
}

/** The cover, which plays and pauses like the play button, over the title and artist lines. */
export function StationCover({ context, cover }: StationCoverProps) {
  const { togglePlayback } = useFullPlayerIntentions();
  // `playable && !paused` is the same test the play button uses, so both are announced alike. The
  // cover is not disabled when `playable` is false: the press still reaches `togglePlayback`,
  // which decides what comes of it.
  const { paused, playable, title, artist } = context;
  return (
    <>
      <PressArea
        style={styles.coverFrame}
        onPress={() => togglePlayback(context, 'cover')}
        accessibilityRole="button"
        accessibilityLabel={playButtonLabel(playable && !paused, playable)}
      >
        <Picture
          style={styles.cover}
          source={pictureOf(cover)}
          placeholder={PLACEHOLDER_PICTURE}
          contentFit="cover"
        />
        <Picture style={styles.radioSymbol} source={RADIO_SYMBOL_ICON} />
      </PressArea>

      <AppText preset="screenHeader" style={styles.title}>
        {title}
      </AppText>
      <AppText preset="link" style={styles.artist}>
        {artist}
      </AppText>
    </>
  );
}

/**
 * The frame and the picture share the radius of 5 so that their corners coincide; a change to one
 * needs the other. `elevation` draws the shadow on Android, the `shadow…` values draw it on iOS.
 * The radio symbol comes after the cover in the tree and so lies on top of it.
 */
const styles = StyleSheet.create({
  coverFrame: {
    width: 210,
    height: 210,
    borderRadius: 5,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  cover: {
    flex: 1,
    borderRadius: 5,
  },
  // In the top corner: covers draw the station's name along their foot.
  radioSymbol: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 30,
    height: 30,
  },
  title: {
    textAlign: 'center',
    marginTop: 31,
    marginHorizontal: Spacing.larger,
  },
  artist: {
    textAlign: 'center',
    marginHorizontal: Spacing.larger,
  },
});
