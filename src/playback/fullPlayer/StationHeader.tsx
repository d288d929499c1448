/*
 * Shows the station's name beside a button that toggles it as a favourite, and a line under them
 * when the list has no room. All of it is derived from the context on each render: `isFavourite`
 * picks the text and the icon together, and a press sends the context to `toggleFavourite`.
 * Nothing is remembered here about earlier presses.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../../theme';
import { translate } from '../../i18n';
import type { FullPlayerContext } from '../../intentions/fullPlayerActions';
import { useFullPlayerIntentions } from '../../intentions/playback';
import { Picture } from '../../components/Picture';
import { PressArea } from '../../components/PressArea';
import { AppText } from '../../components/AppText';
import { FAVOURITE_FILLED_ICON, FAVOURITE_ICON } from './icons';

/** The station's name, and the button that adds it to the favourites or takes it out. */
export function StationHeader({ context }: { context: FullPlayerContext }) {
  const { toggleFavourite } = useFullPlayerIntentions();
  const { radio, isFavourite, isAuthenticated, favouritesFull } = context;
  const favouriteText = translate(isFavourite ? 'removeFromFavorites' : 'addToFavorites');
  // True only for a signed-in listener whose list is full and lacks this station. A station
  // already in the full list gives false, since taking it out needs no room. The line therefore
  // shows before any press, and the button stays enabled beside it.
  const refused = isAuthenticated && !isFavourite && favouritesFull;
  // The view around the refusal is rendered even when empty: a live region announces changes to
  // its content, so it has to be there before the text arrives.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <AppText
          preset="screenHeader"
          style={styles.stationName}
          numberOfLines={2}
          adjustsFontSizeToFit
        >
          {radio.name}
        </AppText>
        <PressArea
          style={styles.favouriteButton}
          onPress={() => toggleFavourite(context)}
          accessibilityRole="button"
          accessibilityLabel={favouriteText}
        >
          <AppText preset="tabBar" style={styles.favouriteText}>
            {favouriteText}
          </AppText>
          <Picture
            style={styles.favouriteIcon}
            source={isFavourite ? FAVOURITE_FILLED_ICON : FAVOURITE_ICON}
          />
        </PressArea>
      </View>
      <View accessibilityLiveRegion="polite">
        {refused ? <AppText preset="base" style={styles.refusal} text="favouritesFull" /> : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the name the width the button leaves over; a long name then wraps to two lines
 * and shrinks to fit rather than pushing the button out.
 */
const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', margin: 30 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  refusal: { marginTop: Spacing.small },
  stationName: {
    flex: 1,
    marginRight: Spacing.small,
  },
  favouriteButton: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  favouriteText: {
    color: Colors.orangeText,
    textTransform: 'uppercase',
    marginRight: 6,
  },
  favouriteIcon: {
    width: 20,
    height: 20,
  },
});
