/*
 * Gives callers constant values and empty methods, so they need no platform check.
 */
import type { WebPage } from './webPage';

export const webPage: WebPage = {
  openedAt: '/',
  origin: undefined,
  startedBefore: false,
  noteStarted: () => undefined,
  setLanguage: () => undefined,
  setTitle: () => undefined,
  focusShownScreen: () => undefined,
};
