import { deviceStorage, whenAppLeaves } from '../core/savedStateStorage';
import { createAppStore } from '../core/store';
import { rootWorkflow } from '../services/workflows/rootWorkflow';
import { followMeasurementConsent } from './measurementConsent';
import { createWorkflowServices } from './workflowServices';

/** The one store of the running app, saved in the device's key-value storage. */
export const { store: appStore, persistor: appPersistor } = createAppStore({
  storage: deviceStorage,
  rootWorkflow,
  services: createWorkflowServices(),
  whenLeaving: whenAppLeaves,
});

followMeasurementConsent(appStore, appPersistor);
