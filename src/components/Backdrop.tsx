import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface BackdropProps {
  /** Covers the whole box, under what it holds. */
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box drawn over a picture that covers it, and is cut to it. */
export function Backdrop({ source, style, children }: BackdropProps) {
  return (
    <View style={[styles.frame, style]}>
      <Image source={source} resizeMode="cover" style={styles.picture} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // A browser would otherwise draw the picture at its own size, past the box.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
