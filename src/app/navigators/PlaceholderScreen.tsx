import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';
import { AppText } from '../../components/AppText';

/** Stands in for a screen that is not built yet; it shows its route's name. */
export function PlaceholderScreen() {
  const { name } = useRoute();
  return (
    <View style={styles.screen}>
      <AppText preset="base">{name}</AppText>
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
