import { allowsAnalytics } from '../core/consents';
import { deviceStorage, whenAppLeaves } from '../core/savedStateStorage';
import { selectUserPreferences } from '../core/selectors';
import { setAnalyticsConsent } from '../services/analytics/analytics';
import { createAppStore } from '../core/store';
import { rootWorkflow } from '../services/workflows/rootWorkflow';
import { createWorkflowServices } from './workflowServices';

/** The one store of the running app, saved in the device's key-value storage. */
export const { store: appStore, persistor: appPersistor } = createAppStore({
  storage: deviceStorage,
  rootWorkflow,
  services: createWorkflowServices(),
  whenLeaving: whenAppLeaves,
});

// Reporting follows the measurement consent, from the saved state on and through each change.
const followAnalyticsConsent = () =>
  setAnalyticsConsent(allowsAnalytics(selectUserPreferences(appStore.getState())));
followAnalyticsConsent();
appStore.subscribe(followAnalyticsConsent);
