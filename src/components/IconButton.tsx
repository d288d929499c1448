import type { ReactNode } from 'react';
import type { AccessibilityState, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Picture } from './Picture';
import { PressArea } from './PressArea';

export interface IconButtonProps {
  /** A packaged picture, as the bundler registers it. */
  image: number;
  onPress: () => void;
  /** Already translated; the picture has no text, so this is all a screen reader says. */
  accessibilityLabel: string;
  accessibilityRole?: 'button' | 'link';
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
  /** The press area. */
  style?: StyleProp<ViewStyle>;
  imageStyle: StyleProp<ImageStyle>;
  /** Drawn over the picture. */
  children?: ReactNode;
}

/** A button that is only a picture. */
export function IconButton({
  image,
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  disabled,
  style,
  imageStyle,
  children,
}: IconButtonProps) {
  return (
    <PressArea
      style={style}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
    >
      <Picture style={imageStyle} source={image} />
      {children}
    </PressArea>
  );
}
