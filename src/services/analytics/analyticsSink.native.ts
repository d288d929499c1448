import { loadAnalyticsLibrary } from '../firebaseLibraries.native';
import type { CreateAnalyticsSink } from './analyticsSink';

// Loaded with the first event: the native module is not asked for until something is reported.
export const createAnalyticsSink: CreateAnalyticsSink = () => ({
  async logEvent(name, params) {
    const { getAnalytics, logEvent } = await loadAnalyticsLibrary();
    await logEvent(getAnalytics(), name, params);
  },
});
