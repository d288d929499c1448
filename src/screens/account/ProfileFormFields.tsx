import { useRef, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Gender, Radio } from '../../core/records';
import { translate } from '../../i18n';
import { Buttons, Colors, Spacing, Typography } from '../../theme';
import { SelectField, type SelectFieldHandle, type SelectItem } from '../../components/SelectField';
import { errorHint, FormRow } from '../../components/FormRow';
import { PressArea } from '../../components/PressArea';
import { DateField } from './DateField';
import type { DayRange } from './dateText';
import { PhoneNumberField } from './PhoneNumberField';
import type { PhoneFieldValue } from './phoneNumber';
import { pickAvatar } from './pickAvatar';
import { ErrorType, type ErrorTypeValue } from './profileValidation';

const defaultBanner = require('../../../assets/images/create-profile-bg.png');
const addPhotoIcon = require('../../../assets/images/add-photo-icon.png');

export const BANNER_HEIGHT = 197;

const BIRTHDATE_RANGE: DayRange = {
  earliest: new Date(1950, 0, 1),
  latest: new Date(2019, 0, 1),
};

const FIRST_SHOWN_BIRTHDATE = new Date(1990, 0, 1);

/** What the profile forms hold while the listener fills them in; undefined until given. */
export interface ProfileFormValues {
  firstName?: string;
  lastName?: string;
  email?: string;
  gender?: Gender;
  /** "DD-MM-YYYY". */
  birthdate?: string;
  /** An image data address. */
  avatar?: string;
  phone: PhoneFieldValue;
}

/** How far the form card reaches up over the banner above it. */
export const CARD_OVERLAP = 30;

/** The white card of the account forms, overlapping the lower edge of the banner above it. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

interface AvatarBannerProps {
  avatar: string | undefined;
  onAvatarChange: (avatar: string) => void;
}

const keepAvatar = () => undefined;

/** The picture at the top of the profile forms; a tap lets the listener take or choose another. */
export function AvatarBanner({ avatar, onAvatarChange }: AvatarBannerProps) {
  // A cancelled or failed pick leaves the picture as it was, without a message.
  const pick = () => {
    pickAvatar().then(onAvatarChange, keepAvatar);
  };
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={translate('profileSelectAvatar')}
      onPress={pick}
    >
      <ImageBackground
        source={avatar ? { uri: avatar } : defaultBanner}
        style={styles.banner}
        resizeMode="cover"
      >
        <Image source={addPhotoIcon} style={styles.addPhoto} />
      </ImageBackground>
    </PressArea>
  );
}

interface ProfileFormFieldsProps {
  values: ProfileFormValues;
  onChange: (change: Partial<ProfileFormValues>) => void;
  errors: readonly ErrorTypeValue[];
  favorites: readonly Radio[];
  onFavoritesPress: () => void;
}

