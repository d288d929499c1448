/*
 * Runs the browser cross-fade on Jest's fake clock: opacities must jump to their end values at
 * once, while the finish callback waits on a timer that stopping clears.
 */
import { Animated } from 'react-native';

import { crossFade, fadeStyle } from './sceneFade.web';

/**
 * Unequal durations show which fade sets the end; only `fadeOut` names an easing, so `fadeIn`
 * exercises the fallback.
 */
const transition = {
  fadeOut: { duration: 400, cssEasing: 'ease-in' },
  fadeIn: { duration: 500 },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the cross-fade in a browser', () => {
  it('sets both ends at once for the browser to run, and ends after the longer fade', () => {
    const leaving = new Animated.Value(1);
    const entering = new Animated.Value(0);
    const finished = jest.fn();
    crossFade(leaving, entering, transition).start(finished);
    // An animated value serialises to its current number.
    expect([leaving, entering].map((value) => JSON.stringify(value))).toEqual(['0', '1']);
    // Past the 400 ms fade-out but one short of max(400, 500).
    jest.advanceTimersByTime(499);
    expect(finished).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('never reports an end once stopped', () => {
    const finished = jest.fn();
    const fading = crossFade(new Animated.Value(1), new Animated.Value(0), transition);
    fading.start(finished);
    fading.stop();
    // Twice the longer fade, so a timer left running would have fired.
    jest.advanceTimersByTime(1000);
    expect(finished).not.toHaveBeenCalled();
  });

  it('gives each scene the transition of its own fade', () => {
    expect(fadeStyle(transition.fadeOut)).toEqual({
      transitionProperty: 'opacity',
      transitionDuration: '400ms',
      transitionTimingFunction: 'ease-in',
    });
    expect(fadeStyle(transition.fadeIn)).toMatchObject({
      transitionTimingFunction: 'ease-in-out',
    });
  });
});
