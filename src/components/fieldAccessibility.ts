import { Platform, type AccessibilityValue } from 'react-native';

export interface FieldAccessibility {
  accessibilityLabel: string;
  accessibilityValue?: AccessibilityValue;
}

/**
 * What screen readers hear of a field that shows its value as text: the phones read the value
 * after the label, while a browser gives a button no value, so there its name holds both (and so
 * holds the text it shows, as a person using voice control reads it).
 */
export function fieldAccessibility(label: string, shown: string): FieldAccessibility {
  return Platform.OS === 'web'
    ? { accessibilityLabel: `${label}: ${shown}` }
    : { accessibilityLabel: label, accessibilityValue: { text: shown } };
}
