import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { SearchRadioScreen } from '../../screens/browse/SearchRadioScreen';
import { backTitledHeader } from '../../components/headerOptions';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { MainTabs } from './MainTabs';
import {
  CreateProfileStack,
  GDPRStack,
  PlayerStack,
  SignInStack,
  UpdateProfileStack,
} from './flowStacks';

const Modal = createStackNavigator<ParamListOf<'ModalStack'>>();

// Screens rise over the tabs; each nested stack draws its own header.
const modalOptions: StackNavigationOptions = {
  ...backTitledHeader,
  presentation: 'modal',
  headerShown: false,
};

export function ModalStack() {
  return (
    <Modal.Navigator initialRouteName={initialRouteOf('ModalStack')} screenOptions={modalOptions}>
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
