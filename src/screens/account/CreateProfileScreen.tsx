import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { selectFavorites } from '../../core/selectors';
import { translate } from '../../i18n';
import { Colors } from '../../theme';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useAccountIntentions } from '../../intentions/account';
import { PrimaryButton } from '../../components/PrimaryButton';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { startingPhoneField } from './PhoneNumberField';
import { validPhoneNumber } from './phoneNumber';
import { AvatarBanner } from './AvatarBanner';
import { FormCard } from './FormCard';
import { ProfileFormFields, type ProfileFormValues } from './ProfileFormFields';
import { createProfileErrors, type ErrorTypeValue } from './profileValidation';
import { useSignInCancelHeader } from './SignInCancelButton';
import { usePhoneCodeRequest } from './usePhoneCodeRequest';
import { profileFormChanged } from './profileFormChanges';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';

const emptyForm = (): ProfileFormValues => ({ phone: startingPhoneField() });

/**
 * A new listener's profile: it goes into the state at once, and reaches the cloud once the code
 * sent to the telephone number is accepted.
 */
export function CreateProfileScreen() {
  const { goTo } = useRouteNavigation();
  const { register } = useAccountIntentions();
  const favorites = useAppSelector(selectFavorites);
  const [startingValues] = useState(emptyForm);
  const [values, setValues] = useState(startingValues);
  const unsaved = useUnsavedChangesGuard(profileFormChanged(startingValues, values));
  // Changed only by a failed submission.
  const [errors, setErrors] = useState<readonly ErrorTypeValue[]>([]);

  useSignInCancelHeader();

  const codeRequest = usePhoneCodeRequest(
    () => goTo('CodeInputScreen', { register: true, phoneNumber: validPhoneNumber(values.phone) }),
    { ownRequestOnly: true },
  );

  const change = (change: Partial<ProfileFormValues>) =>
    setValues((current) => ({ ...current, ...change }));

  const submit = () => {
    const phoneNumber = validPhoneNumber(values.phone);
    const failed = createProfileErrors(values, phoneNumber !== undefined);
    if (phoneNumber === undefined || failed.length > 0) {
      setErrors(failed);
      return;
    }
    unsaved.release();
    codeRequest.requested();
    const { firstName, lastName, email, gender, avatar, birthdate } = values;
    register({ firstName, lastName, phoneNumber, email, gender, avatar, birthdate });
  };

  return (
    <View style={styles.screen}>
      <ScrollView automaticallyAdjustKeyboardInsets keyboardShouldPersistTaps="handled">
        <AvatarBanner avatar={values.avatar} onAvatarChange={(avatar) => change({ avatar })} />
        <FormCard>
          <ProfileFormFields
            values={values}
            onChange={change}
            errors={errors}
            favorites={favorites}
            onFavoritesPress={() => goTo('AddFavoriteRadios')}
          />
          <PrimaryButton text={translate('SignUp')} onPress={submit} />
        </FormCard>
      </ScrollView>
      <LoadingOverlay visible={codeRequest.loading} />
      {unsaved.question}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
