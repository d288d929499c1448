import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextInputInstance,
} from 'react-native';

import { translate } from '../i18n';
import { Colors, Spacing, Typography } from '../theme';

interface FormRowProps {
  label: string;
  /** Flags the row: the label and the underline turn red. */
  invalid?: boolean;
  /** A row that holds a link rather than an input has no underline. */
  underlined?: boolean;
  children: ReactNode;
}

/** A label above its input and an underline below, both red while the row is flagged. */
export function FormRow({ label, invalid = false, underlined = true, children }: FormRowProps) {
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
      {invalid ? (
        <Text accessibilityLiveRegion="polite" style={styles.forScreenReaders}>
          {`${label}: ${translate('fieldError')}`}
        </Text>
      ) : null}
    </View>
  );
}

interface FormTextInputProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  ref?: Ref<TextInputInstance>;
}

/** The text input of a form row, in the forms' type. */
export function FormTextInput(props: FormTextInputProps) {
  return (
    <TextInput placeholderTextColor={Colors.placeholderText} {...props} style={styles.input} />
  );
}

/** The hint an input of a flagged row gives to screen readers. */
export const errorHint = (invalid: boolean) => (invalid ? translate('fieldError') : undefined);

const styles = StyleSheet.create({
  row: { marginBottom: Spacing.large },
  label: { ...Typography.sectionHeading, color: Colors.black },
  invalid: { color: Colors.red },
  underline: { height: 1, backgroundColor: Colors.borderColor },
  invalidUnderline: { backgroundColor: Colors.red },
  // Read by screen readers, not drawn: the red label and underline show the error on screen.
  forScreenReaders: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  input: { ...Typography.baseText, color: Colors.black, paddingVertical: Spacing.small },
});
