import type { ImageStyle, StyleProp } from 'react-native';

import type { PictureFit } from './pictureProps';

export interface IconProps {
  /** A packaged picture, as the bundler registers it: a shape on a transparent ground. */
  source: number;
  /** The colour the shape is drawn in; left out, the picture's own colours. */
  tint?: string;
  contentFit?: Extract<PictureFit, 'cover' | 'contain'>;
  style?: StyleProp<ImageStyle>;
}
