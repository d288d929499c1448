import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Picture } from './Picture';
import { PressArea } from './PressArea';
import { selectedState } from './selectedState';

export interface IconButtonProps {
  /** A packaged picture, as the bundler registers it. */
  image: number;
  onPress: () => void;
  /** Already translated; the picture has no text, so this is all a screen reader says. */
  accessibilityLabel: string;
  accessibilityRole?: 'button' | 'link';
  /** For a button that is on or off. */
  selected?: boolean;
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
  selected,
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
      {...(selected === undefined ? undefined : selectedState(selected))}
    >
      <Picture style={imageStyle} source={image} />
      {children}
    </PressArea>
  );
}
