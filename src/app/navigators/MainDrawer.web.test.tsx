/*
 * Mounts the real drawer with its surroundings replaced by stubs and checks when the menu's
 * content enters the page. The stubbed menu renders a fixed text, so finding that text means
 * SideMenu has drawn it. Actions go straight to the navigation container, and the page's text is
 * read after each one.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { testStore } from '../../navigation/navigationTest.fixture';
import { renderIntoPage, unmountPages } from '../../screens/account/pageRender.fixture';
import { MainDrawer } from './MainDrawer';

// What lies under the menu does not matter here; the menu says when it is drawn.
jest.mock('./ModalStack', () => ({ ModalStack: () => null }));
// Jest lifts this call above the imports, so the factory fetches React itself instead of using an
// imported name.
jest.mock('../../screens/browse/BurgerMenu', () => {
  const { createElement } = jest.requireActual('react');
  return { BurgerMenu: () => createElement('p', null, 'side menu') };
});

afterEach(unmountPages);

function showMainScreen() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const page = renderIntoPage(
    <Provider store={testStore()}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <MainDrawer />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Running the dispatch inside act applies the state change and its effects before the next
  // expectation reads the page.
  const drawer = (action: NavigationAction) => act(() => navigation.dispatch(action));
  return { page, drawer };
}

describe('the side menu in a browser', () => {
  it('is drawn from its first opening on, and kept while it is closed again', async () => {
    const { page, drawer } = showMainScreen();
    expect(page.textContent).not.toContain('side menu');

    drawer(DrawerActions.openDrawer());
    // Its code comes with the screens home does not show.
    await act(async () => undefined);
    expect(page.textContent).toContain('side menu');
    drawer(DrawerActions.closeDrawer());
    // textContent also holds text that is hidden or inert, so this proves the menu is still
    // mounted, not that it can be seen.
    expect(page.textContent).toContain('side menu');
  });
});
