import type { Connectivity } from './connectivity';

// A browser tells whether it has a network link, and says when that changes.
export const deviceConnectivity: Connectivity = {
  watch(listener) {
    let watching = true;
    const report = () => {
      if (watching) listener(navigator.onLine);
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Soon, not at once: the caller may not be ready for an answer before it has the stop.
    void Promise.resolve().then(report);
    return () => {
      watching = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
