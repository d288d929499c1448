import { Image } from 'react-native';

import type { IconProps } from './iconProps';

/** A small packaged picture that only decorates what it stands in: a button's, a tab's. */
export function Icon({ source, tint, contentFit = 'cover', style }: IconProps) {
  return (
    <Image
      source={source}
      resizeMode={contentFit}
      style={[style, tint !== undefined && { tintColor: tint }]}
      aria-hidden
    />
  );
}
