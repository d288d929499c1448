import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { translate } from '../../i18n';
import type { AppStackNavigationProp } from '../../navigation/appStackOptions';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useAccountIntentions } from '../../intentions/account';
import { HeaderTextButton } from '../../components/HeaderTextButton';

/**
 * Cancels the sign-in under way, then closes the whole flow. It dispatches itself rather than
 * calling a function kept in the route's parameters: navigation state holds data only, or it
 * cannot be saved, restored or written into an address.
 */
function SignInCancelButton() {
  const { dismiss } = useRouteNavigation();
  const { cancelSignIn } = useAccountIntentions();
  const cancel = () => {
    cancelSignIn();
    dismiss();
  };
  return <HeaderTextButton text={translate('Cancel')} onPress={cancel} />;
}

/** Puts the Cancel button left in the screen's header. */
export function useSignInCancelHeader(): void {
  const navigation = useNavigation<AppStackNavigationProp>();
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <SignInCancelButton /> });
  }, [navigation]);
}
