/*
 * Shows the listener's favourite stations as a card grid, or one of two replacements when there
 * are none. The favourites and the sign-in state are read from the store, so adding or removing a
 * station redraws the screen without any call from here. An empty list leads a signed-in listener
 * to a picture with a text, and anyone else to the sign-up card.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import type { Radio } from '../../core/records';
import { selectFavoritesNewestFirst, selectIsAuthenticated } from '../../core/selectors';
import { Colors, Spacing } from '../../theme';
import { translate } from '../../i18n';
import { tabRootHeaderOptions } from '../../components/TabRootHeader';
import { useCardGrid } from '../../components/CardGrid';
import { RadioCard } from '../../components/RadioCard';
import { SignUpPromptCard } from '../../components/SignUpPromptCard';
import { Backdrop } from '../../components/Backdrop';
import { Icon } from '../../components/Icon';
import { AppText } from '../../components/AppText';
import { SearchBarButton } from './SearchBarButton';

const favoritesBackground = require('../../../assets/images/fav_bg.png');
const favoritesIcon = require('../../../assets/images/fav_icon.png');

// A station may be stored twice; the position tells the two apart.
const stationKey = (radio: Radio, index: number) => `${radio.id}-${index}`;

/**
 * Kept at module level, like stationKey, so that useCardGrid receives the same functions on every
 * render.
 */
const renderStation = (radio: Radio) => <RadioCard radio={radio} origin="Favorites" />;

/** The Favourites tab: the listener's favourite stations, the last one added first. */
export function FavoritesScreen() {
  const navigation = useNavigation();
  const favorites = useAppSelector(selectFavoritesNewestFirst);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);

  useLayoutEffect(() => navigation.setOptions(tabRootHeaderOptions), [navigation]);
  // The hook runs before the check for an empty list because React needs the same hooks in the
  // same order on every render. key is split from the rest because React wants it written directly
  // on the element, not passed in a spread.
  const { gridStyle, key, ...grid } = useCardGrid(favorites, stationKey, renderStation);

  if (favorites.length > 0) {
    return (
      <FlatList
        key={key}
        style={styles.list}
        contentContainerStyle={gridStyle}
        {...grid}
        ListHeaderComponent={FavoritesListTop}
      />
    );
  }
  // Reached only with no favourites. A listener without an account who does have favourites still
  // gets the list above, not the prompt.
  return isAuthenticated ? <EmptyWithAccount /> : <SignUpPrompt />;
}

function FavoritesListTop() {
  return (
    <View style={styles.listTop}>
      <SearchBarButton location="Favourites" />
    </View>
  );
}

function SignUpPrompt() {
  return (
    <ScrollView bounces={false} style={styles.prompt}>
      <SignUpPromptCard
        title={translate('favoritesEmptyTitle')}
        description={translate('favoritesEmptyDescription')}
        source="Favourites"
      />
    </ScrollView>
  );
}

/**
 * The texts are passed as keys through the text prop, where SignUpPrompt calls translate itself.
 */
function EmptyWithAccount() {
  return (
    <Backdrop source={favoritesBackground} style={styles.picture}>
      <Icon source={favoritesIcon} style={styles.icon} />
      <AppText
        preset="screenHeader"
        style={styles.pictureTitle}
        text="favoritesEmptyWithAccountTitle"
      />
      <AppText
        preset="base"
        style={styles.pictureDescription}
        text="favoritesEmptyWithAccountDescription"
      />
    </Backdrop>
  );
}

/**
 * Both texts take 70% of the width, so longer translations wrap in the middle of the picture.
 */
const styles = StyleSheet.create({
  // The white search bar needs a ground to stand out from.
  list: { flex: 1, backgroundColor: Colors.listBackground },
  prompt: { flex: 1, backgroundColor: Colors.white },
  listTop: { paddingBottom: Spacing.small },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 80, height: 80, marginBottom: Spacing.large },
  pictureTitle: {
    width: '70%',
    color: Colors.white,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  pictureDescription: {
    width: '70%',
    marginTop: Spacing.small,
    color: Colors.white,
    textAlign: 'center',
  },
});
