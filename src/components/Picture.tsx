import { Image } from 'expo-image';

import { PICTURE_TEST_ID, type PictureProps } from './pictureProps';

/** A picture in a frame; on the phones drawn by expo-image, in a browser by plain images. */
export function Picture({
  source,
  placeholder,
  contentFit = 'cover',
  placeholderContentFit = 'scale-down',
  style,
}: PictureProps) {
  return (
    <Image
      testID={PICTURE_TEST_ID}
      style={style}
      source={typeof source === 'string' ? { uri: source } : source}
      placeholder={placeholder}
      contentFit={contentFit}
      placeholderContentFit={placeholderContentFit}
    />
  );
}
