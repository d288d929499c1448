import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registered as "main" for Expo's runtime and under the app's own name for native hosts. */
export function registerApp(Root: ComponentType) {
  registerRootComponent(Root);
  AppRegistry.registerComponent('QUARNRadio', () => Root);
}
