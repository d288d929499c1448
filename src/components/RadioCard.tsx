import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import type { Radio } from '../core/records';
import { Colors, Spacing, Typography } from '../theme';
import type { RadioPlayedOrigin } from '../services/analytics/analytics';
import { usePlaybackIntentions } from '../intentions/playback';
import { Picture } from './Picture';
import { selectedState } from './selectedState';

const PLACEHOLDER_PICTURE: number = require('../../assets/images/radio-placeholder.jpg');

/** Card pictures are asked for 748 wide, as JPEG of quality 80. */
export const COVER_QUERY = '?w=748&fm=jpg&q=80';

export function cardCoverAddress(radio: Radio): string | undefined {
  return radio.landscapeCover ? `${radio.landscapeCover}${COVER_QUERY}` : undefined;
}

/** The place a card takes in a list; the ad slots of the rows take the same. */
export const cardFrame: ViewStyle = {
  aspectRatio: 16 / 9,
  marginHorizontal: Spacing.small,
  marginBottom: Spacing.small,
};

export interface RadioCardProps {
  radio: Radio;
  /** Where the card is shown, as analytics reports it. */
  origin: RadioPlayedOrigin;
  /** In selection mode a press only calls this, with the station. */
  onSelect?: (radio: Radio) => void;
  /** In selection mode: checked when true, drawn at half opacity when false; true when not given. */
  selected?: boolean;
  /** Half a column wide, as in the favourites picker: the name is drawn smaller to fit. */
  compact?: boolean;
}

/**
 * A station card: the placeholder with the name, under the landscape cover once that has come
 * (or for good when there is none), checked when picked in selection mode. A press selects, opens
 * the station's redirect, or plays it (see `radioCardPress`). It reads nothing from the state, so
 * only a change of its own props redraws it.
 */
export const RadioCard = memo(function RadioCard({
  radio,
  origin,
  onSelect,
  selected = true,
  compact = false,
}: RadioCardProps) {
  const { pressStationCard } = usePlaybackIntentions();
  const cover = cardCoverAddress(radio);

  const press = useCallback(
    () => pressStationCard(radio, origin, onSelect),
    [radio, origin, onSelect, pressStationCard],
  );

  const pictureStyle = selected ? styles.picture : [styles.picture, styles.unselected];
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.9}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={radio.name}
      {...(onSelect ? selectedState(selected) : undefined)}
    >
      <Picture style={pictureStyle} source={PLACEHOLDER_PICTURE} contentFit="fill" />
      <View style={styles.nameBand} pointerEvents="none">
        <Text style={[styles.name, compact && styles.compactName]} numberOfLines={2}>
          {(radio.name ?? '').toUpperCase()}
        </Text>
      </View>
      {cover ? (
        <Picture style={[styles.cover, pictureStyle]} source={cover} contentFit="fill" />
      ) : null}
      {onSelect && selected ? (
        <View style={styles.check} pointerEvents="none" aria-hidden>
          <Text style={styles.checkMark}>✓</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: cardFrame,
  // The card's own box lays its layers out: the placeholder fills it, the rest lies over it.
  picture: { flex: 1, width: '100%', borderRadius: 5, overflow: 'hidden' },
  // Over the placeholder, which shows through until the picture is in.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  unselected: { opacity: 0.5 },
  check: {
    position: 'absolute',
    top: Spacing.small / 2,
    right: Spacing.small / 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.orangeText,
  },
  checkMark: { fontSize: 16, lineHeight: 20, fontWeight: 'bold', color: Colors.orangeText },
  // The name sits over the lower middle of the placeholder.
  nameBand: {
    position: 'absolute',
    top: '50%',
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.small,
  },
  name: { ...Typography.screenHeader, color: Colors.white, textAlign: 'center' },
  compactName: { fontSize: 16 },
});
