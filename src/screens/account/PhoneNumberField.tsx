/*
 * Edits a telephone number as one value that joins the text with its country. The parent owns that
 * value: typing goes through `typePhoneNumber`, picking goes through `choosePhoneCountry`, and
 * both results leave by `onChange`. Whether the picker is open is the one thing kept here.
 * `startingPhoneField` builds the first value for a parent's state.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';

import { Colors, Spacing, Typography } from '../../theme';
import { deviceLocale } from '../../platform/locale';
import { flagGlyphs } from '../../platform/flagGlyphs';
import { interfaceLocale, translate } from '../../i18n';
import { PressArea } from '../../components/PressArea';
import { fieldAccessibility } from '../../components/fieldAccessibility';
import { AppText } from '../../components/AppText';
import { PhoneCountryPicker } from './PhoneCountryPicker';
import {
  choosePhoneCountry,
  emptyPhoneField,
  flagOf,
  initialPhoneCountry,
  phonePlaceholder,
  typePhoneNumber,
  type PhoneFieldValue,
} from './phoneNumber';

/** The field as it opens: the country of the interface locale, and `number` if one is given. */
export function startingPhoneField(number = ''): PhoneFieldValue {
  // The interface locale and the device's own identifier both go into the choice of the first
  // country.
  const country = initialPhoneCountry(interfaceLocale, deviceLocale.deviceLocaleIdentifier());
  // A given number takes the same path as typed text, so it ends up in the form the field itself
  // would have produced.
  return typePhoneNumber(emptyPhoneField(country), number);
}

interface PhoneNumberFieldProps {
  value: PhoneFieldValue;
  /**
   * Gets the whole next value, not the bare text. The parent must store it, because the input
   * shows `value.text`.
   */
  onChange: (value: PhoneFieldValue) => void;
  /** The label of the row the field stands in. */
  accessibilityLabel: string;
  /**
   * The forms pass the row's problem text here, so that it is spoken with the field.
   */
  accessibilityHint?: string;
  /**
   * Reaches the text input itself, so a parent can call `focus()` on it.
   */
  ref?: Ref<TextInputInstance>;
}

/** A telephone number with the country's flag, which opens the country picker. */
export function PhoneNumberField({
  value,
  onChange,
  accessibilityLabel,
  accessibilityHint,
  ref,
}: PhoneNumberFieldProps) {
  // The picker is mounted only while this is true, so each opening starts again with the current
  // country highlighted.
  const [picking, setPicking] = useState(false);
  // Closes the picker and passes on the current value combined with the chosen country. Cancelling
  // skips the second step, which leaves the value as it was.
  const choose = (country: string) => {
    setPicking(false);
    onChange(choosePhoneCountry(value, country));
  };
  return (
    <View style={styles.field}>
      <PressArea
        accessibilityRole="button"
        {...fieldAccessibility(translate('chooseCountry'), value.country.toUpperCase())}
        onPress={() => setPicking(true)}
        style={styles.flagButton}
      >
        <AppText preset="base" style={styles.flag}>
          {flagOf(value.country, flagGlyphs.shown())}
        </AppText>
      </PressArea>
      <TextInput
        ref={ref}
        value={value.text}
        onChangeText={(typed) => onChange(typePhoneNumber(value, typed))}
        placeholder={phonePlaceholder(value.country)}
        placeholderTextColor={Colors.greyText}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoCorrect={false}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        style={styles.input}
      />
      {picking ? (
        <PhoneCountryPicker
          country={value.country}
          onSelect={choose}
          onCancel={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  flagButton: { paddingVertical: Spacing.small, paddingRight: Spacing.small },
  flag: { fontSize: 24 },
  // A browser's input is as wide as its own size unless allowed to shrink with its row.
  input: {
    ...Typography.baseText,
    color: Colors.black,
    flex: 1,
    minWidth: 0,
    paddingVertical: Spacing.small,
  },
});
