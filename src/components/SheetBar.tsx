import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../theme';
import { translate } from '../i18n';
import { TextButton } from './TextButton';

interface SheetBarProps {
  /** Already translated. */
  confirmText: string;
  onConfirm: () => void;
  /** When given, a Cancel button stands at the left end. */
  onCancel?: () => void;
  /** The cancel button's text when it is not "Cancel"; already translated. */
  cancelText?: string;
}

/** The bar across the top of a picker: its confirming button at the right end. */
export function SheetBar({ confirmText, onConfirm, onCancel, cancelText }: SheetBarProps) {
  return (
    <View style={[styles.bar, onCancel ? styles.spread : styles.atEnd]}>
      {onCancel ? (
        <TextButton
          text={cancelText ?? translate('Cancel')}
          onPress={onCancel}
          style={styles.button}
        />
      ) : null}
      <TextButton text={confirmText} onPress={onConfirm} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  spread: { justifyContent: 'space-between' },
  atEnd: { justifyContent: 'flex-end' },
  button: { padding: Spacing.base },
});
