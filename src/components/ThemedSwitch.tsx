import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { Colors } from '../theme';

// React Native for the web draws the thumb of a switch that is on in its own colour unless given
// `activeThumbColor`, which the phones' typings do not know.
const SwitchWithActiveThumb = Switch as ComponentType<SwitchProps & { activeThumbColor?: string }>;

type ThemedSwitchProps = Omit<SwitchProps, 'thumbColor' | 'trackColor'> & {
  /** Already translated. */
  accessibilityLabel: string;
};

/** A switch in the theme's colours: a white thumb on the orange track when on, on grey when off. */
export function ThemedSwitch(props: ThemedSwitchProps) {
  return (
    <SwitchWithActiveThumb
      {...props}
      thumbColor={Colors.white}
      activeThumbColor={Colors.white}
      trackColor={{ false: Colors.switchOffTrack, true: Colors.mainColor }}
      ios_backgroundColor={Colors.switchOffTrack}
    />
  );
}
