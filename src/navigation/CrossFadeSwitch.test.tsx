/*
 * Exercises the cross-fade switch inside a real navigation container with two small screens,
 * `First` and `Second`. Each test renders the switch, drives it through the container's ref, moves
 * fake time forward, then reads texts and opacities from the rendered tree. The screens record
 * their mounts in one shared mock, while spies on `Animated` record which fades were asked for.
 * Spies and fake timers are set up before each test and undone after it, so no call counts carry
 * over.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import {
  createCrossFadeSwitchNavigator,
  useSceneShown,
  type CrossFadeTransition,
} from './CrossFadeSwitch';

type Params = { First: { label?: string } | undefined; Second: undefined };

const Switch = createCrossFadeSwitchNavigator<Params>();

const mounted = jest.fn();

function Named() {
  const route = useRoute();
  // Runs once per mount, since a screen's route name does not change: new params redraw the text
  // without adding a call, while a remount would record the name again.
  useEffect(() => mounted(route.name), [route.name]);
  const label = (route.params as { label?: string } | undefined)?.label ?? '';
  return <Text>{`${route.name} ${label}`.trim()}</Text>;
}

const easeIn = Easing.in(Easing.ease);
/**
 * The durations differ so that the two fades can be told apart, and `fadeIn` has no easing so that
 * a test can check none is made up for it.
 */
const transition: CrossFadeTransition = {
  fadeOut: { duration: 400, easing: easeIn },
  fadeIn: { duration: 500 },
};

// Says whether it is on screen or only mounted ahead.
function Telling() {
  const route = useRoute();
  const shown = useSceneShown();
  useEffect(() => mounted(route.name), [route.name]);
  return <Text>{`${route.name} ${shown ? 'shown' : 'ahead'}`}</Text>;
}

/**
 * Without `withTransition` the prop is undefined, so the navigator falls back to its own default
 * fades.
 */
function renderSwitch(withTransition?: CrossFadeTransition, second = Named) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Switch.Navigator transition={withTransition}>
        <Switch.Screen name="First" component={Named} />
        <Switch.Screen name="Second" component={second} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

// The opacity each screen is drawn with, read from the view that wraps it.
function opacityOf(text: string): number {
  // Climbs from the text to the nearest ancestor whose style object has an opacity. Hidden
  // elements are included because a screen mounted ahead is left out of ordinary queries.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props.style?.opacity === undefined) node = node.parent;
  return node?.props.style.opacity;
}

