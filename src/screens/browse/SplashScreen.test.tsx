/*
 * Follows the app from the splash through the permission screens to the main screen, under fake
 * timers and with mocked locale, platform and permission answers. Two set-ups are used: startApp
 * mounts the real root navigator and records the route names passed, while startSplash mounts just
 * the splash and a main screen, so a test can control the fetch called prepareNext. In both, time
 * moves through settle, which also lets pending promises finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SET_COUNTRY_CODE, SIGN_IN_AUTH_LOCALLY } from '../../core/actions';
import { deviceLocale } from '../../platform/locale';
import { devicePermissions, type PermissionStatus } from '../../platform/permissions';
import { platformName } from '../../platform/platformName';
import { translate } from '../../i18n';
import { renderInNavigation, testStore } from '../../navigation/navigationTest.fixture';
import { createCrossFadeSwitchNavigator, useSceneShown } from '../../navigation/CrossFadeSwitch';
import { PlaceholderScreen } from '../../app/navigators/PlaceholderScreen';
import { RootNavigator } from '../../app/navigators/RootNavigator';
import { PREPARE_ATTEMPTS, PREPARE_RETRY_MS, SplashScreen } from './SplashScreen';
import { splashVideo } from './splashVideo.fixture';
import { SPLASH_DURATION_MS } from './splashRoute';

// The language tags are fixed, while the locale identifier is a mock, because the country set at
// the start is derived from it and tests vary it.
jest.mock('../../platform/locale', () => ({
  deviceLocale: { preferredLanguageTags: () => ['en'], deviceLocaleIdentifier: jest.fn() },
}));
// These mocks return undefined until given an answer, so a test that expects a permission status
// has to call onIos first.
jest.mock('../../platform/permissions', () => ({
  devicePermissions: {
    locationWhenInUseStatus: jest.fn(),
    requestLocationWhenInUse: jest.fn(),
    notificationStatus: jest.fn(),
    requestNotifications: jest.fn(),
  },
}));
// A phone from the start: the splash reads the platform as it loads.
jest.mock('../../platform/platformName', () => ({ platformName: jest.fn(() => 'android') }));
// The main screen's own tree is not under test here.
jest.mock('../../app/navigators/MainDrawer', () => ({
  MainDrawer: jest.requireActual('../../app/navigators/PlaceholderScreen').PlaceholderScreen,
}));
const permissions = jest.mocked(devicePermissions);

/**
 * Switches the platform to iOS and sets both permission answers; it has to run before the app is
 * rendered, because the splash reads them on its way.
 */
function onIos(location: PermissionStatus, notifications: PermissionStatus) {
  jest.mocked(platformName).mockReturnValue('ios');
  permissions.locationWhenInUseStatus.mockResolvedValue(location);
  permissions.notificationStatus.mockResolvedValue(notifications);
}

function startApp() {
  const store = testStore();
  // The spy is put in place before rendering, so actions dispatched during the first mount are
  // caught too.
  const dispatch = jest.spyOn(store, 'dispatch');
  const { navigation } = renderInNavigation(<RootNavigator />, store);
  const shown = () => navigation.getCurrentRoute()?.name;
  // The road starts with the route shown at launch, because the listener hears later changes only.
  // State events that leave the route name unchanged add nothing, so a name stands for one visit.
  const road = [shown()];
  navigation.addListener('state', () => {
    if (shown() !== road.at(-1)) road.push(shown());
  });
  const dispatched = () => dispatch.mock.calls.map(([action]) => action);
  return { shown, road, dispatched };
}

// Lets the permission answers arrive and the cross-fades run; in steps, so that a screen shown
// on the way starts its own timers before the clock passes them.
async function settle(ms = 0) {
  // The lower bound of 1 gives settle(0) a single pass that advances no time but still lets
  // promises resolve. For 250 ms the steps are 100, 100 and 50.
  for (let elapsed = 0; elapsed < Math.max(ms, 1); elapsed += 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(100, ms - elapsed));
    });
  }
}

