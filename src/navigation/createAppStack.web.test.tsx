/*
 * Checks the browser build's stack by rendering small navigators into a page, moving through them
 * and reading the resulting elements. Each test renders through `show`, then navigates with `go`,
 * the container's handle or simulated clicks, and judges by what is shown, hidden or gone. Screens
 * print "showing" and a name, so a piece of text tells which one is on top. Work put off to an
 * animation frame needs `nextFrame` before the page is read.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { act, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderIntoPage, unmountPages } from '../screens/account/pageRender.fixture';
import type { AppStackNavigationProp, AppStackOptions } from './appStackOptions';
import { createAppStack } from './createAppStack';

afterEach(unmountPages);

/**
 * Both texts are the same, so a test reads the accessible name from `aria-label` and the visible
 * title from the text content.
 */
const named = {
  headerBackTitle: 'Retour',
  headerBackAccessibilityLabel: 'Retour',
} satisfies AppStackOptions;

let mounts: string[] = [];

/** Names its route, and counts how often it was mounted. */
function Named({ name }: { name: string }) {
  // A state initialiser runs on mounting and not on later renders, so each entry stands for one
  // mount. The number that `push` returns is kept as state but not read.
  useState(() => mounts.push(name));
  return <Text>{`showing ${name}`}</Text>;
}

function First() {
  return <Named name="First" />;
}

function Second() {
  return <Named name="Second" />;
}

/** Takes its header's options from the screen itself, as the full player does. */
function SettingOptions({ options }: { options: AppStackOptions }) {
  const navigation = useNavigation<AppStackNavigationProp>();
  // `options` has to keep its identity between renders: an object built anew in each render would
  // make the effect set the options again every time.
  useLayoutEffect(() => navigation.setOptions(options), [navigation, options]);
  return <Named name="Second" />;
}

/**
 * The stacks are made once, outside any component, so that their component types stay the same and
 * a new render does not remount the screens. `Inner` is for nesting inside a screen of `Stack`.
 */
const Stack = createAppStack<ParamListBase>();
const Inner = createAppStack<ParamListBase>();
const Tabs = createBottomTabNavigator<ParamListBase>();

function show(tree: React.ReactElement) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const page = renderIntoPage(<NavigationContainer ref={navigation}>{tree}</NavigationContainer>);
  const go = (name: string, params?: object) => act(() => navigation.navigate(name, params));
  return { navigation, page, go };
}

function textIn(page: HTMLElement, text: string): HTMLElement {
  // React Native's `Text` reaches the page as an element with `dir="auto"`. The match is on the
  // whole text, and the first in page order wins.
  const found = [...page.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
    (element) => element.textContent === text,
  );
  // Text that is absent throws instead of counting as hidden. So `isSeen` giving false also proves
  // that the screen is still mounted, and a removed screen is checked through `page.textContent`
  // instead.
  if (!found) throw new Error(`"${text}" is not in the page`);
  return found;
}

/** Whether a person meets it: nothing around it is left out of the page or of what is read out. */
function isShown(element: HTMLElement): boolean {
  // Hiding is set on a box around the screen rather than on the text, so the walk climbs from the
  // element through every ancestor. It reads inline styles only, not those from a style sheet.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.display === 'none' || node.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
}

const isSeen = (page: HTMLElement, text: string) => isShown(textIn(page, text));

/** The back arrows shown, as links by their accessible names. */
function backArrows(page: HTMLElement): HTMLElement[] {
  // A covered screen stays in the page with its header, so its arrow has to be filtered out.
  return [...page.querySelectorAll<HTMLElement>('a[role="link"]')].filter(isShown);
}

const namesOf = (arrows: HTMLElement[]) => arrows.map((arrow) => arrow.getAttribute('aria-label'));

// The back arrow and the tabs' stacks act on the frame after a press.
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

