import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextInputInstance,
} from 'react-native';

import { Colors, Spacing, Typography } from '../theme';

interface FormRowProps {
  label: string;
  /** What is wrong with the value, already translated; while given, the row is flagged red. */
  problem?: string;
  /** A row that holds a link rather than an input has no underline. */
  underlined?: boolean;
  children: ReactNode;
}

/**
 * A label above its input and an underline below; a flagged row turns both red and says under
 * them what is wrong, which screen readers announce as it appears.
 */
export function FormRow({ label, problem, underlined = true, children }: FormRowProps) {
  const invalid = problem !== undefined;
  return (
    <View style={styles.row}>
      {/* The input carries the label for screen readers. */}
      <Text
        style={[styles.label, invalid && styles.invalid]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {label}
      </Text>
      {children}
      {underlined ? <View style={[styles.underline, invalid && styles.invalidUnderline]} /> : null}
      <Text accessibilityLiveRegion="polite" style={[styles.problem, styles.invalid]}>
        {problem}
      </Text>
    </View>
  );
}

interface FormTextInputProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  ref?: Ref<TextInputInstance>;
}

/** The text input of a form row, in the forms' type. */
export function FormTextInput(props: FormTextInputProps) {
  return <TextInput placeholderTextColor={Colors.greyText} {...props} style={styles.input} />;
}

const styles = StyleSheet.create({
  row: { marginBottom: Spacing.large },
  label: { ...Typography.sectionHeading, color: Colors.black },
  invalid: { color: Colors.errorText },
  underline: { height: 1, backgroundColor: Colors.borderColor },
  invalidUnderline: { backgroundColor: Colors.errorText },
  problem: { ...Typography.tabBarText, marginTop: Spacing.small / 2 },
  input: { ...Typography.baseText, color: Colors.black, paddingVertical: Spacing.small },
});
