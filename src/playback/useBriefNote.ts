import { useEffect, useState } from 'react';

/** How long a note such as "Link copied" stays. */
const NOTE_MS = 2000;

/** A note shown for a moment after something the listener did. */
export function useBriefNote() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), NOTE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  return { visible, show: () => setVisible(true) };
}
