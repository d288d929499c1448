/*
 * Draws a block of recently heard songs from the app store: a heading row with a button that opens
 * SongsHeardScreen, then one SongHeardRow per song. It holds no state of its own, so what it shows
 * follows the selector, and copying and searching are left to the rows.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { selectRecentSongsHeard } from '../../core/selectors';
import { Spacing } from '../../theme';
import { translate } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { TextButton } from '../../components/TextButton';
import { AppText } from '../../components/AppText';
import { SongHeardRow } from './SongHeardRow';

/** The last few songs heard, under the player's controls, with the way to the whole list. */
export function RecentSongsHeard() {
  const songs = useAppSelector(selectRecentSongsHeard);
  const { goTo } = useRouteNavigation();
  // This return must stay below both hooks, since React needs them called in the same order at
  // each render. With no songs the heading and the button go too.
  if (songs.length === 0) return null;
  // Each row's key joins artist and title with a line break, so it relies on the list holding a
  // given pair once.
  return (
    <View style={styles.block}>
      <View style={styles.headingRow}>
        <AppText preset="header" accessibilityRole="header" aria-level={2} text="songsHeard" />
        <TextButton
          text={translate('seeAll')}
          accessibilityLabel={`${translate('seeAll')}: ${translate('songsHeard')}`}
          onPress={() => goTo('SongsHeardScreen')}
        />
      </View>
      {songs.map((song) => (
        <SongHeardRow key={`${song.artist}\n${song.title}`} song={song} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    marginTop: Spacing.larger,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.base,
  },
});
