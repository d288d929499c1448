import type { StyleProp, ViewStyle } from 'react-native';

import { Buttons } from '../../theme';
import { TextButton } from './TextButton';

interface PrimaryButtonProps {
  /** Already translated. */
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The orange button that ends a form or a card. */
export function PrimaryButton({ text, onPress, style }: PrimaryButtonProps) {
  return <TextButton text={text} onPress={onPress} style={style} textStyle={Buttons.primaryText} />;
}
