/*
 * Shows the station name, Quarn Radio, as one plain text.
 */
import { Text, View } from 'react-native';

export function Root() {
  return (
    <View>
      <Text>Quarn Radio</Text>
    </View>
  );
}
