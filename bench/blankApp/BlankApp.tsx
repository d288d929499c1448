/*
 * Renders one pressable label inside the drawer, tabs and stack, nested from the outside in, with
 * no data, state or effects of its own. The cold-load bench opens the exported page and times it
 * until that label can be tapped.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The yardstick for the app's cold load: an Expo web app with nothing but the same navigators
// (a drawer around bottom tabs, each tab a stack) and one button on the first screen.

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

/**
 * The bench finds this button by its role and exact text, so "Blank home" must equal
 * BLANK_APP_BUTTON in coldLoad.ts; otherwise readyAt waits out its 30 seconds and fails.
 */
function HomeScreen() {
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Blank home</Text>
      </Pressable>
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={HomeScreen} />
    </Stack.Navigator>
  );
}

/**
 * Both tabs reuse HomeStack, yet each mounts its own navigator with separate history. Headers are
 * off here and in the drawer, leaving only the stack's.
 */
function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeStack} />
      <Tabs.Screen name="OtherTab" component={HomeStack} />
    </Tabs.Navigator>
  );
}

export function BlankApp() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
            <Drawer.Screen name="Main" component={MainTabs} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
