import { createWorkflowServices } from '../services/workflowServices';
import { deviceStorage, whenAppLeaves } from './savedStateStorage';
import { createAppStore } from './store';

/** The one store of the running app, saved in the device's key-value storage. */
export const { store: appStore, persistor: appPersistor } = createAppStore({
  storage: deviceStorage,
  services: createWorkflowServices(),
  whenLeaving: whenAppLeaves,
});
