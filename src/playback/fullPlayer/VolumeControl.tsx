import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { setVolume } from '../../core/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/hooks';
import { selectVolume } from '../../core/selectors';
import { translate } from '../../i18n';
import { Colors, Spacing } from '../../theme';
import { volumeToDispatch, VOLUME_STEP } from '../../intentions/fullPlayerActions';
import { Picture } from '../../components/Picture';
import { VOLUME_DOWN_ICON, VOLUME_UP_ICON } from './icons';

/** Dispatches `SET_VOLUME` as the listener drags; the slider starts at the stored volume. */
function useVolumeSlider() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Read once: later changes of the stored volume do not move the thumb under the finger.
  const [initialVolume] = useState(() => selectVolume(store.getState()));
  const lastVolume = useRef(initialVolume);
  const onValueChange = (value: number) => {
    const volume = volumeToDispatch(lastVolume.current, value);
    if (volume === undefined) return;
    lastVolume.current = volume;
    dispatch(setVolume(volume));
  };
  return { initialVolume, onValueChange };
}

/** The volume slider between its two loudspeakers; `style` places the row. */
export function VolumeControl({ style }: { style?: StyleProp<ViewStyle> }) {
  const volume = useVolumeSlider();
  // What a screen reader says; the thumb itself stays where the finger left it.
  const percent = Math.round(useAppSelector(selectVolume) * 100);
  return (
    <View style={[styles.volumeRow, style]}>
      <Picture style={styles.volumeIcon} source={VOLUME_DOWN_ICON} />
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        step={VOLUME_STEP}
        value={volume.initialVolume}
        onValueChange={volume.onValueChange}
        minimumTrackTintColor={Colors.black}
        maximumTrackTintColor={Colors.controlGray}
        thumbTintColor={Colors.mainColor}
        accessibilityLabel={translate('accessibilityVolume')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      />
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
    height: 40,
    marginHorizontal: Spacing.small,
  },
});
