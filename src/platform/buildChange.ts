export interface BuildChange {
  /** Whether to tell the listener that the app was updated. */
  updated: boolean;
  /** The build to remember as the last one launched; undefined when it is already remembered. */
  remember: string | undefined;
}

/**
 * What this launch's build means to the listener. The first launch has nothing to compare with,
 * so it only remembers; a launch of the same build says nothing.
 */
export function buildChange(lastLaunched: string | null, running: string): BuildChange {
  if (lastLaunched === running) return { updated: false, remember: undefined };
  return { updated: lastLaunched !== null, remember: running };
}
