/*
 * Drives the tab bar through the whole main screen, on a phone-sized and on a wide window.
 * Gestures go to elements found by role or spoken label, and the outcome is read from the recorded
 * analytics events, the screens shown, the icon tints or the animation calls. The event list and
 * the window size outlive a single test, so hooks reset them between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, Image, StyleSheet } from 'react-native';

import { signedIn } from '../core/account.fixture';
import { setRadio } from '../core/actions';
import { radio } from '../core/catalogue.fixture';
import { Colors } from '../theme';
import { translate } from '../i18n';
import { setAnalyticsSink } from '../services/analytics/analytics';
import { testStore } from '../navigation/navigationTest.fixture';
import { appColumnWidth } from '../components/appColumn';
import { openMainScreen } from '../app/navigators/mainScreen.fixture';

const events: [string, object | undefined][] = [];
// Installed once for all tests here, and it keeps hold of this very array. That is why the list is
// emptied in place before each test and never replaced.
setAnalyticsSink({ logEvent: async (name, params) => void events.push([name, params]) });

/**
 * Looks the tab up anew on each call, so assertions after a press see the current render.
 */
const tab = (labelKey: Parameters<typeof translate>[0]) =>
  screen.getByRole('tab', { name: translate(labelKey) });

beforeEach(() => {
  jest.useFakeTimers();
  events.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TabBar', () => {
  // Each table below runs once per gesture: four signed-out tabs give eight tests, two signed-in
  // tabs give four.
  describe.each(['press', 'longPress'] as const)('a %s on a tab', (gesture) => {
    it.each([
      ['tabbarHome', 'HomeSelected', undefined],
      ['tabbarExplore', 'ExploreSelected', undefined],
      ['tabbarFavorites', 'FavouritesSelected', { hasProfile: false }],
      ['tabbarProfile', 'ProfileSelected', { hasProfile: false }],
    ] as const)('on %s reports %s while signed out', async (labelKey, event, params) => {
      await openMainScreen();
      fireEvent(tab(labelKey), gesture);
      // Comparing the whole list also proves that the gesture reports once and that opening the
      // screen reports nothing.
      expect(events).toEqual([[event, params]]);
    });

    it.each([
      ['tabbarFavorites', 'FavouritesSelected'],
      ['tabbarProfile', 'ProfileSelected'],
    ] as const)('on %s reports %s with a profile once signed in', async (labelKey, event) => {
      const store = testStore();
      // Signing in comes before the screen opens, so the tabs have the profile from their first
      // render.
      store.dispatch(signedIn());
      await openMainScreen(store);
      fireEvent(tab(labelKey), gesture);
      expect(events).toEqual([[event, { hasProfile: true }]]);
    });
  });

  it('shows the pressed tab, a long press does not', async () => {
    const app = await openMainScreen();
    // The long press comes first, while Home is still shown; after the press it could no longer
    // prove that nothing moved.
    fireEvent(tab('tabbarFavorites'), 'longPress');
    expect(app.shown()[3]).toBe('HomeScreen');
    fireEvent.press(tab('tabbarFavorites'));
    expect(app.shown()[3]).toBe('FavoritesScreen');
    expect(tab('tabbarFavorites')).toBeSelected();
  });

  it('draws an icon over each label, in the orange of the tab shown and the grey of the others', async () => {
    await openMainScreen();
    const tints = () =>
      (['tabbarHome', 'tabbarExplore', 'tabbarFavorites', 'tabbarProfile'] as const).map(
        (labelKey) => {
          // The icon is the first image inside the tab, and its style is flattened because the
          // tint may sit in a nested style array.
          const [icon] = within(tab(labelKey)).UNSAFE_getAllByType(Image);
          return StyleSheet.flatten(icon.props.style).tintColor;
        },
      );
    expect(tints()).toEqual([Colors.orangeText, Colors.greyText, Colors.greyText, Colors.greyText]);
    fireEvent.press(tab('tabbarProfile'));
    expect(tints()).toEqual([Colors.greyText, Colors.greyText, Colors.greyText, Colors.orangeText]);
  });

  it('moves the highlight to the pressed tab, an equal share of the app’s column per tab', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    // The last of four tabs has index 3, so its highlight starts three shares in: a column 400
    // wide would give 300.
    const threeQuarters = { toValue: (appColumnWidth(Dimensions.get('window').width) / 4) * 3 };
    // The spy is already in place here, so animations started while opening are recorded too.
    await openMainScreen();
    expect(timing).not.toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining(threeQuarters),
    );
    // Drawn in place, the highlight runs no animation frames to stay where it is. Its slide is
    // the one timing of the kit's own duration: the fades and the stacks give theirs.
    const slides = timing.mock.calls.filter(([, config]) => config.duration === undefined);
    expect(slides).toEqual([]);
    fireEvent.press(tab('tabbarProfile'));
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining(threeQuarters));
  });

  it('opens the full player from the mini-player band, not from its play button', async () => {
    const store = testStore();
    store.dispatch(setRadio(radio('Quarn Hits', { streamUrl: 'https://streams.test/hits' })));
    const app = await openMainScreen(store);

    // The button lies beside the band's press area, not inside it, so this press must leave the
    // tabs on show.
    fireEvent.press(screen.getByLabelText(translate('accessibilityPause')));
    expect(app.shown()[2]).toBe('TabsScreen');

    // A partial match is needed, since the band's label goes on with the station's name and any
    // line shown.
    fireEvent.press(screen.getByLabelText(translate('accessibilityOpenPlayer'), { exact: false }));
    expect(app.shown().slice(2)).toEqual(['PlayerScreen', 'PlayerScreen']);
  });
});

describe('on a wide window', () => {
  const phoneWindow = Dimensions.get('window');
  // Setting the dimensions notifies mounted components, so it is wrapped in `act` to let their
  // updates finish.
  const showIn = (width: number, height: number) => {
    const window = { width, height, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
  };
  // The window size is global to the test run; without this, later tests would start with the wide
  // layout.
  afterEach(() => showIn(phoneWindow.width, phoneWindow.height));

  it('has a player bar with the volume beside the tabs; a tab press still reports', async () => {
    // Resized before opening, so the very first render already uses the wide layout.
    showIn(1280, 800);
    const store = testStore();
    store.dispatch(setRadio(radio('Quarn Hits', { streamUrl: 'https://streams.test/hits' })));
    const app = await openMainScreen(store);

    expect(screen.getByLabelText(translate('accessibilityVolume'))).toBeOnTheScreen();
    expect(screen.getByLabelText(translate('accessibilityPause'))).toBeOnTheScreen();

    fireEvent.press(tab('tabbarFavorites'));
    expect(app.shown()[3]).toBe('FavoritesScreen');
    expect(events).toEqual([['FavouritesSelected', { hasProfile: false }]]);

    fireEvent.press(screen.getByLabelText(translate('accessibilityOpenPlayer'), { exact: false }));
    expect(app.shown().slice(2)).toEqual(['PlayerScreen', 'PlayerScreen']);
  });

  it('keeps the phone’s band below its width, with no volume outside the full player', async () => {
    showIn(899, 800);
    await openMainScreen();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByLabelText(translate('accessibilityVolume'))).toBeNull();
  });
});
