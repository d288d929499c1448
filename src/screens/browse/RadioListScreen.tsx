/*
 * Shows the stations of one category as a grid of cards. The route parameters give the category,
 * getRadios picks the stations from the store's countries, catalogue and history, and useCardGrid
 * turns them into list props. The memo recomputes when one of those four inputs changes.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Radio } from '../../core/records';
import { useAppSelector } from '../../core/hooks';
import { selectAllRadios, selectCountries, selectRadioHistory } from '../../core/selectors';
import { Colors, Spacing } from '../../theme';
import { useRouteParams } from '../../navigation/useRouteNavigation';
import { useCardGrid } from '../../components/CardGrid';
import { RadioCard } from '../../components/RadioCard';
import { getRadios, radioListParamsOf } from './radioLists';

/**
 * The history can hold the same station twice, so the id alone would give duplicate keys; the
 * index tells the entries apart.
 */
const stationKey = (radio: Radio, index: number) => `${radio.id}-${index}`;

const renderStation = (radio: Radio) => <RadioCard radio={radio} origin="ByType" />;

/**
 * The full list of one kind of station, shown by `RadioListScreen` (Home tab) and
 * `ExploreRadioListScreen` (Explore tab). It follows the route's `radioListType`: the side menu
 * opens another category on the list already open.
 */
export function RadioListScreen() {
  const params = useRouteParams<'RadioListScreen' | 'ExploreRadioListScreen'>();
  const { radioListType } = radioListParamsOf(params);

  const countries = useAppSelector(selectCountries);
  const allRadios = useAppSelector(selectAllRadios);
  const history = useAppSelector(selectRadioHistory);
  const radios = useMemo(
    () => getRadios(countries, allRadios, radioListType, history),
    [countries, allRadios, radioListType, history],
  );

  // React expects key to be written out rather than spread with other props; when it changes, the
  // list is mounted anew.
  const { gridStyle, key, ...grid } = useCardGrid(radios, stationKey, renderStation);

  return (
    <FlatList
      key={key}
      style={styles.list}
      contentContainerStyle={[styles.content, gridStyle]}
      {...grid}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: Spacing.small },
});
