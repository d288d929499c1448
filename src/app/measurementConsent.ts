import type { Persistor } from 'redux-persist';

import { allowsAnalytics } from '../core/consents';
import type { AppStore } from '../core/store';
import { setMeasurementAllowed } from '../services/analytics/analytics';

/**
 * Keeps analytics to the listener's "Measurement" consent, from the moment the saved consents
 * are restored: before that nothing is collected.
 */
export function followMeasurementConsent(store: AppStore, persistor: Persistor): () => void {
  const follow = () => {
    if (!persistor.getState().bootstrapped) return;
    setMeasurementAllowed(allowsAnalytics(store.getState().app.userPreferences));
  };
  const stopStore = store.subscribe(follow);
  const stopPersistor = persistor.subscribe(follow);
  follow();
  return () => {
    stopStore();
    stopPersistor();
  };
}
