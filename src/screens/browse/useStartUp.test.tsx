/*
 * Follows the start-up hook through a small navigator in which the main screen is first preloaded
 * under the splash and then navigated to. The store's dispatch is spied on to list the action
 * types in order, and fake timers place each check just before or at the moment the consents open.
 */
import { CommonActions, useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppStore } from '../../core/store';
import { renderInNavigation, testStore } from '../../navigation/navigationTest.fixture';
import { createCrossFadeSwitchNavigator } from '../../navigation/CrossFadeSwitch';
import { GDPR_DELAY_MS } from '../../intentions/browse';
import { useStartUp } from './useStartUp';

// No position ever arrives, so no action storing one joins the expected types.
jest.mock('../../platform/position', () => ({
  deviceGeolocation: { currentPosition: jest.fn(async () => undefined) },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promises run between timers, and act applies the renders they cause.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const Switch = createCrossFadeSwitchNavigator();

// The screens after the splash, as the app mounts them: ahead under the splash, then shown. The
// consent screen is asked for as a route inside them.
function Main() {
  useStartUp();
  // The consent route may sit at any depth of nested params, so the whole record is searched as
  // text.
  const asked = JSON.stringify(useRoute().params ?? {}).includes('"GDPRScreen"');
  return <Text>{asked ? 'Consents asked for' : 'Main'}</Text>;
}

function launch(store: AppStore) {
  const dispatch = jest.spyOn(store, 'dispatch');
  const { navigation } = renderInNavigation(
    <Switch.Navigator>
      <Switch.Screen name="SplashScreen">{() => <Text>Splash</Text>}</Switch.Screen>
      <Switch.Screen name="MainScreen" component={Main} />
    </Switch.Navigator>,
    store,
  );
  const types = () =>
    dispatch.mock.calls.map(([{ type }]) => type).filter((type) => !type.startsWith('persist/'));
  return { navigation, types };
}

describe('the start-up, as the main screen goes from mounted ahead to shown', () => {
  it('asks for the catalogue and the profile once, and opens the consents a second after it shows', async () => {
    const { navigation, types } = launch(testStore());
    act(() => navigation.dispatch(CommonActions.preload('MainScreen')));
    // Three full delays pass out of sight: a wait begun at mounting rather than at showing would
    // have opened the consents by now.
    await settle(3 * GDPR_DELAY_MS);
    act(() => navigation.navigate('MainScreen'));
    await settle(GDPR_DELAY_MS - 1);
    // Whatever the handles that navigation gives the screen once it is shown.
    expect(types()).toEqual(['GET_COUNTRIES', 'GET_USER_PROFILE', 'SET_ALREADY_SEEN_GDPR']);
    expect(screen.queryByText('Consents asked for', { includeHiddenElements: true })).toBeNull();

    // The flag is already set in the store by now, yet the offer still goes through, because the
    // hook keeps the value it read at the start.
    await settle(1);
    expect(screen.getByText('Consents asked for', { includeHiddenElements: true })).toBeTruthy();
    expect(types()).toEqual(['GET_COUNTRIES', 'GET_USER_PROFILE', 'SET_ALREADY_SEEN_GDPR']);
  });
});
