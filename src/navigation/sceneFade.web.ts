import type { Animated, ViewStyle } from 'react-native';

import type { CrossFadeTransition, FadeTiming, SceneFade } from './crossFadeTiming';

/**
 * The leaving scene's opacity to 0 and the entering one's to 1, run by the browser as a CSS
 * transition: no script work on each frame, and the end is on time, whatever the page does.
 */
export function crossFade(
  leaving: Animated.Value,
  entering: Animated.Value,
  { fadeOut, fadeIn }: CrossFadeTransition,
): SceneFade {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    start(onFinished) {
      // A scene mounted in this very commit has no drawn opacity yet to go from: have the
      // browser work out the styles as they stand, so the transition starts at 0.
      void document.body.offsetWidth;
      leaving.setValue(0);
      entering.setValue(1);
      timer = setTimeout(onFinished, Math.max(fadeOut.duration, fadeIn.duration));
    },
    stop() {
      clearTimeout(timer);
    },
  };
}

/** The transition a scene's opacity takes, as react-native-web passes it to the page. */
export function fadeStyle(timing: FadeTiming): ViewStyle {
  return {
    transitionProperty: 'opacity',
    transitionDuration: `${timing.duration}ms`,
    transitionTimingFunction: timing.cssEasing ?? 'ease-in-out',
  } as ViewStyle;
}
