import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './src/app/Root';

// Registered as "main" for Expo's runtime and under the app's own name for native hosts.
registerRootComponent(Root);
AppRegistry.registerComponent('QUARNRadio', () => Root);
