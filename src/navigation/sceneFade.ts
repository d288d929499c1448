import { Animated, type ViewStyle } from 'react-native';

import type { CrossFadeTransition, FadeTiming, SceneFade } from './crossFadeTiming';

function fade(opacity: Animated.Value, toValue: number, { duration, easing }: FadeTiming) {
  return Animated.timing(opacity, {
    toValue,
    duration,
    ...(easing && { easing }),
    useNativeDriver: true,
  });
}

/** The leaving scene's opacity to 0 and the entering one's to 1, on the native driver. */
export function crossFade(
  leaving: Animated.Value,
  entering: Animated.Value,
  transition: CrossFadeTransition,
): SceneFade {
  const both = Animated.parallel([
    fade(leaving, 0, transition.fadeOut),
    fade(entering, 1, transition.fadeIn),
  ]);
  return {
    start: (onFinished) => both.start(({ finished }) => finished && onFinished()),
    stop: () => both.stop(),
  };
}

/** What a scene's style needs for its fade: nothing here, where the native driver runs it. */
export const fadeStyle: (timing: FadeTiming) => ViewStyle | undefined = () => undefined;