describe('CrossFadeSwitch', () => {
  let timing: jest.SpyInstance;
  let parallel: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Driven from JavaScript, the opacities can be read while the fade runs.
    const jsTiming = Animated.timing;
    // `jsTiming` is taken before the spy is installed; looked up inside the mock,
    // `Animated.timing` would be the mock itself and recurse without end.
    timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) =>
        jsTiming(value, { ...config, useNativeDriver: false }),
      );
    // No replacement is given, so the real `parallel` still runs and its calls are only recorded.
    parallel = jest.spyOn(Animated, 'parallel');
  });

  afterEach(() => {
    mounted.mockClear();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows the first screen at once, without a transition', () => {
    renderSwitch(transition);
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(opacityOf('First')).toBe(1);
    expect(timing).not.toHaveBeenCalled();
  });

  it('fades the old screen out and the new one in, both from the same moment', () => {
    const navigation = renderSwitch(transition);
    act(() => navigation.navigate('Second'));

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(opacityOf('Second')).toBe(0);
    expect(timing).toHaveBeenCalledTimes(2);
    // The calls come in a fixed order, leaving screen first and entering screen second; the config
    // is each call's second argument.
    const [[, fadeOut], [, fadeIn]] = timing.mock.calls;
    expect(fadeOut).toMatchObject({ toValue: 0, duration: 400, easing: easeIn });
    expect(fadeIn).toMatchObject({ toValue: 1, duration: 500 });
    expect(fadeIn).not.toHaveProperty('easing');
    expect(parallel).toHaveBeenCalledTimes(1);
    // The one `parallel` call receives exactly the animations that `timing` returned, which is
    // what starts them together.
    expect(parallel.mock.calls[0][0]).toEqual(timing.mock.results.map(({ value }) => value));

    // At 250 ms both fades are midway: the old screen is 250 of 400 ms through, the new one 250 of
    // 500.
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf('First')).toBeGreaterThan(0);
    expect(opacityOf('First')).toBeLessThan(1);
    expect(opacityOf('Second')).toBeGreaterThan(0);

    // Now at 550 ms, past the longer fade of 500, so the old screen has been unmounted.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(opacityOf('Second')).toBe(1);
  });

  it('keeps the leaving screen mounted while it fades, instead of mounting it anew', () => {
    const navigation = renderSwitch(transition);
    act(() => navigation.navigate('Second'));
    act(() => jest.advanceTimersByTime(500));

    expect(mounted.mock.calls).toEqual([['First'], ['Second']]);
  });

  it('keeps no history', () => {
    const navigation = renderSwitch(transition);
    act(() => navigation.navigate('Second'));
    act(() => jest.advanceTimersByTime(500));

    expect(navigation.getRootState()?.routes.map(({ name }) => name)).toEqual(['Second']);
    expect(navigation.canGoBack()).toBe(false);
  });

  it('updates the shown screen without a transition while its route stays', () => {
    const navigation = renderSwitch(transition);
    // New params keep the route's key, and only a change of key starts a fade.
    act(() => navigation.setParams({ label: 'again' }));

    expect(screen.getByText('First again')).toBeOnTheScreen();
    expect(timing).not.toHaveBeenCalled();
  });

  it('fades out over 200 ms with ease-in and in over 200 ms without a setting', () => {
    const navigation = renderSwitch();
    act(() => navigation.navigate('Second'));

    const [[, fadeOut], [, fadeIn]] = timing.mock.calls;
    expect(fadeOut).toMatchObject({ toValue: 0, duration: 200 });
    // Compared by its value at the halfway point, not by identity, as the default easing is built
    // in the navigator's own module.
    expect(fadeOut.easing(0.5)).toBeCloseTo(easeIn(0.5));
    expect(fadeIn).toMatchObject({ toValue: 1, duration: 200 });
  });

  it('mounts a preloaded route ahead, out of sight and reach, then shows that same mount', () => {
    const navigation = renderSwitch(transition, Telling);
    act(() => navigation.dispatch(CommonActions.preload('Second')));

    expect(screen.getByText('First')).toBeOnTheScreen();
    // Hidden from assistive technology, so left out of what a screen reader finds.
    expect(screen.queryByText('Second ahead')).toBeNull();
    const ahead = screen.getByText('Second ahead', { includeHiddenElements: true });
    expect(ahead).not.toBeVisible();
    expect(opacityOf('Second ahead')).toBe(0);
    // Climbs to the layer that refuses touches; styles are flattened because they may be arrays.
    // Reaching the root without finding one leaves null and fails the check below.
    let layer = ahead.parent;
    while (layer && StyleSheet.flatten(layer.props.style)?.pointerEvents !== 'none')
      layer = layer.parent;
    expect(layer).not.toBeNull();
    expect(mounted.mock.calls).toEqual([['First'], ['Second']]);

    act(() => navigation.navigate('Second'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Second shown')).toBeOnTheScreen();
    expect(opacityOf('Second shown')).toBe(1);
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    // Still one mount of `Second`: the preloaded tree was shown, not replaced.
    expect(mounted.mock.calls).toEqual([['First'], ['Second']]);
  });

  it('mounts the route on screen only once, also when asked to preload it', () => {
    const navigation = renderSwitch(transition);
    act(() => navigation.dispatch(CommonActions.preload('First')));
    expect(screen.getAllByText('First', { includeHiddenElements: true })).toHaveLength(1);
    expect(mounted.mock.calls).toEqual([['First']]);
  });
});