function press(element: Element) {
  act(() => {
    // React listens at its root, so the click must bubble to reach a handler. Button 0 is the main
    // one, which links act on.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  });
}

describe('the stack of the browser build', () => {
  beforeEach(() => {
    mounts = [];
  });

  it.each<[string, AppStackOptions, (options: AppStackOptions) => React.ReactElement]>([
    ['given by the stack, with a back title', named, () => <Second />],
    [
      'given by the stack, without a back title',
      { headerBackAccessibilityLabel: 'Retour' },
      () => <Second />,
    ],
    ['set by the screen itself', {}, () => <SettingOptions options={named} />],
  ])(
    'gives a pushed screen a back arrow named in the listener’s language (%s), which goes back',
    async (_, stackOptions, second) => {
      const { page, go } = show(
        <Stack.Navigator screenOptions={stackOptions}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second">{() => second(stackOptions)}</Stack.Screen>
        </Stack.Navigator>,
      );
      expect(backArrows(page)).toEqual([]);
      go('Second');
      // In the last case the stack itself gives no options, so this name can only have come
      // through `setOptions`.
      expect(namesOf(backArrows(page))).toEqual(['Retour']);
      expect(isSeen(page, 'showing First')).toBe(false);

      press(backArrows(page)[0]);
      await nextFrame();
      expect(isSeen(page, 'showing First')).toBe(true);
      // `textContent` includes hidden text, so this shows that the popped screen was removed and
      // not merely covered.
      expect(page.textContent).not.toContain('showing Second');
    },
  );

  it('writes the back title beside the arrow, as the phones do', () => {
    const { page, go } = show(
      <Stack.Navigator screenOptions={named}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>,
    );
    go('Second');
    expect(backArrows(page)[0].textContent).toContain('Retour');
  });

  it('lets the first screen of a nested stack close it with the arrow of the stack under it, unless it leaves the arrow out', async () => {
    // A function returning null is not nullish, so it replaces the default arrow and draws
    // nothing.
    const closedByItsOwnButton = { ...named, headerLeft: () => null };
    const { page, go, navigation } = show(
      <Stack.Navigator screenOptions={{ ...named, headerShown: false, presentation: 'modal' }}>
        <Stack.Screen name="Tabs" component={First} />
        <Stack.Screen name="Flow">
          {() => (
            <Inner.Navigator screenOptions={named}>
              <Inner.Screen name="FlowStart" component={Second} />
            </Inner.Navigator>
          )}
        </Stack.Screen>
        <Stack.Screen name="Closed">
          {() => (
            <Inner.Navigator screenOptions={named}>
              <Inner.Screen name="ClosedStart">
                {() => <SettingOptions options={closedByItsOwnButton} />}
              </Inner.Screen>
            </Inner.Navigator>
          )}
        </Stack.Screen>
      </Stack.Navigator>,
    );
    go('Closed');
    expect(isSeen(page, 'showing Second')).toBe(true);
    expect(backArrows(page)).toEqual([]);

    // Closed is popped first because both flows print "showing Second", and `textIn` would find
    // the older one.
    act(() => navigation.goBack());
    go('Flow');
    expect(namesOf(backArrows(page))).toEqual(['Retour']);
    // The inner stack has a single screen and cannot go back itself, so the action passes up to
    // the outer stack, which pops Flow.
    press(backArrows(page)[0]);
    await nextFrame();
    expect(isSeen(page, 'showing First')).toBe(true);
  });

  it('keeps the screens under a modal mounted, out of sight and out of reach, and shows them again as they were', () => {
    const { page, go, navigation } = show(
      <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>,
    );
    go('Second');
    expect(isSeen(page, 'showing First')).toBe(false);
    expect(isSeen(page, 'showing Second')).toBe(true);
    act(() => navigation.goBack());
    expect(isSeen(page, 'showing First')).toBe(true);
    // Had First been mounted again on the way back, the list would be First, Second, First.
    expect(mounts).toEqual(['First', 'Second']);
  });
});

describe('a stack in a tab of the browser build', () => {
  function showTabs(preventPress = false) {
    const shown = show(
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen
          name="Home"
          listeners={{ tabPress: (event) => (preventPress ? event.preventDefault() : undefined) }}
        >
          {() => (
            <Stack.Navigator>
              <Stack.Screen name="First" component={First} />
              <Stack.Screen name="Second" component={Second} />
            </Stack.Navigator>
          )}
        </Tabs.Screen>
        <Tabs.Screen name="Other">{() => <Text>showing Other</Text>}</Tabs.Screen>
      </Tabs.Navigator>,
    );
    const tab = (name: string) =>
      [...shown.page.querySelectorAll('[role="tab"]')].find((element) =>
        element.textContent?.includes(name),
      ) as Element;
    return { ...shown, tab };
  }

  it('goes back to its first screen when the tab already shown is pressed again', async () => {
    const { page, go, tab } = showTabs();
    go('Second');
    press(tab('Home'));
    await nextFrame();
    expect(isSeen(page, 'showing First')).toBe(true);
    expect(page.textContent).not.toContain('showing Second');
  });

  // In the second case Home is not focused at the moment it is pressed, although it is by the time
  // the frame runs.
  it.each<[string, boolean, string[]]>([
    ['the press is prevented', true, ['Home']],
    ['the tab was not the one shown', false, ['Other', 'Home']],
  ])('stays where it was when %s', async (_, prevent, presses) => {
    const { page, go, tab } = showTabs(prevent);
    go('Second');
    for (const name of presses) press(tab(name));
    // Without this wait the check would pass before a return to the first screen could have
    // happened.
    await nextFrame();
    expect(isSeen(page, 'showing Second')).toBe(true);
  });
});
