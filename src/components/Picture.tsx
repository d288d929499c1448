import { Image, type ImageProps } from 'expo-image';

export type PictureProps = Omit<ImageProps, 'accessibilityLabel' | 'alt'>;

/**
 * A picture that says nothing to screen readers: the labelled button or row it sits in names
 * what it shows.
 */
export function Picture(props: PictureProps) {
  return <Image {...props} accessibilityLabel="" />;
}
