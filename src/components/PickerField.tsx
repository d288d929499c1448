import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '../theme';
import { fieldAccessibility } from './fieldAccessibility';
import { PressArea } from './PressArea';

interface PickerFieldProps {
  /** What is chosen, as it reads; undefined while nothing is. */
  chosen: string | undefined;
  placeholder: string;
  onPress: () => void;
  /** The label of the row the field stands in. */
  accessibilityLabel: string;
  accessibilityHint?: string;
}

/** A form field that shows what is chosen, or the placeholder; a tap opens its picker. */
export function PickerField({
  chosen,
  placeholder,
  onPress,
  accessibilityLabel,
  accessibilityHint,
}: PickerFieldProps) {
  return (
    <PressArea
      accessibilityRole="button"
      {...fieldAccessibility(accessibilityLabel, chosen ?? placeholder)}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={styles.field}
    >
      <Text style={chosen ? styles.chosen : styles.placeholder}>{chosen ?? placeholder}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: Spacing.small },
  chosen: { ...Typography.baseText, color: Colors.black },
  placeholder: { ...Typography.baseText, color: Colors.greyText },
});
