/*
 * Draws the rows shared by the profile forms as a controlled component: no answer is kept here,
 * each row reads its part of the values and reports an edit as a small patch through onChange. The
 * owner merges the patch and passes new values down, and it also decides which fields are in
 * error. Refs link some rows, so that submitting one moves on to another: first name to last name
 * to telephone number, and email to the gender choice. Favourites are only displayed, and a press
 * on them is handed to the owner.
 */
import { useRef } from 'react';
import { StyleSheet, Text, type TextInputInstance } from 'react-native';

import type { Gender, Radio } from '../../core/records';
import { translate, type TranslationKey } from '../../i18n';
import { Buttons, Colors, Spacing, Typography } from '../../theme';
import { SelectField, type SelectFieldHandle, type SelectItem } from '../../components/SelectField';
import { fieldAccessibility } from '../../components/fieldAccessibility';
import { FormRow, FormTextInput } from '../../components/FormRow';
import { PressArea } from '../../components/PressArea';
import { DateField } from './DateField';
import { NameField } from './NameField';
import type { DayRange } from './dateText';
import { PhoneNumberField } from './PhoneNumberField';
import type { PhoneFieldValue } from './phoneNumber';
import { ErrorType, type ErrorTypeValue } from './profileValidation';

/**
 * Months count from zero in the Date constructor, so these are 1 January 1950 and 1 January 2019,
 * both at local midnight.
 */
const BIRTHDATE_RANGE: DayRange = {
  earliest: new Date(1950, 0, 1),
  latest: new Date(2019, 0, 1),
};

/**
 * Lies inside BIRTHDATE_RANGE and must stay there if the range is moved. It is passed apart from
 * the value, so the birthdate itself stays undefined until a day is reported.
 */
const FIRST_SHOWN_BIRTHDATE = new Date(1990, 0, 1);

/** What the profile forms hold while the listener fills them in; undefined until given. */
export interface ProfileFormValues {
  /**
   * Undefined means no answer yet, which differs from the text a listener has typed and then
   * erased.
   */
  firstName?: string;
  lastName?: string;
  email?: string;
  gender?: Gender;
  /** "DD-MM-YYYY". */
  birthdate?: string;
  /** An image data address. */
  avatar?: string;
  /**
   * The one member that is required: an owner must build a telephone field value before it can
   * render the form, even when no number is known.
   */
  phone: PhoneFieldValue;
}

interface ProfileFormFieldsProps {
  values: ProfileFormValues;
  /**
   * Receives only the key that changed, such as { email: text }. The owner has to merge it into
   * the values it holds, since replacing them with the patch would drop the other answers.
   */
  onChange: (change: Partial<ProfileFormValues>) => void;
  /**
   * Fields to flag, as judged by the owner. An empty list leaves every row unflagged, and nothing
   * in this component adds to the list or clears it while the listener types.
   */
  errors: readonly ErrorTypeValue[];
  favorites: readonly Radio[];
  onFavoritesPress: () => void;
}

/** What a flagged row says is wrong with its value. */
const problemKeys: Record<ErrorTypeValue, TranslationKey> = {
  FIRSTNAME: 'errorName',
  LASTNAME: 'errorName',
  PHONE: 'errorPhone',
  EMAIL: 'errorEmail',
  GENDER: 'fieldError',
  BIRTHDATE: 'fieldError',
};

