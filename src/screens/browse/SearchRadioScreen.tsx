import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../core/hooks';
import type { Radio } from '../../core/records';
import { selectAllRadios } from '../../core/selectors';
import { translate } from '../../i18n';
import { Buttons, Colors, Spacing, Typography } from '../../theme';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { RadioCard } from './RadioCard';
import { searchRadios } from './searchRadios';
import { useDebouncedValue } from './useDebouncedValue';

/** The pause in typing after which the catalogue is filtered. */
export const SEARCH_DELAY_MS = 500;

const searchIcon = require('../../../assets/images/search-icon.png');
const closeIcon = require('../../../assets/images/close-icon.png');

const stationKey = (radio: Radio, index: number) => `${radio.id}-${index}`;

const renderStation: ListRenderItem<Radio> = ({ item }) => (
  <RadioCard radio={item} origin="Search" />
);

/** Filters the whole catalogue by name, genres and artists as the listener types. */
export function SearchRadioScreen() {
  const navigation = useNavigation();
  const { back } = useRouteNavigation();
  const insets = useSafeAreaInsets();
  const allRadios = useAppSelector(selectAllRadios);
  const [query, setQuery] = useState('');
  const input = useRef<TextInput>(null);

  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // One filter run per pause in typing, or after a new catalogue.
  const typed = useMemo(() => ({ query, allRadios }), [query, allRadios]);
  const settled = useDebouncedValue(typed, SEARCH_DELAY_MS);
  const results = useMemo(() => searchRadios(settled.allRadios, settled.query), [settled]);

  const clear = () => {
    setQuery('');
    input.current?.focus();
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('Browse')}
          activeOpacity={Buttons.activeOpacity}
          onPress={back}
          style={styles.back}
        >
          <Text style={Buttons.link}>{translate('Browse')}</Text>
        </TouchableOpacity>
        <View style={styles.field}>
          <Image source={searchIcon} style={styles.searchIcon} />
          <TextInput
            ref={input}
            autoFocus
            value={query}
            onChangeText={setQuery}
            placeholder={translate('Search')}
            placeholderTextColor={Colors.placeholderText}
            accessibilityLabel={translate('Search')}
            autoCorrect={false}
            returnKeyType="search"
            style={styles.input}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('Cancel')}
            activeOpacity={Buttons.activeOpacity}
            onPress={clear}
            hitSlop={Spacing.small}
          >
            <Image source={closeIcon} style={styles.clearIcon} />
          </TouchableOpacity>
        </View>
      </View>
      <FlatList
        data={results}
        keyExtractor={stationKey}
        renderItem={renderStation}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.listBackground },
  top: { paddingHorizontal: Spacing.small, paddingBottom: Spacing.small },
  back: { alignSelf: 'flex-start', paddingVertical: Spacing.small },
  field: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: Spacing.base,
  },
  searchIcon: { width: 20, height: 20, marginRight: Spacing.small },
  input: { ...Typography.baseText, flex: 1, height: '100%' },
  clearIcon: { width: 22, height: 22, opacity: 0.3 },
});
