import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Buttons } from '../theme';
import { TextButton } from './TextButton';

interface PrimaryButtonProps {
  /** Already translated. */
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Added to the orange label, which carries the button's colour and padding. */
  labelStyle?: StyleProp<TextStyle>;
}

/** The orange button that ends a form or a card. */
export function PrimaryButton({ text, onPress, style, labelStyle }: PrimaryButtonProps) {
  return (
    <TextButton
      text={text}
      onPress={onPress}
      style={style}
      textStyle={[Buttons.primaryText, labelStyle]}
    />
  );
}