/** The rows of the profile forms, from the first name to the favourite radios. */
export function ProfileFormFields({
  values,
  onChange,
  errors,
  favorites,
  onFavoritesPress,
}: ProfileFormFieldsProps) {
  // These three refs carry the keyboard's move from row to row. The optional call on current makes
  // a move do nothing while its target is not mounted.
  const lastNameInput = useRef<TextInputInstance>(null);
  const phoneInput = useRef<TextInputInstance>(null);
  const genderField = useRef<SelectFieldHandle>(null);
  // Turns the error list into the text for one row. With errors holding only EMAIL, the email row
  // gets the errorEmail text and the others get undefined. The same result goes to the row and to
  // the field's accessibility hint, so both say the same.
  const problem = (field: ErrorTypeValue) =>
    errors.includes(field) ? translate(problemKeys[field]) : undefined;
  // Built on each render because the labels are translated, while the stored values stay 'male'
  // and 'female' whatever the language.
  const genders: readonly SelectItem<Gender>[] = [
    { label: translate('profileGenderMale'), value: 'male' },
    { label: translate('profileGenderFemale'), value: 'female' },
  ];
  // Radios without a name are dropped before joining, so names A, undefined and B read "A, B" with
  // no gap. The test below is on this list and not on favorites: if no favourite has a name, the
  // row shows the invitation to add some.
  const favoriteNames = favorites.flatMap(({ name }) => (name === undefined ? [] : [name]));
  const favoritesShown =
    favoriteNames.length > 0 ? favoriteNames.join(', ') : translate('addFavoriteRadios');

  // Kept in constants because each text serves twice, as the visible row label and as the
  // accessibility label of the field inside it.
  const phoneNumber = translate('profilePhoneNumber');
  const email = translate('profileEmail');
  const gender = translate('profileGender');
  const birthdate = translate('profileBirthdate');
  return (
    <>
      <NameField
        label={translate('firstName')}
        value={values.firstName}
        onChange={(text) => onChange({ firstName: text })}
        placeholder="Ada"
        problem={problem(ErrorType.FIRSTNAME)}
        onSubmit={() => lastNameInput.current?.focus()}
      />
      <NameField
        ref={lastNameInput}
        label={translate('lastName')}
        value={values.lastName}
        onChange={(text) => onChange({ lastName: text })}
        placeholder="Lovelace"
        problem={problem(ErrorType.LASTNAME)}
        onSubmit={() => phoneInput.current?.focus()}
      />
      <FormRow label={phoneNumber} problem={problem(ErrorType.PHONE)}>
        <PhoneNumberField
          ref={phoneInput}
          value={values.phone}
          onChange={(phone) => onChange({ phone })}
          accessibilityLabel={phoneNumber}
          accessibilityHint={problem(ErrorType.PHONE)}
        />
      </FormRow>
      <FormRow label={email} problem={problem(ErrorType.EMAIL)}>
        <FormTextInput
          value={values.email ?? ''}
          onChangeText={(text) => onChange({ email: text })}
          placeholder="ada.lovelace@example.com"
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => genderField.current?.open()}
          accessibilityLabel={email}
          accessibilityHint={problem(ErrorType.EMAIL)}
        />
      </FormRow>
      <FormRow label={gender} problem={problem(ErrorType.GENDER)}>
        <SelectField
          ref={genderField}
          items={genders}
          value={values.gender}
          onValueChange={(chosen) => onChange({ gender: chosen })}
          placeholder={translate('profileGenderPlaceholder')}
          doneText={translate('Validate')}
          accessibilityLabel={gender}
          accessibilityHint={problem(ErrorType.GENDER)}
        />
      </FormRow>
      <FormRow label={birthdate} problem={problem(ErrorType.BIRTHDATE)}>
        <DateField
          value={values.birthdate}
          onChange={(day) => onChange({ birthdate: day })}
          range={BIRTHDATE_RANGE}
          firstShown={FIRST_SHOWN_BIRTHDATE}
          placeholder={translate('profileSelectDate')}
          accessibilityLabel={birthdate}
          accessibilityHint={problem(ErrorType.BIRTHDATE)}
        />
      </FormRow>
      <FormRow label={translate('favoriteRadios')} underlined={false}>
        <PressArea
          accessibilityRole="link"
          {...fieldAccessibility(translate('favoriteRadios'), favoritesShown)}
          onPress={onFavoritesPress}
          style={styles.favorites}
        >
          <Text style={favoriteNames.length > 0 ? styles.favoriteNames : Buttons.placeholderLink}>
            {favoritesShown}
          </Text>
        </PressArea>
      </FormRow>
    </>
  );
}

const styles = StyleSheet.create({
  favorites: { paddingVertical: Spacing.small },
  favoriteNames: { ...Typography.baseText, color: Colors.black },
});
