// Expo's web start-up without the rest of its index, which would bring the native modules' core
// into the page's first script.
import registerRootComponent from 'expo/src/launch/registerRootComponent.web';
import type { ComponentType } from 'react';

/** Renders the app into the page. */
export function registerApp(Root: ComponentType) {
  registerRootComponent(Root);
}
