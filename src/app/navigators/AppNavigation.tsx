import { NavigationContainer } from '@react-navigation/native';

import { RootNavigator } from './RootNavigator';

export function AppNavigation() {
  return (
    <NavigationContainer>
      <RootNavigator />
    </NavigationContainer>
  );
}
