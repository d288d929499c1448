import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { packagedAddress } from '../platform/packagedAddress';
import type { IconProps } from './iconProps';

const filling: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * A small packaged picture that only decorates what it stands in, drawn by the browser itself:
 * a plain image, or, tinted, the tint through the picture's shape, as the phones tint one.
 */
export function Icon({ source, tint, contentFit = 'cover', style }: IconProps) {
  const address = packagedAddress(source);
  const shape = `url("${address}") center / ${contentFit} no-repeat`;
  return (
    <View style={[styles.frame, style]} aria-hidden>
      {tint === undefined ? (
        <img alt="" src={address} style={{ ...filling, objectFit: contentFit }} />
      ) : (
        <span style={{ ...filling, backgroundColor: tint, mask: shape, WebkitMask: shape }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
