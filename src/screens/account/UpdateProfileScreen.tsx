/*
 * Connects the stored profile and favourites to the shared profile form and gives the screen its
 * header. The form starts from the profile in the state and calls back with the changed one on
 * submission. That callback passes it to updateProfile and closes the screen, while Cancel closes
 * it without an update.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useAppSelector } from '../../core/hooks';
import { selectFavorites, selectUserProfile } from '../../core/selectors';
import { translate } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useAccountIntentions } from '../../intentions/account';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { ProfileForm } from './ProfileForm';
import { useProfileForm } from './useProfileForm';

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
  const form = useProfileForm('update', profile, (changed) => {
    // The result is not awaited: the screen closes straight after the update is handed over.
    updateProfile(changed);
    dismiss();
  });

  // A layout effect sets the header before the screen is painted, so the default one does not
  // flash first.
  useLayoutEffect(
    () =>
      navigation.setOptions({
        // Drawing nothing here removes the back button, which leaves Cancel as the header's way
        // out.
        headerLeft: () => null,
        headerRight: () => <HeaderTextButton text={translate('Cancel')} onPress={dismiss} />,
      }),
    [navigation, dismiss],
  );

  return (
    <ProfileForm
      form={form}
      favorites={favorites}
      onFavoritesPress={() => goTo('UpdateAddFavoriteRadios')}
      submitText={translate('Update')}
    />
  );
}
