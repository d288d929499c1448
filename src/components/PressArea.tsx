import { useEffect, useRef } from 'react';
import {
  Platform,
  TouchableOpacity,
  type TouchableOpacityProps,
  type HostInstance,
} from 'react-native';

import { Buttons } from '../theme';

export interface PressAreaProps extends Omit<TouchableOpacityProps, 'activeOpacity'> {
  accessibilityRole: NonNullable<TouchableOpacityProps['accessibilityRole']>;
  /** Already translated. */
  accessibilityLabel: string;
}

/**
 * React Native for the web draws a link as an anchor without an address and leaves Enter to the
 * browser, which does nothing on such an anchor: Enter presses it here, as it presses a button.
 */
function useEnterOnLink(role: PressAreaProps['accessibilityRole']) {
  const area = useRef<HostInstance>(null);
  useEffect(() => {
    // On the web a view is its DOM element.
    const element = area.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || role !== 'link' || !element) return;
    const pressOnEnter = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.target !== element) return;
      event.preventDefault();
      element.click();
    };
    element.addEventListener('keydown', pressOnEnter);
    return () => element.removeEventListener('keydown', pressOnEnter);
  }, [role]);
  return area;
}

/** Whatever the listener presses: it dims to the theme's press opacity while held. */
export function PressArea(props: PressAreaProps) {
  const area = useEnterOnLink(props.accessibilityRole);
  return <TouchableOpacity {...props} ref={area} activeOpacity={Buttons.activeOpacity} />;
}
