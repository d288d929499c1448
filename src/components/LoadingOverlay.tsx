import { useEffect } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '../theme';
import { translate } from '../i18n';

interface LoadingOverlayProps {
  visible: boolean;
}

/** Covers the screen under it, which then takes no input, while something is under way. */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  // The keyboard would otherwise keep typing into the field under the overlay.
  useEffect(() => {
    if (visible) Keyboard.dismiss();
  }, [visible]);

  if (!visible) return null;
  const loading = translate('loading');
  return (
    <View
      style={styles.overlay}
      accessible
      accessibilityViewIsModal
      accessibilityRole="progressbar"
      accessibilityLabel={loading}
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator size="large" color={Colors.mainColor} />
      <Text style={styles.text}>{loading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.drawerOverlay,
  },
  text: { ...Typography.baseText, color: Colors.white, marginTop: Spacing.small },
});