/** The rows of the profile forms, from the first name to the favourite radios. */
export function ProfileFormFields({
  values,
  onChange,
  errors,
  favorites,
  onFavoritesPress,
}: ProfileFormFieldsProps) {
  const lastNameInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const genderField = useRef<SelectFieldHandle>(null);
  const flagged = (field: ErrorTypeValue) => errors.includes(field);
  const genders: readonly SelectItem<Gender>[] = [
    { label: translate('profileGenderMale'), value: 'male' },
    { label: translate('profileGenderFemale'), value: 'female' },
  ];
  const favoriteNames = favorites.flatMap(({ name }) => (name === undefined ? [] : [name]));

  const firstName = translate('firstName');
  const lastName = translate('lastName');
  const phoneNumber = translate('profilePhoneNumber');
  const email = translate('profileEmail');
  const gender = translate('profileGender');
  const birthdate = translate('profileBirthdate');
  return (
    <>
      <FormRow label={firstName} invalid={flagged(ErrorType.FIRSTNAME)}>
        <TextInput
          value={values.firstName ?? ''}
          onChangeText={(text) => onChange({ firstName: text })}
          placeholder="Ada"
          placeholderTextColor={Colors.placeholderText}
          autoCorrect
          autoCapitalize="words"
          autoComplete="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastNameInput.current?.focus()}
          accessibilityLabel={firstName}
          accessibilityHint={errorHint(flagged(ErrorType.FIRSTNAME))}
          style={styles.input}
        />
      </FormRow>
      <FormRow label={lastName} invalid={flagged(ErrorType.LASTNAME)}>
        <TextInput
          ref={lastNameInput}
          value={values.lastName ?? ''}
          onChangeText={(text) => onChange({ lastName: text })}
          placeholder="Lovelace"
          placeholderTextColor={Colors.placeholderText}
          autoCorrect
          autoCapitalize="words"
          autoComplete="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneInput.current?.focus()}
          accessibilityLabel={lastName}
          accessibilityHint={errorHint(flagged(ErrorType.LASTNAME))}
          style={styles.input}
        />
      </FormRow>
      <FormRow label={phoneNumber} invalid={flagged(ErrorType.PHONE)}>
        <PhoneNumberField
          ref={phoneInput}
          value={values.phone}
          onChange={(phone) => onChange({ phone })}
          accessibilityLabel={phoneNumber}
          accessibilityHint={errorHint(flagged(ErrorType.PHONE))}
        />
      </FormRow>
      <FormRow label={email} invalid={flagged(ErrorType.EMAIL)}>
        <TextInput
          value={values.email ?? ''}
          onChangeText={(text) => onChange({ email: text })}
          placeholder="ada.lovelace@example.com"
          placeholderTextColor={Colors.placeholderText}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => genderField.current?.open()}
          accessibilityLabel={email}
          accessibilityHint={errorHint(flagged(ErrorType.EMAIL))}
          style={styles.input}
        />
      </FormRow>
      <FormRow label={gender} invalid={flagged(ErrorType.GENDER)}>
        <SelectField
          ref={genderField}
          items={genders}
          value={values.gender}
          onValueChange={(chosen) => onChange({ gender: chosen })}
          placeholder={translate('profileGenderPlaceholder')}
          doneText={translate('Validate')}
          accessibilityLabel={gender}
          accessibilityHint={errorHint(flagged(ErrorType.GENDER))}
        />
      </FormRow>
      <FormRow label={birthdate} invalid={flagged(ErrorType.BIRTHDATE)}>
        <DateField
          value={values.birthdate}
          onChange={(day) => onChange({ birthdate: day })}
          range={BIRTHDATE_RANGE}
          firstShown={FIRST_SHOWN_BIRTHDATE}
          placeholder={translate('profileSelectDate')}
          accessibilityLabel={birthdate}
          accessibilityHint={errorHint(flagged(ErrorType.BIRTHDATE))}
        />
      </FormRow>
      <FormRow label={translate('favoriteRadios')} underlined={false}>
        <PressArea
          accessibilityRole="link"
          accessibilityLabel={translate('favoriteRadios')}
          accessibilityValue={{ text: favoriteNames.join(', ') }}
          onPress={onFavoritesPress}
          style={styles.favorites}
        >
          <Text style={favoriteNames.length > 0 ? styles.favoriteNames : Buttons.placeholderLink}>
            {favoriteNames.length > 0 ? favoriteNames.join(', ') : translate('addFavoriteRadios')}
          </Text>
        </PressArea>
      </FormRow>
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGray,
  },
  addPhoto: { width: 48, height: 48 },
  card: {
    ...Typography.mainShadow,
    marginTop: -CARD_OVERLAP,
    marginHorizontal: Spacing.small,
    marginBottom: Spacing.extraLarge,
    padding: Spacing.large,
    borderRadius: 5,
    backgroundColor: Colors.white,
  },
  input: { ...Typography.baseText, color: Colors.black, paddingVertical: Spacing.small },
  favorites: { paddingVertical: Spacing.small },
  favoriteNames: { ...Typography.baseText, color: Colors.black },
});
