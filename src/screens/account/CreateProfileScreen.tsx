import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import type { UserProfile } from '../../core/profile';
import { selectFavorites } from '../../core/selectors';
import { Colors } from '../../theme';
import { translate } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useAccountIntentions } from '../../intentions/account';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ProfileForm } from './ProfileForm';
import { useSignInCancelHeader } from './SignInCancelButton';
import { usePhoneCodeRequest } from './usePhoneCodeRequest';
import { useProfileForm } from './useProfileForm';

const NO_PROFILE: UserProfile = {};

/**
 * A new listener's profile: it goes into the state at once, and reaches the cloud once the code
 * sent to the telephone number is accepted.
 */
export function CreateProfileScreen() {
  const { goTo } = useRouteNavigation();
  const { register } = useAccountIntentions();
  const favorites = useAppSelector(selectFavorites);

  // The number the code goes to, kept from the submission that asked for it.
  const sentTo = useRef<string>(undefined);

  useSignInCancelHeader();

  const codeRequest = usePhoneCodeRequest(
    () =>
      goTo('CodeInputScreen', {
        register: true,
        phoneNumber: sentTo.current,
      }),
    { ownRequestOnly: true },
  );
  const form = useProfileForm('create', NO_PROFILE, (profile) => {
    sentTo.current = profile.phoneNumber;
    codeRequest.requested();
    register(profile);
  });

  return (
    <View style={styles.screen}>
      <ProfileForm
        form={form}
        favorites={favorites}
        onFavoritesPress={() => goTo('AddFavoriteRadios')}
        submitText={translate('SignUp')}
      />
      <LoadingOverlay visible={codeRequest.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
