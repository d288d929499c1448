import { useEffect, useState } from 'react';

/** How long the listener waits after a code was sent before asking for another. */
export const RESEND_WAIT_S = 30;

/** The seconds left before a new code may be asked for, counted down once a second. */
export function useResendWait(): { secondsLeft: number; restart: () => void } {
  const [sentAt, setSentAt] = useState(() => Date.now());
  const [now, setNow] = useState(sentAt);
  const secondsLeft = Math.max(0, RESEND_WAIT_S - Math.floor((now - sentAt) / 1000));
  useEffect(() => {
    if (secondsLeft === 0) return;
    const timer = setTimeout(() => setNow(Date.now()), 1000);
    return () => clearTimeout(timer);
  }, [now, secondsLeft]);
  const restart = () => {
    const at = Date.now();
    setSentAt(at);
    setNow(at);
  };
  return { secondsLeft, restart };
}
