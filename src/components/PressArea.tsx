import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { Buttons } from '../theme';

export interface PressAreaProps extends Omit<TouchableOpacityProps, 'activeOpacity'> {
  accessibilityRole: NonNullable<TouchableOpacityProps['accessibilityRole']>;
  /** Already translated. */
  accessibilityLabel: string;
}

/** Whatever the listener presses: it dims to the theme's press opacity while held. */
export function PressArea(props: PressAreaProps) {
  return <TouchableOpacity {...props} activeOpacity={Buttons.activeOpacity} />;
}
