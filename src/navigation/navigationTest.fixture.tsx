import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { idleServices } from '../core/idleServices.fixture';
import type { KeyValueStorage } from '../core/savedStateStorage';
import { createAppStore, type AppStore } from '../core/store';

/** A real store on a storage that keeps nothing, whose workflows never get an answer. */
export function testStore(): AppStore {
  const storage: KeyValueStorage = {
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return createAppStore({ storage, services: idleServices(), persistTimeout: 0 }).store;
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
