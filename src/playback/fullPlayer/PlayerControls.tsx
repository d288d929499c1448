/*
 * Draws the share, play and like buttons from one `FullPlayerContext`. Each press hands that same
 * context to the matching intention, so the buttons act on what was on show at that render. No
 * playback state is kept here: the icons and labels change only when the parent passes a new
 * context. Sharing is the one press whose result is awaited, since it decides whether the brief
 * note appears under the row.
 */
import { StyleSheet, View } from 'react-native';

import { Buttons, Colors, Spacing } from '../../theme';
import { translate } from '../../i18n';
import { playButtonLabel } from '../playButton';
import { useBriefNote } from '../useBriefNote';
import { PAUSE_ICON, PLAY_ICON } from '../playerPictures';
import type { FullPlayerContext } from '../../intentions/fullPlayerActions';
import { useFullPlayerIntentions } from '../../intentions/playback';
import { IconButton } from '../../components/IconButton';
import { AppText } from '../../components/AppText';
import { LIKE_FILLED_ICON, LIKE_ICON, SHARE_ICON } from './icons';

/** Share, play or pause, and like; a link shared to the clipboard is noted below them. */
export function PlayerControls({ context }: { context: FullPlayerContext }) {
  const { shareStation, togglePlayback, toggleLike } = useFullPlayerIntentions();
  const linkCopied = useBriefNote();
  const { paused, playable, isLiked } = context;
  // `paused` being false is not enough: with `paused` false and `playable` false this is false, so
  // the button shows the play icon, dimmed and disabled, rather than a pause icon.
  const playing = playable && !paused;

  // The report carries the lines as they read at the press, not when the sheet closes.
  const share = async () => {
    // The note waits for a truthy answer; when sharing answers false or throws, nothing is shown.
    if (await shareStation(context)) linkCopied.show();
  };

  return (
    <View style={styles.controls}>
      <IconButton
        image={SHARE_ICON}
        imageStyle={styles.control}
        onPress={share}
        accessibilityLabel={translate('accessibilityShare')}
      />
      <IconButton
        image={playing ? PAUSE_ICON : PLAY_ICON}
        imageStyle={[styles.control, !playable && styles.notPlayable]}
        style={styles.playPause}
        onPress={() => togglePlayback(context, 'playPause')}
        disabled={!playable}
        accessibilityLabel={playButtonLabel(playing, playable)}
      />
      <IconButton
        image={isLiked ? LIKE_FILLED_ICON : LIKE_ICON}
        imageStyle={styles.control}
        onPress={() => toggleLike(context)}
        accessibilityLabel={translate(isLiked ? 'accessibilityUnlike' : 'accessibilityLike')}
        selected={isLiked}
      />
      {linkCopied.visible ? (
        <AppText
          preset="sectionHeading"
          style={styles.linkCopied}
          accessibilityLiveRegion="polite"
          text="linkCopied"
        />
      ) : null}
    </View>
  );
}

/**
 * `linkCopied` is placed absolutely at the row's lower edge, so its coming and going does not
 * shift what lies below the 48-high row.
 */
const styles = StyleSheet.create({
  controls: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.large,
  },
  control: {
    width: 44,
    height: 44,
  },
  notPlayable: {
    opacity: Buttons.disabledOpacity,
  },
  playPause: {
    marginHorizontal: 40,
  },
  linkCopied: {
    position: 'absolute',
    top: '100%',
    color: Colors.orangeText,
  },
});
