import { loadAnalyticsLibrary } from '../firebaseLibraries.native';
import type { CreateAnalyticsSink, SetServiceCollection } from './analyticsSink';

// Loaded with the first call: the native module is not asked for until something is reported
// or the consents are known.
export const createAnalyticsSink: CreateAnalyticsSink = () => ({
  async logEvent(name, params) {
    const { getAnalytics, logEvent } = await loadAnalyticsLibrary();
    await logEvent(getAnalytics(), name, params);
  },
});

// The build starts collection off (firebase.json), so nothing is collected before this turns it on.
export const setServiceCollection: SetServiceCollection = async (enabled) => {
  const { getAnalytics, setAnalyticsCollectionEnabled } = await loadAnalyticsLibrary();
  await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
};
