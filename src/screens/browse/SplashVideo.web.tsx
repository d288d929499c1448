import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { packagedAddress } from '../../platform/packagedAddress';
import type { SplashVideoProps } from './SplashVideo';

/**
 * The splash's video in a browser: its own video element, muted, for browsers start a video by
 * themselves only then; one that cannot load is never asked to play.
 */
export function SplashVideo({ source, style }: SplashVideoProps) {
  // A view's style reads as the element's own: numbers are pixels, the edges the same names.
  const flat = (StyleSheet.flatten(style) ?? {}) as CSSProperties;
  return (
    <video
      src={packagedAddress(source)}
      muted
      autoPlay
      playsInline
      disablePictureInPicture
      style={{ ...flat, objectFit: 'cover' }}
    />
  );
}
