/*
 * Never calls close: listening does nothing, and neither does the stop.
 */
import type { EscapeKey } from './escapeKey';

export const escapeKey: EscapeKey = {
  listen: () => () => undefined,
};
