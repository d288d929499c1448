import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { connectivityChanged } from '../core/network';
import type { AppStore } from '../core/store';
import { deviceConnectivity, type Connectivity } from '../platform/connectivity';
import { useAppFonts } from '../platform/appFonts';
import { AppNavigation } from './navigators/AppNavigation';
import { AppNotices } from './AppNotices';
import { RecoverableBoundary } from './navigators/RecoverableBoundary';
import { appPersistor, appStore } from './appStore';

interface ConnectivityMonitorProps {
  connectivity: Connectivity;
  dispatch: AppStore['dispatch'];
  children: ReactNode;
}

/** Keeps `network.isConnected` current for as long as the app is mounted. */
function ConnectivityMonitor({ connectivity, dispatch, children }: ConnectivityMonitorProps) {
  useEffect(
    () => connectivity.watch((isConnected) => dispatch(connectivityChanged(isConnected))),
    [connectivity, dispatch],
  );
  return children;
}

interface AppRootProps {
  store: AppStore;
  persistor: Persistor;
  connectivity: Connectivity;
}

/**
 * Starts loading the app's font families at launch without holding anything back: the splash
 * has no text and shows at once, the screens after it wait for the fonts themselves.
 */
function FontsLoader({ children }: { children: ReactNode }) {
  useAppFonts();
  return children;
}

/** The screen tree; nothing shows until the saved state has been restored. */
export function AppRoot({ store, persistor, connectivity }: AppRootProps) {
  return (
    <ConnectivityMonitor connectivity={connectivity} dispatch={store.dispatch}>
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <GestureHandlerRootView style={styles.fill}>
            <SafeAreaProvider>
              <FontsLoader>
                {/* The browser's main landmark; the tab bar inside marks itself as navigation. */}
                <View role="main" style={styles.fill}>
                  <RecoverableBoundary>
                    <AppNavigation />
                  </RecoverableBoundary>
                  <AppNotices />
                </View>
              </FontsLoader>
            </SafeAreaProvider>
          </GestureHandlerRootView>
        </PersistGate>
      </Provider>
    </ConnectivityMonitor>
  );
}

export function Root() {
  return <AppRoot store={appStore} persistor={appPersistor} connectivity={deviceConnectivity} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
