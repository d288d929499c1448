/*
 * Wraps the native slider so that it reports each move to its parent and tells its value as a
 * percentage.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';
import { VOLUME_STEP } from '../../intentions/fullPlayerActions';
import { percentOf, type VolumeSliderProps } from './volumeSliderProps';

/** The phones' own slider: it follows only drags along it, and the system's adjust gestures. */
export function VolumeSlider({
  initialValue,
  onValueChange,
  accessibilityLabel,
}: VolumeSliderProps) {
  // Kept only for `aria-valuenow`: 0.35 is told as 35. The slider's own `value` stays at
  // `initialValue`, so the render that follows each move does not push the thumb back at the
  // finger.
  const [value, setValue] = useState(initialValue);
  return (
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={1}
      step={VOLUME_STEP}
      value={initialValue}
      onValueChange={(next) => {
        setValue(next);
        onValueChange(next);
      }}
      minimumTrackTintColor={Colors.black}
      maximumTrackTintColor={Colors.controlGray}
      thumbTintColor={Colors.mainColor}
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentOf(value)}
    />
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: 40 },
});
