/*
 * Words the time left on the sleep timer from the steady clock at each render, so a late tick
 * delays the text but adds no drift.
 */
import { useEffect, useReducer } from 'react';

import { useAppSelector } from '../core/hooks';
import { selectSleepTimer } from '../core/selectors';
import { steadyClockMs } from '../core/steadyClock';
import { sleepTimerStatusText } from './sleepTimerText';

const REDRAW_MS = 1000;

/** What a running sleep timer shows, redrawn every second; none without a timer. */
export function useSleepTimerStatus(): string | undefined {
  const timer = useAppSelector(selectSleepTimer);
  // The count itself is never read; raising it forces a render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!timer) return;
    const redrawing = setInterval(redraw, REDRAW_MS);
    return () => clearInterval(redrawing);
  }, [timer]);
  return timer ? sleepTimerStatusText(timer, steadyClockMs()) : undefined;
}
