import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { webPage } from '../../platform/webPage';
import { documentTitleOf } from '../../navigation/documentTitle';
import { actionOfPath, appLinking } from '../../navigation/linking';
import { RootNavigator, type Landing } from './RootNavigator';

// Every launch shows the splash first, whatever the address; the address opens after it.
const splashFirst: InitialState = { routes: [{ name: 'SplashScreen' }] };

// The app's one navigation container.
const navigation = createNavigationContainerRef<ParamListBase>();

const addresses = appLinking(() => webPage.openedAt);
// At its first render the container also works out the state of the address the page was opened
// at, and then opens on the splash whatever it is (the address opens after it, see landingAt):
// that first answer goes unused, and building the address tables for it would delay the splash.
const linking: typeof addresses = {
  ...addresses,
  enabled: Platform.OS === 'web',
  getStateFromPath: (path, options) =>
    navigation.isReady() ? addresses.getStateFromPath?.(path, options) : undefined,
};

/** The address the page was opened at, opened once; home needs no navigation of its own. */
function landingAt(path: string): Landing {
  let landed = path === '/';
  return () => {
    if (landed) return undefined;
    landed = true;
    return actionOfPath(path);
  };
}

const landing = landingAt(webPage.openedAt);

// The container's own title follows option changes only, so it missed the change from the splash.
const ownTitles = { enabled: false };

function showTitle() {
  const { title } = (navigation.getCurrentOptions() ?? {}) as { title?: unknown };
  const screenTitle = typeof title === 'string' ? title : undefined;
  webPage.setTitle(documentTitleOf(navigation.getCurrentRoute()?.name, screenTitle));
}

function showScreen() {
  showTitle();
  webPage.focusShownScreen();
}

export function AppNavigation() {
  useEffect(() => navigation.addListener('options', showTitle), []);
  return (
    <NavigationContainer<ParamListBase>
      ref={navigation}
      linking={linking}
      initialState={splashFirst}
      documentTitle={ownTitles}
      onReady={showTitle}
      onStateChange={showScreen}
    >
      <RootNavigator landing={landing} />
    </NavigationContainer>
  );
}
