/*
 * Lists the songs from the store and offers to clear them through a header button that exists only
 * while there is something to clear. Pressing that button just opens a bottom sheet; the songs go
 * when the sheet is confirmed. The emptied list then comes back through the selector, which shows
 * the empty text and removes the button.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/hooks';
import { selectSongsHeard } from '../core/selectors';
import type { SongHeard } from '../core/songsHeard';
import { Colors, Spacing } from '../theme';
import { translate } from '../i18n';
import type { AppStackNavigationProp } from '../navigation/appStackOptions';
import { useSongsHeardIntentions } from '../intentions/listening';
import { BottomSheet } from '../components/BottomSheet';
import { HeaderTextButton } from '../components/HeaderTextButton';
import { SheetBar } from '../components/SheetBar';
import { AppText } from '../components/AppText';
import { SongHeardRow } from './songsHeard/SongHeardRow';

/**
 * The list needs unique keys, so this relies on no two entries sharing both artist and title. The
 * line break keeps the parts apart: "A" with "BC" and "AB" with "C" would otherwise both give
 * "ABC".
 */
const songKey = (song: SongHeard) => `${song.artist}\n${song.title}`;

/** Every song heard on this device, newest first, and clearing them after a confirmation. */
export function SongsHeardScreen() {
  const navigation = useNavigation<AppStackNavigationProp>();
  const songs = useAppSelector(selectSongsHeard);
  const { clearSongsHeard } = useSongsHeardIntentions();
  const [confirming, setConfirming] = useState(false);
  // Reduced to a boolean so that the header effect runs again when the list becomes empty or stops
  // being so, not for each new song.
  const hasSongs = songs.length > 0;

  // A layout effect sets the header before the screen is painted, so the button does not pop in
  // late. Passing undefined is what takes an earlier button away.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: hasSongs
        ? () => (
            <HeaderTextButton
              text={translate('songsHeardClear')}
              onPress={() => setConfirming(true)}
            />
          )
        : undefined,
    });
  }, [navigation, hasSongs]);

  const stopConfirming = () => setConfirming(false);

  return (
    <View style={styles.screen}>
      <AppText
        preset="sectionHeader"
        style={styles.heading}
        accessibilityRole="header"
        aria-level={2}
        text="songsHeard"
      />
      <FlatList
        data={songs}
        keyExtractor={songKey}
        renderItem={({ item }) => <SongHeardRow song={item} />}
        ListEmptyComponent={<AppText preset="base" style={styles.empty} text="songsHeardEmpty" />}
      />
      <BottomSheet
        visible={confirming}
        title={translate('songsHeardClear')}
        onClose={stopConfirming}
      >
        <SheetBar
          confirmText={translate('songsHeardClear')}
          onConfirm={() => {
            // Closing the sheet is a separate step, because clearing the songs does not touch
            // `confirming`.
            clearSongsHeard();
            stopConfirming();
          }}
          onCancel={stopConfirming}
        />
        <AppText preset="base" style={styles.question} text="songsHeardClearQuestion" />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  heading: {
    padding: Spacing.base,
  },
  empty: {
    padding: Spacing.extraLarge,
    textAlign: 'center',
  },
  question: {
    padding: Spacing.large,
  },
});
