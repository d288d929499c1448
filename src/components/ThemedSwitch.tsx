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

/** A switch in the theme's colours: the orange thumb on a light orange track when on. */
export function ThemedSwitch(props: ThemedSwitchProps) {
  return (
    <SwitchWithActiveThumb
      {...props}
      thumbColor={Colors.mainColor}
      activeThumbColor={Colors.mainColor}
      trackColor={{ true: Colors.orangeLight }}
    />
  );
}
