import { loadFirebaseApp } from '../firebaseApp.web';
import { loadAnalyticsLibrary } from '../firebaseLibraries.web';
import { loadOnce } from '../loadOnce';
import { settings } from '../settings';
import type {
  AnalyticsParameters,
  CreateAnalyticsSink,
  SetServiceCollection,
} from './analyticsSink';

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

// Firebase Analytics is loaded with the first event, sent only once measurement is allowed:
// made, it collects by itself.
let analyticsLoaded = false;
const loadAnalytics = loadOnce(async () => {
  analyticsLoaded = true;
  const [app, sdk] = await Promise.all([
    loadFirebaseApp(settings.firebase),
    loadAnalyticsLibrary(),
  ]);
  if (!(await sdk.isSupported())) return undefined;
  return { analytics: sdk.getAnalytics(app), sdk };
});

export const createAnalyticsSink: CreateAnalyticsSink = () => {
  const { analyticsCollectorUrl } = settings;
  if (analyticsCollectorUrl) {
    return { logEvent: (name, params) => postToCollector(analyticsCollectorUrl, name, params) };
  }
  return {
    async logEvent(name, params) {
      const loaded = await loadAnalytics();
      loaded?.sdk.logEvent(loaded.analytics, name, params);
    },
  };
};

// The collector receives only what it is sent. Firebase Analytics withdrawn before it was ever
// loaded is left unloaded, so it never collects.
export const setServiceCollection: SetServiceCollection = async (enabled) => {
  if (settings.analyticsCollectorUrl || !analyticsLoaded) return;
  const loaded = await loadAnalytics();
  loaded?.sdk.setAnalyticsCollectionEnabled(loaded.analytics, enabled);
};
