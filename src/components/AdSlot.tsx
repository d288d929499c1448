import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { Colors, Typography } from '../theme';
import { cardFrame } from './RadioCard';

export interface AdSlotProps {
  /** The ad unit of the placement; empty where no ad network is set up (the web build). */
  unitId: string;
}

/**
 * The place of an ad in a row of stations, as large as a card. The ad network's SDK is not part
 * of the app yet, so it shows a labelled placeholder. It holds no station: nothing happens on a
 * press, and it is never played.
 */
export const AdSlot = memo(function AdSlot({ unitId }: AdSlotProps) {
  return (
    <View
      style={styles.slot}
      accessible
      accessibilityLabel={translate('adPlaceholder')}
      testID={`ad-slot-${unitId}`}
    >
      <Text style={styles.label}>{translate('adPlaceholder')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: {
    ...cardFrame,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    backgroundColor: Colors.white,
  },
  label: { ...Typography.sectionHeading, color: Colors.greyText },
});
