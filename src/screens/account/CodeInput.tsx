import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';

import { Colors } from '../../theme';
import { AppText } from '../../components/AppText';

export const CODE_LENGTH = 6;

const CELL_SIZE = 45;

interface CodeInputProps {
  value: string;
  /** Receives the digits only, at most six. */
  onChangeText: (code: string) => void;
  accessibilityLabel: string;
  autoFocus?: boolean;
  ref?: Ref<TextInputInstance>;
}

/**
 * Six round cells drawn from one text input laid over them, so that the system's code autofill,
 * pasting and the web all work as in a plain field.
 */
export function CodeInput({
  value,
  onChangeText,
  accessibilityLabel,
  autoFocus,
  ref,
}: CodeInputProps) {
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length: CODE_LENGTH }, (_, index) => value[index] ?? '');
  return (
    <View style={styles.row}>
      {cells.map((digit, index) => (
        <View
          key={index}
          style={[styles.cell, focused && index === value.length && styles.nextCell]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText preset="base" style={styles.digit}>
            {digit}
          </AppText>
        </View>
      ))}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // Browsers know the code autofill under the HTML name.
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        maxLength={CODE_LENGTH}
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: CELL_SIZE / 2,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextCell: { borderColor: Colors.mainColor },
  digit: { color: Colors.black },
  input: {
    ...StyleSheet.absoluteFill,
    // Just above the opacity under which iOS stops sending touches to a view.
    opacity: 0.011,
    fontSize: 1,
  },
});
