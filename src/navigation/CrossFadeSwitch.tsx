/*
 * Turns React Navigation's stack router into a switch that holds one route and cross-fades when
 * that route changes. SwitchRouter cuts the state down after an action, and
 * CrossFadeSwitchNavigator hands the focused route's descriptor to CrossFadeView. By then the
 * router has dropped the old route, so the view keeps the old descriptor in its own state and
 * draws it until both animations finish.
 */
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
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type EasingFunction } from 'react-native';

export interface FadeTiming {
  /**
   * In milliseconds, as Animated.timing takes it.
   */
  duration: number;
  /** Left out, the animation kit's own easing applies. */
  easing?: EasingFunction;
}

/** The leaving screen fades out while, from the same moment, the entering one fades in. */
export interface CrossFadeTransition {
  fadeOut: FadeTiming;
  fadeIn: FadeTiming;
}

/**
 * Kept outside the component so its identity holds between renders: CrossFadeView restarts a
 * running fade when it gets another transition object.
 */
const defaultCrossFade: CrossFadeTransition = {
  fadeOut: { duration: 200, easing: Easing.in(Easing.ease) },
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
  // Let the stack work out the action first, then trim. From [First], navigating to Second gives
  // [First, Second] with index 1, which becomes [Second] with index 0. Null means the stack did
  // not handle the action and is passed on as it is. A partial state may lack an index; its last
  // route then counts as focused.
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(state, action, config) {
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

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Builds the animation without starting it; the parallel group starts both.
 */
function fade(opacity: Animated.Value, toValue: number, { duration, easing }: FadeTiming) {
  return Animated.timing(opacity, {
    toValue,
    duration,
    ...(easing && { easing }),
    useNativeDriver,
  });
}

interface CrossFadeViewProps {
  active: SwitchDescriptor;
  transition: CrossFadeTransition;
}

function CrossFadeView({ active, transition }: CrossFadeViewProps) {
  // The first screen shows at once: there is nothing to fade from.
  const [scenes, setScenes] = useState<Scenes>(() => ({
    current: { descriptor: active, opacity: new Animated.Value(1) },
  }));

  // State is set during render, so React renders again before showing the outdated scene. This
  // ends after one pass, because the new current descriptor is then the active one and neither
  // branch applies.
  if (scenes.current.descriptor.route.key !== active.route.key) {
    // The leaving screen stays mounted, under the new one, until the fade has run.
    setScenes({
      current: { descriptor: active, opacity: new Animated.Value(0) },
      leaving: scenes.current,
    });
  } else if (scenes.current.descriptor !== active) {
    // Same route, new descriptor, as after a change of parameters: the opacity and any leaving
    // scene are kept, so a running fade goes on undisturbed.
    setScenes({ ...scenes, current: { ...scenes.current, descriptor: active } });
  }

  const { leaving } = scenes;
  const enteringOpacity = scenes.current.opacity;
  useEffect(() => {
    if (!leaving) return;
    const crossFade = Animated.parallel([
      fade(leaving.opacity, 0, transition.fadeOut),
      fade(enteringOpacity, 1, transition.fadeIn),
    ]);
    crossFade.start(({ finished }) => {
      // Stopping the group also calls back, with finished false; the leaving scene is then not
      // removed here. The identity check likewise keeps a late callback from removing a newer
      // leaving scene.
      if (finished) {
        setScenes((shown) => (shown.leaving === leaving ? { current: shown.current } : shown));
      }
    });
    // Runs before the next fade starts and on unmount, so two groups do not drive the same
    // opacity.
    return () => crossFade.stop();
  }, [leaving, enteringOpacity, transition]);

  // The leaving scene comes first and so lies under the entering one. Keys by route let React keep
  // its mounted instance when the list grows from one to two.
  const shown = leaving ? [leaving, scenes.current] : [scenes.current];
  return (
    <View style={styles.container}>
      {shown.map((scene) => (
        <Animated.View
          key={scene.descriptor.route.key}
          style={[
            styles.scene,
            { opacity: scene.opacity },
            scene === leaving && styles.untouchable,
          ]}
        >
          {scene.descriptor.render()}
        </Animated.View>
      ))}
    </View>
  );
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
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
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
  // Descriptors are filed by route key, not by route name.
  const active = descriptors[state.routes[state.index].key] as SwitchDescriptor;
  return (
    <NavigationContent>
      <CrossFadeView active={active} transition={transition} />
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

/**
 * Absolute filling lays the two scenes over each other instead of dividing the container between
 * them. The leaving one takes no touches while it is still visible.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  scene: StyleSheet.absoluteFill,
  untouchable: { pointerEvents: 'none' },
});
