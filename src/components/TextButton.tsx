import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Buttons } from '../theme';
import { PressArea } from './PressArea';

export interface TextButtonProps {
  /** Already translated; screen readers read it too, unless given a label of their own. */
  text: string;
  /** Already translated: what screen readers read when the text alone does not say enough. */
  accessibilityLabel?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A button that is only its text, drawn as a link unless told otherwise. */
export function TextButton({
  text,
  accessibilityLabel = text,
  onPress,
  style,
  textStyle = Buttons.link,
}: TextButtonProps) {
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    >
      <Text style={textStyle}>{text}</Text>
    </PressArea>
  );
}
