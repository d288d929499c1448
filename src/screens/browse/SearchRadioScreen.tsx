/*
 * Searches the catalogue held in the store while the listener types. The field follows query at
 * once, whereas the list follows settled, a delayed pair of query and catalogue, so filtering lags
 * behind typing by SEARCH_DELAY_MS. Results pass through searchRadios into the card grid. The
 * screen draws its own top with a back button, since it hides the navigator's header.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type TextInputInstance, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../core/hooks';
import type { Radio } from '../../core/records';
import { selectAllRadios } from '../../core/selectors';
import { Colors, Spacing } from '../../theme';
import { translate, translateWith } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useCardGrid } from '../../components/CardGrid';
import { AppText } from '../../components/AppText';
import { RadioCard } from '../../components/RadioCard';
import { SearchField } from '../../components/SearchField';
import { TextButton } from '../../components/TextButton';
import { PressArea } from '../../components/PressArea';
import { Icon } from '../../components/Icon';
import { HiddenHeading } from '../../components/HiddenHeading';
import { searchRadios } from './searchRadios';
import { useDebouncedValue } from './useDebouncedValue';

/** The pause in typing after which the catalogue is filtered. */
export const SEARCH_DELAY_MS = 500;

const closeIcon = require('../../../assets/images/close-icon.png');

/**
 * The index keeps keys distinct even if one id occurs more than once in the results.
 */
const stationKey = (radio: Radio, index: number) => `${radio.id}-${index}`;

/**
 * Defined outside the component, so the function stays the same from one render to the next.
 */
const renderStation = (radio: Radio) => <RadioCard radio={radio} origin="Search" />;

/** Filters the whole catalogue by name, genres and artists as the listener types. */
export function SearchRadioScreen() {
  const navigation = useNavigation();
  const { back } = useRouteNavigation();
  const insets = useSafeAreaInsets();
  const allRadios = useAppSelector(selectAllRadios);
  const [query, setQuery] = useState('');
  const input = useRef<TextInputInstance>(null);

  // A layout effect runs before the screen is painted, so the navigator's header is not seen for a
  // frame first.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // One filter run per pause in typing, or after a new catalogue.
  const typed = useMemo(() => ({ query, allRadios }), [query, allRadios]);
  // Query and catalogue are delayed together as one object, so a filter run sees a matching pair.
  // The memo keeps that object the same across other renders; a new object each time would look
  // like a change to the delay.
  const settled = useDebouncedValue(typed, SEARCH_DELAY_MS);
  const results = useMemo(() => searchRadios(settled.allRadios, settled.query), [settled]);
  const { gridStyle, key, ...grid } = useCardGrid(results, stationKey, renderStation);

  // Emptying the query also removes the button that was pressed. Focus goes back to the field so
  // that the keyboard stays up for the next query.
  const clear = () => {
    setQuery('');
    input.current?.focus();
  };

  // The Cancel button depends on query and reacts to the first keystroke. The no-match text
  // depends on settled, so it quotes the query that was really filtered, and it stays away for
  // blank queries and an empty catalogue. With taps set to handled, a card reacts to the first tap
  // while the keyboard is open, and dragging the list closes the keyboard.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <HiddenHeading text={translate('titleSearch')} />
      <View style={styles.top}>
        <TextButton text={translate('Browse')} onPress={back} style={styles.back} />
        <SearchField
          ref={input}
          autoFocus
          value={query}
          onChangeText={setQuery}
          placeholder={translate('Search')}
          style={styles.field}
        >
          {query ? (
            <PressArea
              accessibilityRole="button"
              accessibilityLabel={translate('Cancel')}
              onPress={clear}
              style={styles.clear}
            >
              <Icon source={closeIcon} style={styles.clearIcon} />
            </PressArea>
          ) : null}
        </SearchField>
      </View>
      <FlatList
        key={key}
        {...grid}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[{ paddingBottom: insets.bottom }, gridStyle]}
        ListEmptyComponent={
          settled.query.trim() && settled.allRadios.length > 0 ? (
            <AppText preset="base" style={styles.noMatch} role="status">
              {translateWith('searchNoMatch', { query: settled.query.trim() })}
            </AppText>
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * The clear button measures 44 by 44, twice the 22 of its icon, and centres the icon within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.listBackground },
  top: { paddingHorizontal: Spacing.small, paddingBottom: Spacing.small },
  back: { alignSelf: 'flex-start', paddingVertical: Spacing.small },
  field: { paddingLeft: Spacing.base, paddingRight: Spacing.small },
  // A target a finger can hit, inside the field's right end.
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 22, height: 22, opacity: 0.6 },
  noMatch: {
    color: Colors.black,
    textAlign: 'center',
    padding: Spacing.large,
  },
});
