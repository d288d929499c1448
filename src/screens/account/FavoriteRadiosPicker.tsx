/*
 * Keeps a working copy of the favourites while the listener searches the catalogue and toggles
 * stations. The catalogue is grouped by type, filtered by the search text and cut into rows for a
 * `SectionList`, while the choice is held separately, so filtering never changes it. Pressing a
 * card updates that copy, which in turn redraws the counter and rebinds the header button that
 * hands the choice over.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { useAppSelector } from '../../core/hooks';
import type { Radio } from '../../core/records';
import { selectAllFavorites, selectAllRadios } from '../../core/selectors';
import { Colors, Spacing, Typography } from '../../theme';
import { translate, translateWith } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useAccountIntentions } from '../../intentions/account';
import { appColumnWidth } from '../../components/appColumn';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { RadioCard } from '../../components/RadioCard';
import { SearchField } from '../../components/SearchField';
import { SectionHeader } from '../../components/SectionHeader';
import { AppText } from '../../components/AppText';
import {
  filterGroups,
  groupByType,
  groupTitle,
  inPairs,
  toggleByName,
  type RadioGroup,
} from './radioGroups';

/**
 * One list item is a whole row of stations, because `SectionList` has no setting for several
 * columns.
 */
type GridRow = readonly Radio[];
type GridSection = SectionListData<GridRow, { key: string; title: string }>;

/**
 * A group's title is either a translation key or text that is shown as it is; the `in` check tells
 * the two apart.
 */
function titleOf({ type }: RadioGroup): string {
  const title = groupTitle(type);
  return 'key' in title ? translate(title.key) : title.text;
}

const rowKey = (row: GridRow, index: number) => `${row[0]?.id}-${index}`;

/**
 * Needs nothing from the component, so it stays outside and keeps the same identity on every
 * render.
 */
const renderSectionHeader = ({ section }: { section: GridSection }) => (
  <SectionHeader title={section.title} />
);

/**
 * Picks favourite stations out of the whole catalogue, by category. The choice reaches the state
 * only through Validate; going back drops it.
 */
export function FavoriteRadiosPicker() {
  const navigation = useNavigation();
  const { pop } = useRouteNavigation();
  const { chooseFavourites } = useAccountIntentions();
  const allRadios = useAppSelector(selectAllRadios);
  const favoritesAtOpening = useAppSelector(selectAllFavorites);
  // The stored favourites serve only as the initial value: a later change of them in the store
  // does not touch a choice already under way.
  const [selection, setSelection] = useState<readonly Radio[]>(favoritesAtOpening);
  const [searchText, setSearchText] = useState('');
  // Half the column less 16 for each cell: a column 400 wide gives cells of 184.
  const cellWidth = appColumnWidth(useWindowDimensions().width) / 2 - 16;

  // The header button is bound anew to every change of the choice, so it hands over the latest.
  // It lives in the options rather than the route: a function there cannot be kept in the
  // navigation state nor written into the web address.
  useLayoutEffect(() => {
    // The choice is handed over before the screen is popped, and it is the whole selection,
    // including stations the current search hides.
    const validate = () => {
      chooseFavourites(selection);
      pop();
    };
    navigation.setOptions({
      headerRight: () => <HeaderTextButton text={translate('Validate')} onPress={validate} />,
    });
  }, [navigation, chooseFavourites, pop, selection]);

  // Grouping depends on the catalogue alone, so typing in the search field repeats only the
  // filtering and pairing below.
  const groups = useMemo(() => groupByType(allRadios), [allRadios]);
  // The group of stations without a type has no name to use as a key and gets the empty string.
  const sections = useMemo<GridSection[]>(
    () =>
      filterGroups(groups, searchText).map((group) => ({
        key: group.type ?? '',
        title: titleOf(group),
        data: inPairs(group.radios),
      })),
    [groups, searchText],
  );
  // Stations are matched by name here, as in `toggleByName`, so a favourite is marked even when
  // the catalogue holds a different object for it. The set spares each card a search through the
  // list.
  const selectedNames = useMemo(() => new Set(selection.map(({ name }) => name)), [selection]);

  // The updater form works on the latest choice, so the callback needs no dependencies and stays
  // the same between renders. Two presses in quick succession both count.
  const toggle = useCallback(
    (radio: Radio) => setSelection((current) => toggleByName(current, radio)),
    [],
  );

  // The cell width is fixed, so a row holding a single station keeps that card at its normal size,
  // centred by the row style.
  const renderRow: SectionListRenderItem<GridRow, GridSection> = ({ item }) => (
    <View style={styles.row}>
      {item.map((radio) => (
        <View key={radio.id} style={{ width: cellWidth }}>
          <RadioCard
            radio={radio}
            origin="Favorites"
            onSelect={toggle}
            selected={selectedNames.has(radio.name)}
            compact
          />
        </View>
      ))}
    </View>
  );

  // Built as an element and not as a component: a component defined here would be a new type on
  // each render, and the input would be mounted again and lose its focus while typing.
  const searchBar = (
    <SearchField
      value={searchText}
      onChangeText={setSearchText}
      placeholder={translate('TypeToSearch')}
      style={styles.searchBar}
    >
      <View style={styles.counter}>
        <AppText preset="sectionHeading" style={styles.counterText} role="status">
          {translateWith('favoritesPicked', { count: String(selection.length) })}
        </AppText>
      </View>
    </SearchField>
  );

  // With "handled", a tap on a card toggles it even while the keyboard is open, instead of being
  // spent on closing the keyboard; dragging the list is what closes it.
  return (
    <SectionList
      style={styles.screen}
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderRow}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={searchBar}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
    />
  );
}

/**
 * The counter takes the full height so that its left border divides the whole search field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  searchBar: { margin: Spacing.small, paddingLeft: Spacing.base, ...Typography.mainShadow },
  counter: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: Spacing.base,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors.hairlineColor,
  },
  counterText: { color: Colors.orangeText },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
