/*
 * Turns the list of profile fields into form rows, then adds a row that leads to the favourite
 * radios. `rowOf` looks up a field's texts, its value and its problem, and picks the control from
 * the input kind set in `PROFILE`. Edits leave as partial changes through `onChange`. Controls
 * that can be moved to register themselves in a shared map, which `moveOnFrom` reads when the
 * keyboard's submit key is pressed.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GENDERS, PROFILE, type Gender } from '../../core/profile';
import type { Radio } from '../../core/records';
import { Colors, Spacing } from '../../theme';
import { translate, type TranslationKey } from '../../i18n';
import { SelectField, type SelectItem } from '../../components/SelectField';
import { fieldAccessibility } from '../../components/fieldAccessibility';
import { FormRow, FormTextInput } from '../../components/FormRow';
import { PressArea } from '../../components/PressArea';
import { AppText } from '../../components/AppText';
import { DateField } from './DateField';
import { NameField } from './NameField';
import type { DayRange } from './dateText';
import { PhoneNumberField } from './PhoneNumberField';
import {
  PROFILE_FORM_ROWS,
  ROW_FIELDS,
  type ProfileFormValues,
  type RowField,
} from './profileForm';

/**
 * Months count from zero, so this runs from 1 January 1950 to 1 January 2019 in local time.
 */
const BIRTHDATE_RANGE: DayRange = {
  earliest: new Date(1950, 0, 1),
  latest: new Date(2019, 0, 1),
};

/**
 * 1 January 1990, which lies inside `BIRTHDATE_RANGE`.
 */
const FIRST_SHOWN_BIRTHDATE = new Date(1990, 0, 1);

/**
 * The mapped type requires a label for each `Gender`, so adding a gender without one fails to
 * compile.
 */
const GENDER_LABELS: { readonly [Value in Gender]: TranslationKey } = {
  male: 'profileGenderMale',
  female: 'profileGenderFemale',
};

interface ProfileFormFieldsProps {
  values: ProfileFormValues;
  /**
   * Carries just the fields that changed; the receiver has to merge them into the values it holds.
   */
  onChange: (change: Partial<ProfileFormValues>) => void;
  /**
   * A field listed here shows its problem text under the row's label and as the control's
   * accessibility hint.
   */
  errors: readonly RowField[];
  favorites: readonly Radio[];
  onFavoritesPress: () => void;
}

/** What the keyboard's "next" key moves on to: a text input takes the typing, a list opens. */
interface NextStop {
  focus?: () => void;
  open?: () => void;
}

