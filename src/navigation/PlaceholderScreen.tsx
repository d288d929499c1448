import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme';

/** Stands in for a screen that is not built yet; it shows its route's name. */
export function PlaceholderScreen() {
  const { name } = useRoute();
  return (
    <View style={styles.screen}>
      <Text>{name}</Text>
    </View>
  );
}

/** Placeholder drawer content until the side menu is built; it is given the drawer's handle. */
export function BurgerMenu(_drawer: DrawerContentComponentProps) {
  return (
    <View style={styles.screen}>
      <Text>BurgerMenu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
