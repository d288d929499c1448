/*
 * Shows a modal list of countries as radio rows and hands one of them back. Pressing a row moves a
 * highlight kept in local state; the parent hears of it when the bar's confirm button calls
 * `onSelect`. `onCancel` ends the visit without a choice, from the bar or from the system's close
 * request. The modal is visible for as long as it is mounted, so the parent closes it by no longer
 * rendering it.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Spacing } from '../../theme';
import { flagGlyphs } from '../../platform/flagGlyphs';
import { interfaceLocale, translate } from '../../i18n';
import { SheetBar } from '../../components/SheetBar';
import { PressArea } from '../../components/PressArea';
import { AppText } from '../../components/AppText';
import { phoneCountries, type PhoneCountry } from './phoneNumber';

/**
 * Shared by the row style and `rowLayout`. The two must agree, or the list would scroll to the
 * wrong offset.
 */
const ROW_HEIGHT = 48;

interface PhoneCountryPickerProps {
  /** Lower case, "fr". */
  country: string;
  onSelect: (country: string) => void;
  onCancel: () => void;
}

/**
 * Lets the list work out positions without measuring rows, which `initialScrollIndex` needs to
 * reach a row not yet rendered. Row 10 starts at 480.
 */
const rowLayout = (_rows: ArrayLike<PhoneCountry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The list of countries the flag opens; the highlighted one is taken with Select. */
export function PhoneCountryPicker({ country, onSelect, onCancel }: PhoneCountryPickerProps) {
  // Built once for each mounting; the locale and the flag setting are not read again while the
  // picker stays open.
  const countries = useMemo(() => phoneCountries(interfaceLocale, flagGlyphs.shown()), []);
  // The prop seeds the highlight at mounting and no later.
  const [highlighted, setHighlighted] = useState(country);
  // `findIndex` gives -1 for a country that is not listed, and the maximum turns that into 0, the
  // top of the list. The highlight still holds the country passed in, so confirming at once
  // returns it unchanged.
  const startIndex = Math.max(
    0,
    countries.findIndex((entry) => entry.country === country),
  );

  const renderCountry: ListRenderItem<PhoneCountry> = ({ item }) => {
    const selected = item.country === highlighted;
    return (
      <PressArea
        accessibilityRole="radio"
        accessibilityLabel={`${item.name} +${item.callingCode}`}
        aria-checked={selected}
        onPress={() => setHighlighted(item.country)}
        style={[styles.row, selected && styles.selectedRow]}
      >
        <AppText preset="base" style={styles.flag}>
          {item.flag}
        </AppText>
        <AppText preset="sectionHeading" style={styles.name} numberOfLines={1}>
          {item.name}
        </AppText>
        <AppText preset="sectionHeading" style={styles.callingCode}>
          +{item.callingCode}
        </AppText>
      </PressArea>
    );
  };

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onCancel}
      aria-label={translate('chooseCountry')}
    >
      <SafeAreaView style={styles.screen}>
        <SheetBar
          confirmText={translate('Select')}
          onConfirm={() => onSelect(highlighted)}
          onCancel={onCancel}
        />
        <FlatList
          data={countries}
          keyExtractor={(entry) => entry.country}
          renderItem={renderCountry}
          extraData={highlighted}
          getItemLayout={rowLayout}
          initialScrollIndex={startIndex}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.base,
  },
  selectedRow: { backgroundColor: Colors.orangeLight },
  flag: { fontSize: 24, marginRight: Spacing.small },
  name: { color: Colors.black, flex: 1 },
  callingCode: { color: Colors.greyText },
});