/** The rows of the profile forms, one for each field of the profile, then the favourite radios. */
export function ProfileFormFields({
  values,
  onChange,
  errors,
  favorites,
  onFavoritesPress,
}: ProfileFormFieldsProps) {
  // Kept in a ref because registering a control must not cause another render.
  const stops = useRef(new Map<RowField, NextStop>());
  // React calls the inner function with the control's handle on attaching and with null on
  // detaching. Deleting on null keeps the map free of handles to controls that are gone.
  const stopRef = (field: RowField) => (stop: NextStop | null) => {
    if (stop === null) stops.current.delete(field);
    else stops.current.set(field, stop);
  };
  // Finds the field after this one in `ROW_FIELDS`: from index 0 it looks up index 1. Past the end
  // the lookup gives undefined and falls back to the field itself, so the last row keeps the
  // focus. The map is read at the key press, not at render, when later rows have not yet
  // registered.
  const moveOnFrom = (field: RowField) => () => {
    const next = stops.current.get(ROW_FIELDS[ROW_FIELDS.indexOf(field) + 1] ?? field);
    // Focus wins where a control offers both. A row that registered nothing, such as the date,
    // leaves the key without effect.
    if (next?.focus) next.focus();
    else next?.open?.();
  };
  // Radios without a name are dropped, so that joining leaves no empty places between commas.
  const favoriteNames = favorites.flatMap(({ name }) => (name === undefined ? [] : [name]));
  // Counts names, not radios: favourites that all lack a name still show the invitation to add
  // some.
  const favoritesShown =
    favoriteNames.length > 0 ? favoriteNames.join(', ') : translate('addFavoriteRadios');

  const rowOf = (field: RowField): ReactNode => {
    const texts = PROFILE_FORM_ROWS[field];
    const label = translate(texts.label);
    const problem = errors.includes(field) ? translate(texts.problem) : undefined;
    // A translated placeholder comes first, then the untranslated sample, then an empty string.
    const placeholder = texts.placeholder ? translate(texts.placeholder) : (texts.sample ?? '');
    // The telephone row is left out because its state is the text and country pair in
    // `values.phone`, not a plain string.
    const value = field === 'phoneNumber' ? undefined : values[field];
    // Chosen by input kind rather than by field name, so fields of the same kind share a case and
    // `[field]` names the one to change.
    switch (PROFILE[field].input) {
      case 'name':
        return (
          <NameField
            key={field}
            ref={stopRef(field)}
            label={label}
            value={value}
            onChange={(typed) => onChange({ [field]: typed })}
            placeholder={placeholder}
            problem={problem}
            onSubmit={moveOnFrom(field)}
          />
        );
      // The number field takes no submit callback, so moving on with the keyboard can arrive here
      // but does not continue from here.
      case 'phone':
        return (
          <FormRow key={field} label={label} problem={problem}>
            <PhoneNumberField
              ref={stopRef(field)}
              value={values.phone}
              onChange={(phone) => onChange({ phone })}
              accessibilityLabel={label}
              accessibilityHint={problem}
            />
          </FormRow>
        );
      // The fallback to an empty string keeps the input controlled while no address is stored.
      // `submitBehavior` keeps the input from blurring on submit, so the keyboard stays up while
      // the focus moves.
      case 'email':
        return (
          <FormRow key={field} label={label} problem={problem}>
            <FormTextInput
              ref={stopRef(field)}
              value={value ?? ''}
              onChangeText={(typed) => onChange({ [field]: typed })}
              placeholder={placeholder}
              autoCorrect={false}
              autoCapitalize="none"
              autoComplete="email"
              keyboardType="email-address"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={moveOnFrom(field)}
              accessibilityLabel={label}
              accessibilityHint={problem}
            />
          </FormRow>
        );
      case 'gender': {
        // The label is translated for display, while the value handed to `onChange` stays the
        // stored one.
        const genders: readonly SelectItem<Gender>[] = GENDERS.map((value) => ({
          label: translate(GENDER_LABELS[value]),
          value,
        }));
        return (
          <FormRow key={field} label={label} problem={problem}>
            <SelectField
              ref={stopRef(field)}
              items={genders}
              value={values.gender}
              onValueChange={(chosen) => onChange({ [field]: chosen })}
              placeholder={placeholder}
              doneText={translate('Validate')}
              accessibilityLabel={label}
              accessibilityHint={problem}
            />
          </FormRow>
        );
      }
      // No ref is passed, so this row never enters the map of stops.
      case 'date':
        return (
          <FormRow key={field} label={label} problem={problem}>
            <DateField
              value={value}
              onChange={(day) => onChange({ [field]: day })}
              range={BIRTHDATE_RANGE}
              firstShown={FIRST_SHOWN_BIRTHDATE}
              placeholder={placeholder}
              accessibilityLabel={label}
              accessibilityHint={problem}
            />
          </FormRow>
        );
    }
  };

  return (
    <>
      {ROW_FIELDS.map(rowOf)}
      <FormRow label={translate('favoriteRadios')} underlined={false}>
        <PressArea
          accessibilityRole="link"
          {...fieldAccessibility(translate('favoriteRadios'), favoritesShown)}
          onPress={onFavoritesPress}
          style={styles.favorites}
        >
          <AppText
            preset={favoriteNames.length > 0 ? 'base' : 'placeholderLink'}
            style={favoriteNames.length > 0 && styles.favoriteNames}
          >
            {favoritesShown}
          </AppText>
        </PressArea>
      </FormRow>
    </>
  );
}

const styles = StyleSheet.create({
  favorites: { paddingVertical: Spacing.small },
  favoriteNames: { color: Colors.black },
});
