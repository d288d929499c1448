import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Buttons, Colors, Spacing, Typography } from '../../theme';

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
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityValue={{ text: chosen ?? placeholder }}
      activeOpacity={Buttons.activeOpacity}
      onPress={onPress}
      style={styles.field}
    >
      <Text style={chosen ? styles.chosen : styles.placeholder}>{chosen ?? placeholder}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: Spacing.small },
  chosen: { ...Typography.baseText, color: Colors.black },
  placeholder: { ...Typography.baseText, color: Colors.placeholderText },
});
