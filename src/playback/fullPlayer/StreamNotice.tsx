/*
 * Turns the stream's condition into a line of text and, when it is `'unreachable'`, a button that
 * calls `togglePlayback` as the play button does. Both come from the one condition read on this
 * render, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme';
import { translate } from '../../i18n';
import { streamNotice, useStreamCondition } from '../streamCondition';
import type { FullPlayerContext } from '../../intentions/fullPlayerActions';
import { useFullPlayerIntentions } from '../../intentions/playback';
import { TextButton } from '../../components/TextButton';
import { AppText } from '../../components/AppText';

/** What the stream has to say, told as it changes; once the retries gave up, a way to play again. */
export function StreamNotice({ context }: { context: FullPlayerContext }) {
  const { togglePlayback } = useFullPlayerIntentions();
  const condition = useStreamCondition();
  const notice = streamNotice(condition);
  // This view stays mounted when there is nothing to say, so that a screen reader is already
  // watching it when a notice appears. A falsy notice leaves it without text.
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      {notice ? (
        <AppText preset="base" style={styles.text}>
          {notice}
        </AppText>
      ) : null}
      {condition === 'unreachable' ? (
        <TextButton
          text={translate('playAgain')}
          onPress={() => togglePlayback(context, 'playPause')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', marginHorizontal: Spacing.larger },
  text: { textAlign: 'center', marginBottom: Spacing.small },
});
