import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type HostInstance } from 'react-native';

import type { CrossFadeTransition } from './crossFadeTiming';
import { crossFade, fadeStyle } from './sceneFade';

export type { CrossFadeTransition, FadeTiming } from './crossFadeTiming';

const defaultCrossFade: CrossFadeTransition = {
  fadeOut: { duration: 200, easing: Easing.in(Easing.ease), cssEasing: 'ease-in' },
  fadeIn: { duration: 200 },
};

type SwitchState = StackNavigationState<ParamListBase>;
/**
 * Serves as both the screen options and the event map, since this navigator defines neither.
 */
type NoOptions = Record<string, never>;
type SwitchNavigationProp = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  SwitchState,
  NoOptions,
  NoOptions
>;
type SwitchDescriptor = Descriptor<NoOptions, SwitchNavigationProp, RouteProp<ParamListBase>>;

type StackRouterType = ReturnType<typeof StackRouter>;

/** A stack that holds only its focused route: moving on discards the screen left behind. */
function SwitchRouter(options: StackRouterOptions): StackRouterType {
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(state, action, config) {
      // The route on screen is not mounted a second time ahead of itself.
      const preloading = action.type === 'PRELOAD' ? (action.payload as { name?: string }) : {};
      if (state.routes.some((route) => route.name === preloading.name)) return state;
      const next = stack.getStateForAction(state, action, config);
      if (next === null || next.routes.length <= 1) return next;
      const focused = next.routes[next.index ?? next.routes.length - 1];
      return { ...next, index: 0, routes: [focused] } as typeof next;
    },
  };
}

/**
 * The opacity belongs to the scene, not to its place: a screen left in the middle of its own
 * fade-in takes its value along when it becomes the leaving one.
 */
interface Scene {
  descriptor: SwitchDescriptor;
  opacity: Animated.Value;
}

interface Scenes {
  /**
   * At most two scenes exist. A change of route during a fade drops the older leaving scene at
   * once and makes the current one leave.
   */
  current: Scene;
  leaving?: Scene;
}

// False for a screen mounted ahead of time, under the one on screen, until it is navigated to.
const SceneShownContext = createContext(true);

/**
 * Whether the screen is on screen, or only mounted ahead under another one (a preloaded route of
 * a cross-fade switch): what a screen does once a person sees it waits for this.
 */
export function useSceneShown(): boolean {
  return useContext(SceneShownContext);
}

/**
 * A scene's content. Mounted ahead, it is drawn and its pictures load, but it is out of reach:
 * no presses, no keyboard focus, hidden from screen readers. The same tree either way, so the
 * route navigated to keeps what it mounted ahead.
 */
function SceneContent({ ahead, children }: { ahead: boolean; children: ReactNode }) {
  const view = useRef<HostInstance>(null);
  useEffect(() => {
    // On the web a view is its DOM element; `inert` keeps the keyboard out as well.
    const element = view.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && element) element.inert = ahead;
  }, [ahead]);
  return (
    <View
      ref={view}
      style={[StyleSheet.absoluteFill, ahead && styles.untouchable]}
      aria-hidden={ahead}
      importantForAccessibility={ahead ? 'no-hide-descendants' : 'auto'}
    >
      <SceneShownContext.Provider value={!ahead}>{children}</SceneShownContext.Provider>
    </View>
  );
}

interface CrossFadeViewProps {
  active: SwitchDescriptor;
  /** Routes mounted ahead of time, under the active one, so that showing them only fades. */
  preloaded: readonly SwitchDescriptor[];
  transition: CrossFadeTransition;
}

