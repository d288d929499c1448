import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import type { AppStackOptions } from '../../navigation/appStackOptions';
import { createAppStack } from '../../navigation/createAppStack';
import { useAccountIntentions } from '../../intentions/account';
import { useEscapeKey } from '../../components/useEscapeKey';
import { backTitledHeader } from '../../components/headerOptions';
import { afterHomeScreen } from './afterHome';
import { MainTabs } from './MainTabs';
import {
  CreateProfileStack,
  GDPRStack,
  PlayerStack,
  SignInStack,
  UpdateProfileStack,
} from './flowStacks';

/**
 * Made once at module level: a component made during render would be a new type to React each time
 * and would remount the screen.
 */
const SearchRadioScreen = afterHomeScreen('SearchRadioScreen');

const Modal = createAppStack<ParamListOf<'ModalStack'>>();

// Screens rise over the tabs; each nested stack draws its own header.
const modalOptions: AppStackOptions = {
  ...backTitledHeader,
  presentation: 'modal',
  headerShown: false,
};

// Flows whose close also calls off the sign-in under way, as their Cancel does.
const signInFlows: ReadonlySet<string> = new Set(['CreateProfileScreen', 'SignInScreen']);

/**
 * A screen over the tabs takes Escape while it is the one shown: the top screen of its flow goes
 * back to the one under it, the flow's first one closes the flow, as by its own close.
 */
function ClosesOnEscape({ routeKey, children }: { routeKey: string; children: ReactElement }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { cancelSignIn } = useAccountIntentions();
  useEscapeKey(useIsFocused(), () => {
    const route = navigation.getState()?.routes.find(({ key }) => key === routeKey);
    const flow = route?.state;
    const under = flow?.routes[(flow.index ?? 0) - 1];
    if (route && under) {
      // Back to the screen under it in the flow's own stack, which this level cannot address.
      navigation.navigate(route.name, { screen: under.name, pop: true });
      return;
    }
    if (route && signInFlows.has(route.name)) cancelSignIn();
    navigation.goBack();
  });
  return children;
}

export function ModalStack() {
  return (
    <Modal.Navigator
      initialRouteName={initialRouteOf('ModalStack')}
      screenOptions={modalOptions}
      screenLayout={({ route, children }) =>
        route.name === initialRouteOf('ModalStack') ? (
          children
        ) : (
          <ClosesOnEscape routeKey={route.key}>{children}</ClosesOnEscape>
        )
      }
    >
      <Modal.Screen name="TabsScreen" component={MainTabs} />
      <Modal.Screen name="PlayerScreen" component={PlayerStack} />
      <Modal.Screen name="CreateProfileScreen" component={CreateProfileStack} />
      <Modal.Screen name="UpdateProfileScreen" component={UpdateProfileStack} />
      <Modal.Screen name="GDPRScreen" component={GDPRStack} />
      <Modal.Screen name="SearchRadioScreen" component={SearchRadioScreen} />
      <Modal.Screen name="SignInScreen" component={SignInStack} />
    </Modal.Navigator>
  );
}
