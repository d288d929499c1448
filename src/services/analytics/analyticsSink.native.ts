import type { CreateAnalyticsSink } from './analyticsSink';

// Loaded with the first event: the native module is not asked for until something is reported.
export const createAnalyticsSink: CreateAnalyticsSink = () => ({
  async logEvent(name, params) {
    const { getAnalytics, logEvent } = await import('@react-native-firebase/analytics');
    await logEvent(getAnalytics(), name, params);
  },
});
