import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { signInCancel } from '../../core/actions';
import { useAppDispatch } from '../../core/hooks';
import { translate } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { HeaderTextButton } from '../browse/HeaderTextButton';

/** What the first screen of a sign-in flow stores on its route for the header's Cancel. */
export interface SignInCancelParams {
  signInCancel?: () => void;
}

/** Runs the operation stored on the route, then closes the whole flow. */
function SignInCancelButton() {
  const { params } = useRoute();
  const { dismiss } = useRouteNavigation();
  const cancel = () => {
    (params as SignInCancelParams | undefined)?.signInCancel?.();
    dismiss();
  };
  return <HeaderTextButton text={translate('Cancel')} onPress={cancel} />;
}

/** Stores `signInCancel` on the screen's route and puts the Cancel button left in its header. */
export function useSignInCancelHeader(): void {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    const params: SignInCancelParams = { signInCancel: () => dispatch(signInCancel()) };
    navigation.setParams(params);
    navigation.setOptions({ headerLeft: () => <SignInCancelButton /> });
  }, [navigation, dispatch]);
}
