/*
 * Shows the app's name as plain text inside a navigation container, without any navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

export function AppNavigation() {
  return (
    <NavigationContainer>
      <Text>Quarn Radio</Text>
    </NavigationContainer>
  );
}
