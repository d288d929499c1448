/*
 * Draws a search field above a scrolling list of countries and hands the tapped one to the caller.
 * The typed text is the only state kept here; the rows are derived from it and the countries prop
 * through countriesShown. The selection belongs to the caller: a tap calls onSelect and changes
 * nothing in the picker, so the marker moves only once a new selected prop arrives.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { Country } from '../../core/records';
import { Colors, Spacing, Typography } from '../../theme';
import { translate } from '../../i18n';
import { Icon } from '../../components/Icon';
import { PressArea } from '../../components/PressArea';
import { selectedState } from '../../components/selectedState';
import { AppText } from '../../components/AppText';
import { countriesShown } from './countrySearch';

// Only the picker uses this grey.
const PICKER_BACKGROUND = '#f3f3f3';

const currentCountryIcon = require('../../../assets/images/current-country-icon.png');

/**
 * A row counts as selected when its name equals selected's name, so a different object with the
 * same name still marks the row. With selected left out, the names are compared with undefined and
 * no row is marked.
 */
interface CountryPickerProps {
  countries: readonly Country[];
  selected?: Country;
  onSelect: (country: Country) => void;
}

/** A searchable list of the catalogue's countries, the selected one marked. */
export function CountryPicker({ countries, selected, onSelect }: CountryPickerProps) {
  const [searchText, setSearchText] = useState('');
  // A change of selected alone reuses the last result, as long as the caller passes the same
  // countries array.
  const shown = useMemo(() => countriesShown(countries, searchText), [countries, searchText]);
  return (
    <View style={styles.picker}>
      <TextInput
        autoFocus
        value={searchText}
        onChangeText={setSearchText}
        placeholder={translate('TypeToSearch')}
        placeholderTextColor={Colors.greyText}
        accessibilityLabel={translate('TypeToSearch')}
        autoCorrect={false}
        style={styles.input}
      />
      {/* One row per catalogue country, a short list; it scrolls inside the menu's own scroll
          view, where a virtualised list would lose its own scrolling. */}
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {shown.map((country) => (
          <PressArea
            key={country.id}
            accessibilityRole="button"
            accessibilityLabel={country.name}
            {...selectedState(country.name === selected?.name)}
            onPress={() => onSelect(country)}
            style={styles.row}
          >
            <AppText preset="base" style={styles.name}>
              {country.name}
            </AppText>
            {country.name === selected?.name && (
              <Icon source={currentCountryIcon} style={styles.marker} />
            )}
          </PressArea>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The name's flex of 1 takes the free width and so pushes the marker to the row's far edge.
 */
const styles = StyleSheet.create({
  picker: { height: 350, backgroundColor: PICKER_BACKGROUND },
  input: { ...Typography.baseText, padding: Spacing.small },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.small,
  },
  name: { flex: 1 },
  marker: { width: 20, height: 20 },
});
