import { useEffect, useRef } from 'react';

import { escapeKey } from '../platform/escapeKey';

/** While `open`, the Escape key calls `close`, unless a layer opened later takes it first. */
export function useEscapeKey(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => (open ? escapeKey.listen(() => latestClose.current()) : undefined), [open]);
}
