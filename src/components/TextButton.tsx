import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Buttons } from '../theme';
import { PressArea } from './PressArea';

export interface TextButtonProps {
  /** Already translated; screen readers read it too. */
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A button that is only its text, drawn as a link unless told otherwise. */
export function TextButton({ text, onPress, style, textStyle = Buttons.link }: TextButtonProps) {
  return (
    <PressArea accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={style}>
      <Text style={textStyle}>{text}</Text>
    </PressArea>
  );
}
