import { useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `reaction` when the screen opens with `flag` already true, and each time it turns true. */
export function useWhenTrue(flag: boolean, reaction: () => void): void {
  const latestReaction = useRef(reaction);
  useLayoutEffect(() => {
    latestReaction.current = reaction;
  });
  useEffect(() => {
    if (flag) latestReaction.current();
  }, [flag]);
}
