import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its frame. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'scale-down';

export interface PictureProps {
  /** A packaged picture, as the bundler registers it, or the address of one. */
  source: number | string;
  /** Shown until the source has loaded, and instead of it when it cannot. */
  placeholder?: number;
  contentFit?: PictureFit;
  placeholderContentFit?: PictureFit;
  style?: StyleProp<ImageStyle>;
}

/** The journeys find pictures by this. */
export const PICTURE_TEST_ID = 'picture';
