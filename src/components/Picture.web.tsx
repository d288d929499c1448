import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { packagedAddress } from '../platform/packagedAddress';
import { PICTURE_TEST_ID, type PictureFit, type PictureProps } from './pictureProps';

const filling = (fit: PictureFit): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: fit,
});

type Loading = 'under way' | 'loaded' | 'failed';

/**
 * The browser's own images in a frame: the placeholder until the source has loaded, and in its
 * place when it cannot. Lazily loaded, as a browser does for pictures far off the screen.
 */
export function Picture({
  source,
  placeholder,
  contentFit = 'cover',
  placeholderContentFit = 'scale-down',
  style,
}: PictureProps) {
  const address = packagedAddress(source);
  const [loading, setLoading] = useState<{ address: string; state: Loading }>();
  const state = loading?.address === address ? loading.state : 'under way';
  const showsPlaceholder = placeholder !== undefined && state !== 'loaded';
  return (
    <View testID={PICTURE_TEST_ID} style={[styles.frame, style]}>
      {showsPlaceholder ? (
        <img alt="" src={packagedAddress(placeholder)} style={filling(placeholderContentFit)} />
      ) : null}
      {state === 'failed' && placeholder !== undefined ? null : (
        <img
          alt=""
          src={address}
          loading="lazy"
          decoding="async"
          style={{
            ...filling(contentFit),
            // Behind a placeholder, the source shows once it is whole.
            visibility: showsPlaceholder ? 'hidden' : 'visible',
          }}
          onLoad={() => setLoading({ address, state: 'loaded' })}
          onError={() => setLoading({ address, state: 'failed' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
