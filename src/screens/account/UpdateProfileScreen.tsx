import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import type { UserProfile } from '../../core/records';
import { selectFavorites, selectUserProfile } from '../../core/selectors';
import { translate } from '../../i18n';
import { Colors } from '../../theme';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useAccountIntentions } from '../../intentions/account';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { startingPhoneField } from './PhoneNumberField';
import { validPhoneNumber } from './phoneNumber';
import { AvatarBanner } from './AvatarBanner';
import { FormCard } from './FormCard';
import { ProfileFormFields, type ProfileFormValues } from './ProfileFormFields';
import type { ErrorTypeValue } from './profileValidation';
import { updateProfileErrors } from './updateProfileValidation';
import { profileFormChanged } from './profileFormChanges';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';

const formOf = ({ phoneNumber, ...profile }: UserProfile): ProfileFormValues => ({
  ...profile,
  phone: startingPhoneField(phoneNumber),
});

/**
 * The signed-in listener's profile, to change. A valid update is written to the cloud as it is: a
 * changed telephone number is not confirmed with a code.
 */
export function UpdateProfileScreen() {
  const navigation = useNavigation();
  const { goTo, dismiss } = useRouteNavigation();
  const { updateProfile } = useAccountIntentions();
  const profile = useAppSelector(selectUserProfile);
  const favorites = useAppSelector(selectFavorites);
  const [values, setValues] = useState(() => formOf(profile));
  const [formProfile, setFormProfile] = useState(profile);
  // Changed only by a failed submission.
  const [errors, setErrors] = useState<readonly ErrorTypeValue[]>([]);

  // A new profile in the state replaces whatever was typed.
  if (profile !== formProfile) {
    setFormProfile(profile);
    setValues(formOf(profile));
  }
  const startingValues = useMemo(() => formOf(formProfile), [formProfile]);
  const unsaved = useUnsavedChangesGuard(profileFormChanged(startingValues, values));

  useLayoutEffect(
    () =>
      navigation.setOptions({
        headerLeft: () => null,
        headerRight: () => <HeaderTextButton text={translate('Cancel')} onPress={dismiss} />,
      }),
    [navigation, dismiss],
  );

  const change = (change: Partial<ProfileFormValues>) =>
    setValues((current) => ({ ...current, ...change }));

  const submit = () => {
    const phoneNumber = validPhoneNumber(values.phone);
    const failed = updateProfileErrors(values, phoneNumber !== undefined);
    if (phoneNumber === undefined || failed.length > 0) {
      setErrors(failed);
      return;
    }
    const { firstName, lastName, email, gender, birthdate, avatar } = values;
    updateProfile({ firstName, lastName, email, gender, phoneNumber, birthdate, avatar });
    unsaved.release();
    dismiss();
  };

  return (
    <ScrollView
      style={styles.screen}
      automaticallyAdjustKeyboardInsets
      keyboardShouldPersistTaps="handled"
    >
      <AvatarBanner avatar={values.avatar} onAvatarChange={(avatar) => change({ avatar })} />
      <FormCard>
        <ProfileFormFields
          values={values}
          onChange={change}
          errors={errors}
          favorites={favorites}
          onFavoritesPress={() => goTo('UpdateAddFavoriteRadios')}
        />
        <PrimaryButton text={translate('Update')} onPress={submit} />
      </FormCard>
      {unsaved.question}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