function CrossFadeView({ active, preloaded, transition }: CrossFadeViewProps) {
  // The first screen shows at once: there is nothing to fade from.
  const [scenes, setScenes] = useState<Scenes>(() => ({
    current: { descriptor: active, opacity: new Animated.Value(1) },
  }));

  if (scenes.current.descriptor.route.key !== active.route.key) {
    // The leaving screen stays mounted, under the new one, until the fade has run.
    setScenes({
      current: { descriptor: active, opacity: new Animated.Value(0) },
      leaving: scenes.current,
    });
  } else if (scenes.current.descriptor !== active) {
    setScenes({ ...scenes, current: { ...scenes.current, descriptor: active } });
  }

  const { leaving } = scenes;
  const enteringOpacity = scenes.current.opacity;
  // Started in the commit that mounts the change, so the first frame after it already fades.
  useLayoutEffect(() => {
    if (!leaving) return;
    const fading = crossFade(leaving.opacity, enteringOpacity, transition);
    fading.start(() =>
      setScenes((shown) => (shown.leaving === leaving ? { current: shown.current } : shown)),
    );
    return () => fading.stop();
  }, [leaving, enteringOpacity, transition]);

  const shown = leaving ? [leaving, scenes.current] : [scenes.current];
  const shownKeys = shown.map((scene) => scene.descriptor.route.key);
  const layers = [
    ...preloaded
      .filter((descriptor) => !shownKeys.includes(descriptor.route.key))
      .map((descriptor) => ({ descriptor, style: styles.transparent, ahead: true })),
    ...shown.map((scene) => ({
      descriptor: scene.descriptor,
      style: [
        { opacity: scene.opacity },
        scene === leaving ? styles.untouchable : styles.onTop,
        fadeStyle(scene === leaving ? transition.fadeOut : transition.fadeIn),
      ],
      ahead: false,
    })),
  ];
  // One list keyed by route, in the order the routes were first drawn: a route navigated to keeps
  // the tree it mounted ahead, and its views are not moved in the page, which would lay them all
  // out again. The route on screen is drawn on top by its z-index.
  const drawn = useFirstDrawnOrder(layers.map((layer) => layer.descriptor.route.key));
  layers.sort((a, b) => drawn(a.descriptor.route.key) - drawn(b.descriptor.route.key));
  return (
    <View style={styles.container}>
      {layers.map(({ descriptor, style, ahead }) => (
        <Animated.View key={descriptor.route.key} style={[styles.scene, style]}>
          <SceneContent ahead={ahead}>{descriptor.render()}</SceneContent>
        </Animated.View>
      ))}
    </View>
  );
}

/** The order in which these keys first came in the lists given over the renders, oldest first. */
function useFirstDrawnOrder(keys: readonly string[]): (key: string) => number {
  const [order, setOrder] = useState<readonly string[]>(keys);
  const kept = order.filter((key) => keys.includes(key));
  const next = [...kept, ...keys.filter((key) => !kept.includes(key))];
  if (next.join('\n') !== order.join('\n')) setOrder(next);
  return (key) => next.indexOf(key);
}

type CrossFadeSwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  NoOptions,
  NoOptions,
  SwitchNavigationProp
> & {
  /** How a change of route is animated; the first screen is shown without one. */
  transition?: CrossFadeTransition;
};

function CrossFadeSwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  transition = defaultCrossFade,
}: CrossFadeSwitchProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    Record<string, never>,
    NoOptions,
    NoOptions
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const active = descriptors[state.routes[state.index].key] as SwitchDescriptor;
  const preloaded = state.preloadedRoutes.map((route) => describe(route, true) as SwitchDescriptor);
  return (
    <NavigationContent>
      <CrossFadeView active={active} preloaded={preloaded} transition={transition} />
    </NavigationContent>
  );
}

type CrossFadeSwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: NoOptions;
  EventMap: NoOptions;
  /**
   * Gives each route name its own navigation handle type, which is how a screen's parameters are
   * checked against ParamList.
   */
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      StackNavigationState<ParamList>,
      NoOptions,
      NoOptions
    >;
  };
  Navigator: typeof CrossFadeSwitchNavigator;
};

/** A navigator that shows one route at a time, keeps no history and cross-fades between routes. */
export function createCrossFadeSwitchNavigator<
  const ParamList extends ParamListBase,
>(): TypedNavigator<CrossFadeSwitchTypeBag<ParamList>> {
  return createNavigatorFactory(CrossFadeSwitchNavigator)();
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scene: StyleSheet.absoluteFill,
  untouchable: { pointerEvents: 'none' },
  onTop: { zIndex: 1 },
  transparent: { opacity: 0 },
});
