import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../theme';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { VolumeControl } from './fullPlayer/VolumeControl';
import { PLAYER_BAR_HEIGHT } from './barHeights';
import { MiniPlayer } from './MiniPlayer';

/**
 * The player along the bottom of a wide window: what plays now, which opens the full player, the
 * play and pause button, and the volume.
 */
export function PlayerBar({ bottomInset }: { bottomInset: number }) {
  const { goTo } = useRouteNavigation();
  return (
    <View
      style={[styles.bar, { height: PLAYER_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
    >
      <View style={styles.nowPlaying}>
        <MiniPlayer onPress={() => goTo('PlayerScreen')} />
      </View>
      <VolumeControl style={styles.volume} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.borderColor,
    backgroundColor: Colors.white,
    elevation: 2,
  },
  nowPlaying: { flex: 1, alignSelf: 'stretch' },
  volume: {
    alignSelf: 'center',
    width: 280,
    marginHorizontal: Spacing.larger,
    marginTop: 0,
  },
});
