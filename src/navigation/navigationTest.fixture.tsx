import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { idleServices } from '../core/idleServices.fixture';
import { createAppStore, type AppStore } from '../core/store';
import { emptyStorage } from '../core/storeTest.fixture';
import { rootWorkflow } from '../services/workflows/rootWorkflow';

/** A real store on a storage that keeps nothing, whose workflows never get an answer. */
export function testStore(): AppStore {
  return createAppStore({
    storage: emptyStorage,
    rootWorkflow,
    services: idleServices(),
    persistTimeout: 0,
  }).store;
}

/** Renders `tree` inside a real navigation container; the returned handle drives and reads it. */
export function renderInNavigation(tree: ReactNode, store: AppStore = testStore()) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>{tree}</NavigationContainer>
    </Provider>,
  );
  return { navigation, store };
}
