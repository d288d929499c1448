import { Platform, type AccessibilityState } from 'react-native';

export type SelectedState =
  { accessibilityState: AccessibilityState } | { 'aria-pressed': boolean };

/**
 * The state of a button that is on or off (a liked track, a picked station, the current
 * country): the phones read it as selected, while a browser's button is pressed or not.
 */
export function selectedState(selected: boolean): SelectedState {
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}