// The answers are set afresh before each test, because clearAllMocks forgets calls but keeps
// return values; otherwise the iOS platform of one test would carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(deviceLocale.deviceLocaleIdentifier).mockReturnValue('fr_FR');
  jest.mocked(platformName).mockReturnValue('android');
  permissions.requestLocationWhenInUse.mockResolvedValue(undefined);
  permissions.requestNotifications.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('prepares sign-in, then sets the country at once; moves on only after its wait', async () => {
    const { shown, dispatched } = startApp();
    // Nothing has been awaited yet, so both actions must come from the first render and its
    // effects, sign-in before country. The code FR is taken from fr_FR.
    expect(dispatched()).toEqual([
      { type: SIGN_IN_AUTH_LOCALLY },
      { type: SET_COUNTRY_CODE, countryCode: 'FR' },
    ]);

    // Stops one millisecond short of the wait, so the next single millisecond shows that the limit
    // is exact.
    await settle(SPLASH_DURATION_MS - 1);
    expect(shown()).toBe('SplashScreen');
    await settle(1);
    expect(shown()).toBe('MainScreen');
    // On Android the location status is not even asked for, which is why this test needs no
    // permission answers.
    expect(permissions.locationWhenInUseStatus).not.toHaveBeenCalled();
  });

  it('on a phone plays the video with its sound from the start', () => {
    startApp();
    const video = splashVideo();
    // One recorded play with muted false: the sound is on from the first attempt, and drawing a
    // frame must not lead to a muted one.
    expect(video.playedMuted).toEqual([false]);
    video.drawFirstFrame();
    expect(video.playedMuted).not.toContain(true);
  });

  // Neither a bare language, a hyphenated en-US nor an empty identifier yields a country, so
  // sign-in is the single action left.
  it.each(['en', 'en-US', ''])('sets no country for the locale %j', (identifier) => {
    jest.mocked(deviceLocale.deviceLocaleIdentifier).mockReturnValue(identifier);
    const { dispatched } = startApp();
    expect(dispatched()).toEqual([{ type: SIGN_IN_AUTH_LOCALLY }]);
  });

  // The columns are platform, location status, notification status and the expected road. On iOS
  // an askable permission adds its screen and a decided one skips it; the Android row has both
  // askable and still goes straight to the main screen.
  it.each<[string, PermissionStatus, PermissionStatus, string[]]>([
    ['android', 'askable', 'askable', ['SplashScreen', 'MainScreen']],
    [
      'ios',
      'askable',
      'askable',
      ['SplashScreen', 'PermissionLocationScreen', 'PermissionPushScreen', 'MainScreen'],
    ],
    ['ios', 'askable', 'decided', ['SplashScreen', 'PermissionLocationScreen', 'MainScreen']],
    ['ios', 'decided', 'askable', ['SplashScreen', 'PermissionPushScreen', 'MainScreen']],
    ['ios', 'decided', 'decided', ['SplashScreen', 'MainScreen']],
  ])('on %s with location %s and notifications %s shows %j', async (os, location, push, shown) => {
    onIos(location, push);
    // onIos has just set the platform to iOS, so the Android row has to set it back before the app
    // starts.
    if (os === 'android') jest.mocked(platformName).mockReturnValue('android');
    const { road } = startApp();
    // The extra 2000 ms leave room for the location screen, which waits 1000 ms before its
    // request, and for the cross-fades.
    await settle(SPLASH_DURATION_MS + 2000);
    expect(road).toEqual(shown);
    expect(screen.getByText('MainScreen')).toBeOnTheScreen();
  });
});

