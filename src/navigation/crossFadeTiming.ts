import type { EasingFunction } from 'react-native';

export interface FadeTiming {
  duration: number;
  /** Left out, the animation kit's own easing applies. */
  easing?: EasingFunction;
  /**
   * The same curve as a browser's transition writes it, for the web, where the browser runs the
   * fade; left out, "ease-in-out", the nearest to the animation kit's own.
   */
  cssEasing?: string;
}

/** The leaving screen fades out while, from the same moment, the entering one fades in. */
export interface CrossFadeTransition {
  fadeOut: FadeTiming;
  fadeIn: FadeTiming;
}

/** A cross-fade under way: `stop` ends it where it is, and then it never reports its end. */
export interface SceneFade {
  start(onFinished: () => void): void;
  stop(): void;
}
