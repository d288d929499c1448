import { StyleSheet } from 'react-native';

import { Spacing } from '../theme';
import { TextButton } from './TextButton';

export interface HeaderTextButtonProps {
  /** Already translated. */
  text: string;
  onPress: () => void;
}

/** A text button at the right of a screen header. */
export function HeaderTextButton({ text, onPress }: HeaderTextButtonProps) {
  return <TextButton text={text} onPress={onPress} style={styles.button} />;
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: Spacing.small, paddingVertical: Spacing.small },
});
