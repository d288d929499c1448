/*
 * Draws one heard song as a row of cover, texts and two buttons. The song comes in as a prop,
 * while the copy and search actions come from the listening intentions. A successful copy raises a
 * brief note, which changes the copy button's label for as long as it is visible. The moment of
 * the first render is kept in state and decides whether the row tells a time alone or a date as
 * well.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { songLine, type SongHeard } from '../../core/songsHeard';
import { Colors, Spacing } from '../../theme';
import { interfaceLocale, translate, translateWith } from '../../i18n';
import { PLACEHOLDER_PICTURE } from '../playerPictures';
import { useBriefNote } from '../useBriefNote';
import { useSongsHeardIntentions } from '../../intentions/listening';
import { Picture } from '../../components/Picture';
import { TextButton } from '../../components/TextButton';
import { AppText } from '../../components/AppText';
import { heardAtText } from './heardAtText';

/** One song heard: its cover and names, where and when, and the copy and search buttons. */
export function SongHeardRow({ song }: { song: SongHeard }) {
  const { copySong, searchSong } = useSongsHeardIntentions();
  const copied = useBriefNote();
  // The day the row was drawn on: a song of an earlier day tells its date too.
  const [drawnAt] = useState(Date.now);
  // Goes into the accessibility labels of both buttons, so that a screen reader tells which song's
  // button it is on, where the visible labels are alike in each row.
  const named = songLine(song);
  // Empty parts are dropped before joining, so a missing station name leaves no stray separator:
  // "Hits" and "14:05" give "Hits · 14:05", no station gives "14:05". As drawnAt is fixed at
  // mounting, a later redraw does not change the wording.
  const heardWhere = [song.stationName, heardAtText(song.heardAt, drawnAt, interfaceLocale)]
    .filter((part) => part)
    .join(' · ');

  // The note waits for the copy to end and shows only if copySong resolves to a truthy value;
  // otherwise the label stays as it was.
  const copy = async () => {
    if (await copySong(song)) copied.show();
  };

  return (
    <View style={styles.row}>
      <Picture
        style={styles.cover}
        source={song.cover ?? PLACEHOLDER_PICTURE}
        placeholder={PLACEHOLDER_PICTURE}
        contentFit="cover"
      />
      <View style={styles.texts}>
        <AppText preset="sectionHeading" style={styles.title} numberOfLines={1}>
          {song.title}
        </AppText>
        {song.artist ? (
          <AppText preset="tabBar" style={styles.detail} numberOfLines={1}>
            {song.artist}
          </AppText>
        ) : null}
        <AppText preset="tabBar" style={styles.detail} numberOfLines={1}>
          {heardWhere}
        </AppText>
      </View>
      <View style={styles.buttons}>
        <TextButton
          text={copied.visible ? translate('songCopied') : translate('songCopy')}
          accessibilityLabel={translateWith('accessibilitySongCopy', { song: named })}
          onPress={copy}
          style={styles.button}
        />
        <TextButton
          text={translate('songSearch')}
          accessibilityLabel={translateWith('accessibilitySongSearch', { song: named })}
          onPress={() => void searchSong(song)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The texts take the width left between the fixed cover and the buttons, so a long title is cut to
 * its one line instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.small,
    paddingHorizontal: Spacing.base,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  cover: {
    width: 48,
    height: 48,
    borderRadius: 4,
    marginRight: Spacing.small,
    backgroundColor: Colors.borderColor,
  },
  texts: {
    flex: 1,
  },
  title: {
    color: Colors.black,
  },
  detail: {
    color: Colors.greyText,
  },
  buttons: {
    alignItems: 'flex-end',
  },
  button: {
    paddingVertical: 4,
    paddingLeft: Spacing.small,
  },
});
