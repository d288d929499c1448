import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { setLoginCancelled, setUserProfile, signInWithPhoneNumber } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import {
  selectFavorites,
  selectIsWaitingPhoneCode,
  selectLoginCancelled,
} from '../../core/selectors';
import { trackProfileInfoSubmitted } from '../../services/analytics/analytics';
import { translate } from '../../i18n';
import { Colors } from '../../theme';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { PrimaryButton } from '../../components/PrimaryButton';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { startingPhoneField } from './PhoneNumberField';
import { validPhoneNumber } from './phoneNumber';
import {
  AvatarBanner,
  FormCard,
  ProfileFormFields,
  type ProfileFormValues,
} from './ProfileFormFields';
import { createProfileErrors, type ErrorTypeValue } from './profileValidation';
import { useSignInCancelHeader } from './SignInCancelButton';
import { useWhenTrue } from './useWhenTrue';

const emptyForm = (): ProfileFormValues => ({ phone: startingPhoneField() });

/**
 * A new listener's profile: it goes into the state at once, and reaches the cloud once the code
 * sent to the telephone number is accepted.
 */
export function CreateProfileScreen() {
  const dispatch = useAppDispatch();
  const { goTo } = useRouteNavigation();
  const favorites = useAppSelector(selectFavorites);
  const isWaitingPhoneCode = useAppSelector(selectIsWaitingPhoneCode);
  const loginCancelled = useAppSelector(selectLoginCancelled);
  const [values, setValues] = useState(emptyForm);
  // Changed only by a failed submission.
  const [errors, setErrors] = useState<readonly ErrorTypeValue[]>([]);
  const [loading, setLoading] = useState(false);

  useSignInCancelHeader();

  useWhenTrue(loginCancelled, () => {
    setLoading(false);
    dispatch(setLoginCancelled(false));
  });
  // Only a code sent for this form leads on: a code still pending from a sign-in must not
  // register the account of the number it was sent to.
  useWhenTrue(isWaitingPhoneCode && loading, () => {
    setLoading(false);
    goTo('CodeInputScreen', { register: true });
  });

  const change = (change: Partial<ProfileFormValues>) =>
    setValues((current) => ({ ...current, ...change }));

  const submit = () => {
    const phoneNumber = validPhoneNumber(values.phone);
    const failed = createProfileErrors(values, phoneNumber !== undefined);
    if (phoneNumber === undefined || failed.length > 0) {
      setErrors(failed);
      return;
    }
    setLoading(true);
    const { firstName, lastName, email, gender, avatar, birthdate } = values;
    dispatch(
      setUserProfile({ firstName, lastName, phoneNumber, email, gender, avatar, birthdate }),
    );
    dispatch(signInWithPhoneNumber(phoneNumber));
    trackProfileInfoSubmitted(true);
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
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
