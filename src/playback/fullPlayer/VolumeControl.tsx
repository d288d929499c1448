/*
 * Joins the volume slider to the store. The stored volume is read once at mount and given to the
 * slider as its start; from then on values flow one way, from the slider through
 * `volumeToDispatch` to `SET_VOLUME`. The two loudspeakers are plain pictures and take no presses.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { setVolume } from '../../core/actions';
import { useAppDispatch, useAppStore } from '../../core/hooks';
import { selectVolume } from '../../core/selectors';
import { Spacing } from '../../theme';
import { translate } from '../../i18n';
import { volumeToDispatch } from '../../intentions/fullPlayerActions';
import { Picture } from '../../components/Picture';
import { VOLUME_DOWN_ICON, VOLUME_UP_ICON } from './icons';
import { VolumeSlider } from './VolumeSlider';

/** Dispatches `SET_VOLUME` as the listener moves the slider; it starts at the stored volume. */
function useVolumeSlider() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Read once: later changes of the stored volume do not move the thumb under the finger.
  const [initialVolume] = useState(() => selectVolume(store.getState()));
  // The last volume dispatched, or the starting one. A ref keeps it current without a render and
  // without giving `onValueChange` a new identity on each move.
  const lastVolume = useRef(initialVolume);
  const onValueChange = useCallback(
    (value: number) => {
      // Compares the new value with the last one sent; `undefined` means there is nothing to
      // dispatch.
      const volume = volumeToDispatch(lastVolume.current, value);
      if (volume === undefined) return;
      // Moved on only when a volume is sent, so values that were skipped are still measured
      // against what the store was last given.
      lastVolume.current = volume;
      dispatch(setVolume(volume));
    },
    [dispatch],
  );
  return { initialVolume, onValueChange };
}

/** The volume slider between its two loudspeakers; `style` places the row. */
export function VolumeControl({ style }: { style?: StyleProp<ViewStyle> }) {
  const volume = useVolumeSlider();
  return (
    <View style={[styles.volumeRow, style]}>
      <Picture style={styles.volumeIcon} source={VOLUME_DOWN_ICON} />
      <View style={styles.slider}>
        <VolumeSlider
          initialValue={volume.initialVolume}
          onValueChange={volume.onValueChange}
          accessibilityLabel={translate('accessibilityVolume')}
        />
      </View>
      <Picture style={styles.volumeIcon} source={VOLUME_UP_ICON} />
    </View>
  );
}

const styles = StyleSheet.create({
  volumeRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 30,
    marginTop: Spacing.larger,
  },
  volumeIcon: {
    width: 20,
    height: 20,
  },
  slider: {
    flex: 1,
    flexDirection: 'row',
    marginHorizontal: Spacing.small,
  },
});
