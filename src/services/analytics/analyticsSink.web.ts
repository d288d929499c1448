/*
 * Sends events from the browser either to a local collector, when the settings name one, or to
 * Firebase Analytics. The choice is made once per created sink, and the Firebase path loads its
 * libraries only when an event is logged.
 */
import { loadFirebaseApp } from '../firebaseApp.web';
import { loadAnalyticsLibrary } from '../firebaseLibraries.web';
import { loadOnce } from '../loadOnce';
import { settings } from '../settings';
import type { AnalyticsParameters, CreateAnalyticsSink } from './analyticsSink';

async function postToCollector(collectorUrl: string, name: string, params?: AnalyticsParameters) {
  const response = await fetch(collectorUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, params }),
  });
  // `fetch` resolves even for an error status such as 422, so a refusal must be turned into a
  // rejection here.
  if (!response.ok) throw new Error(`The analytics collector answered ${response.status}`);
}

// Firebase Analytics is loaded with the first event.
const loadAnalytics = loadOnce(async () => {
  const [app, sdk] = await Promise.all([
    loadFirebaseApp(settings.firebase),
    loadAnalyticsLibrary(),
  ]);
  // Without support there is no logger, and the sink then drops events silently.
  if (!(await sdk.isSupported())) return undefined;
  const analytics = sdk.getAnalytics(app);
  return (name: string, params?: AnalyticsParameters) => sdk.logEvent(analytics, name, params);
});

export const createAnalyticsSink: CreateAnalyticsSink = () => {
  const { analyticsCollectorUrl } = settings;
  if (analyticsCollectorUrl) {
    return { logEvent: (name, params) => postToCollector(analyticsCollectorUrl, name, params) };
  }
  return {
    async logEvent(name, params) {
      const logEvent = await loadAnalytics();
      logEvent?.(name, params);
    },
  };
};
