/*
 * Stacks the full-height flows over the tabs: MainTabs is the bottom route, and the player,
 * profile, privacy, search and sign-in routes open above it. Each route except the bottom one is
 * wrapped so that Escape goes back from it.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { backTitledHeader } from '../../components/headerOptions';
import { useEscapeKey } from '../../components/useEscapeKey';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import type { AppStackOptions } from '../../navigation/appStackOptions';
import { createAppStack } from '../../navigation/createAppStack';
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

/** A screen over the tabs closes with Escape while it is the one shown, as by its own close. */
function ClosesOnEscape({ children }: { children: ReactElement }) {
  const navigation = useNavigation();
  // The focus flag matters because a modal route can stay mounted under another one; without it,
  // one key press could go back twice. This navigation belongs to the modal route, so goBack
  // leaves a nested stack as a whole, however deep it is.
  useEscapeKey(useIsFocused(), () => navigation.goBack());
  return children;
}

/**
 * screenLayout leaves the initial route unwrapped, since the tabs have nothing beneath them in
 * this stack to go back to.
 */
export function ModalStack() {
  return (
    <Modal.Navigator
      initialRouteName={initialRouteOf('ModalStack')}
      screenOptions={modalOptions}
      screenLayout={({ route, children }) =>
        route.name === initialRouteOf('ModalStack') ? (
          children
        ) : (
          <ClosesOnEscape>{children}</ClosesOnEscape>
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
