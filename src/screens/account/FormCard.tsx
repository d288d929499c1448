import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing, Typography } from '../../theme';

/** The height of the picture above the form card of the account screens. */
export const BANNER_HEIGHT = 197;

/** How far the form card reaches up over the banner above it. */
export const CARD_OVERLAP = 30;

/** The white card of the account forms, overlapping the lower edge of the banner above it. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    ...Typography.mainShadow,
    marginTop: -CARD_OVERLAP,
    marginHorizontal: Spacing.small,
    marginBottom: Spacing.extraLarge,
    padding: Spacing.large,
    borderRadius: 5,
    backgroundColor: Colors.white,
  },
});