describe('SplashScreen and the screens after it', () => {
  const Switch = createCrossFadeSwitchNavigator();

  // Each call is one fetch of what the screens after the splash need: it comes in unless the
  // test fails it or holds it back.
  function startSplash(prepareNext: () => Promise<unknown>, main = PlaceholderScreen) {
    const { navigation } = renderInNavigation(
      <Switch.Navigator>
        <Switch.Screen name="SplashScreen">
          {() => <SplashScreen prepareNext={prepareNext} />}
        </Switch.Screen>
        <Switch.Screen name="MainScreen" component={main} />
      </Switch.Navigator>,
    );
    return { shown: () => navigation.getCurrentRoute()?.name };
  }
  // Builds a new rejected promise per call; one made in advance could be reported as an unhandled
  // rejection before the splash takes it.
  const unreachable = (): Promise<unknown> =>
    Promise.reject(new Error('Loading module failed (error)'));
  const comesIn = async (): Promise<unknown> => undefined;

  it('asks at once and holds past its wait until what comes next is in', async () => {
    // The promise's executor replaces this placeholder, so arrive does something only after the
    // splash has called prepareNext.
    let arrive: () => void = () => undefined;
    const prepareNext = jest.fn(
      () => new Promise<unknown>((done) => (arrive = () => done(undefined))),
    );
    const { shown } = startSplash(prepareNext);
    // Checked before any time passes: the fetch starts with the splash and not at the end of its
    // wait.
    expect(prepareNext).toHaveBeenCalledTimes(1);

    // Five seconds beyond the wait the splash still stands; the arrival alone releases it, with no
    // further timer to run.
    await settle(SPLASH_DURATION_MS + 5000);
    expect(shown()).toBe('SplashScreen');
    await act(async () => arrive());
    expect(shown()).toBe('MainScreen');
  });

  it('tries again after a failed fetch and moves on without a word when one comes in', async () => {
    // Only the first call fails; later calls fall back to comesIn, so two calls are expected in
    // total.
    const prepareNext = jest.fn(comesIn).mockImplementationOnce(unreachable);
    const { shown } = startSplash(prepareNext);

    await settle(SPLASH_DURATION_MS);
    expect(prepareNext).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('MainScreen');
    expect(screen.queryByText(translate('startFailed'))).toBeNull();
  });

  it('says so once every try has failed, and its try again starts over', async () => {
    const prepareNext = jest.fn(unreachable);
    const { shown } = startSplash(prepareNext);

    await settle(SPLASH_DURATION_MS + PREPARE_ATTEMPTS * PREPARE_RETRY_MS);
    // The time allowed covers more than the retries need, so an exact count also shows that no
    // further try follows the last one.
    expect(prepareNext).toHaveBeenCalledTimes(PREPARE_ATTEMPTS);
    expect(shown()).toBe('SplashScreen');
    expect(screen.getByText(translate('startFailed'))).toBeOnTheScreen();

    prepareNext.mockImplementation(comesIn);
    fireEvent.press(screen.getByRole('button', { name: translate('tryAgain') }));
    // The splash wait is long over by now, so a fetch that comes in moves on without advancing the
    // clock.
    await settle(0);
    expect(shown()).toBe('MainScreen');
  });

  it('when every try fails within its wait, a try that comes in still waits the rest', async () => {
    const prepareNext = jest.fn(unreachable);
    const { shown } = startSplash(prepareNext);
    // The first try starts at once, so a number of tries has one gap fewer between them: three
    // tries would take two retry intervals.
    const everyTryFailed = (PREPARE_ATTEMPTS - 1) * PREPARE_RETRY_MS;
    await settle(everyTryFailed);
    expect(screen.getByText(translate('startFailed'))).toBeOnTheScreen();

    prepareNext.mockImplementation(comesIn);
    fireEvent.press(screen.getByRole('button', { name: translate('tryAgain') }));
    await settle(0);
    expect(screen.queryByText(translate('startFailed'))).toBeNull();
    expect(shown()).toBe('SplashScreen');
    // The time already spent failing counts towards the splash wait. Both parts add up to
    // SPLASH_DURATION_MS exactly, so pressing try again does not restart it.
    await settle(SPLASH_DURATION_MS - everyTryFailed);
    expect(shown()).toBe('MainScreen');
  });

  it('mounts the main screen under itself once it is in, and keeps that mount past its wait', async () => {
    const mounts = jest.fn();
    // The effect with empty dependencies counts mounts, not renders, and the text tells whether
    // the scene is in front or still waiting under the splash.
    function Main() {
      useEffect(() => mounts(), []);
      return <Text>{useSceneShown() ? 'main shown' : 'main ahead'}</Text>;
    }
    const { shown } = startSplash(comesIn, Main);
    await settle(100);
    expect(shown()).toBe('SplashScreen');
    // The query has to include hidden elements, because the main screen is already in the tree
    // while it is not visible.
    expect(screen.getByText('main ahead', { includeHiddenElements: true })).not.toBeVisible();
    expect(mounts).toHaveBeenCalledTimes(1);

    await settle(SPLASH_DURATION_MS);
    expect(shown()).toBe('MainScreen');
    expect(screen.getByText('main shown')).toBeOnTheScreen();
    // Still one mount: the screen prepared underneath is the one shown, so it keeps its state when
    // the splash goes.
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('mounts nothing ahead when a permission screen comes first', async () => {
    onIos('askable', 'decided');
    startApp();
    await settle(100);
    expect(screen.queryByText('MainScreen', { includeHiddenElements: true })).toBeNull();
    await settle(SPLASH_DURATION_MS);
    // By now the location screen is up but its 1000 ms delay is still running, and the main screen
    // is not in the tree, not even hidden.
    expect(screen.queryByText('MainScreen', { includeHiddenElements: true })).toBeNull();
  });
});

describe('PermissionLocationScreen', () => {
  // Expects onIos with an askable location beforehand; without it the splash would lead elsewhere
  // and the check inside would fail.
  async function openLocationScreen() {
    const app = startApp();
    await settle(SPLASH_DURATION_MS);
    expect(app.shown()).toBe('PermissionLocationScreen');
    return app;
  }

  it('shows the system prompt 1000 ms after it shows', async () => {
    onIos('askable', 'decided');
    const { shown } = await openLocationScreen();

    // The delay counts from when the location screen appears, not from the start of the app, so
    // 999 ms pass without a request and one more triggers it.
    await settle(999);
    expect(permissions.requestLocationWhenInUse).not.toHaveBeenCalled();
    await settle(1);
    expect(permissions.requestLocationWhenInUse).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('MainScreen');
  });

  it('waits for the answer to the prompt before it moves on', async () => {
    onIos('askable', 'decided');
    let answer: () => void = () => undefined;
    // The test keeps the promise's resolve function as answer, so the prompt stays open until it
    // is called.
    permissions.requestLocationWhenInUse.mockReturnValue(new Promise((done) => (answer = done)));
    const { shown } = await openLocationScreen();

    await settle(5000);
    expect(shown()).toBe('PermissionLocationScreen');
    // The notification status is read after the location answer, so it must not have been asked
    // for while the prompt is still open.
    expect(permissions.notificationStatus).not.toHaveBeenCalled();
    await act(async () => answer());
    expect(shown()).toBe('MainScreen');
  });
});

describe('PermissionPushScreen', () => {
  it('asks at once, then goes to the main screen when the prompt is answered', async () => {
    onIos('decided', 'askable');
    let answer: () => void = () => undefined;
    permissions.requestNotifications.mockReturnValue(new Promise((done) => (answer = done)));
    const { shown } = startApp();
    await settle(SPLASH_DURATION_MS);

    expect(shown()).toBe('PermissionPushScreen');
    expect(permissions.requestNotifications).toHaveBeenCalledTimes(1);
    // No timeout moves the screen on: after five seconds without an answer it is still there, and
    // resolving the request leads straight to the main screen.
    await settle(5000);
    expect(shown()).toBe('PermissionPushScreen');
    await act(async () => answer());
    expect(shown()).toBe('MainScreen');
  });
});
