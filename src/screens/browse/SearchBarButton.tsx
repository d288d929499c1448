/*
 * Draws a button in the shape of a search field, with an icon and a single line of text. It holds
 * no query: a tap hands its location to openSearch, so the caller settles which screen the search
 * is said to start from.
 */
import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '../../theme';
import { translate } from '../../i18n';
import type { SearchLocation } from '../../services/analytics/analytics';
import { useBrowseIntentions } from '../../intentions/browse';
import { Icon } from '../../components/Icon';
import { PressArea } from '../../components/PressArea';
import { AppText } from '../../components/AppText';

const searchIcon = require('../../../assets/images/search-icon.png');

interface SearchBarButtonProps {
  /** The screen the bar stands on, as analytics names it. */
  location: SearchLocation;
}

/** Looks like a search field; a tap opens the search screen, which takes the typing. */
export function SearchBarButton({ location }: SearchBarButtonProps) {
  const { openSearch } = useBrowseIntentions();
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={translate('Search')}
      onPress={() => openSearch(location)}
      style={styles.bar}
    >
      <Icon source={searchIcon} style={styles.icon} />
      <AppText preset="base" style={styles.text} numberOfLines={1} text="Search" />
    </PressArea>
  );
}

/**
 * The text takes the width the icon leaves, and its one-line limit cuts a long translation short,
 * because the bar's height is fixed at 60 and could not hold a second line.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    marginHorizontal: Spacing.small,
    marginTop: Spacing.small,
    paddingHorizontal: Spacing.base,
  },
  icon: { width: 20, height: 20, marginRight: Spacing.small },
  text: { color: Colors.greyText, flex: 1 },
});
