/*
 * Draws a tappable text in the shared link style and uses that same text as its accessibility
 * label, so screen readers announce what is shown.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Buttons, Spacing } from '../../theme';

export interface HeaderTextButtonProps {
  /** Already translated. */
  text: string;
  /**
   * Called without the press event's meaning attached; the padding around the text is tappable
   * too.
   */
  onPress: () => void;
}

/** A text button at the right of a screen header. */
export function HeaderTextButton({ text, onPress }: HeaderTextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      activeOpacity={Buttons.activeOpacity}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={Buttons.link}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: Spacing.small, paddingVertical: Spacing.small },
});
