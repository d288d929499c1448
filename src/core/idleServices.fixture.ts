/*
 * Builds a complete set of services whose calls stay pending or do nothing, so workflows can start
 * against it without a result coming back.
 */
import type { WorkflowServices } from '../services/workflows/rootWorkflow';

/**
 * The executor ignores both resolve and reject, so code awaiting this promise stays suspended
 * there and never reaches its success or failure branch.
 */
const never = <Value>() => new Promise<Value>(() => undefined);

/** Services that never answer, so the workflows an action starts change nothing in the state. */
export function idleServices(): WorkflowServices {
  return {
    getCountries: never,
    getMetadata: never,
    requestReach: { watch: () => () => undefined },
    cloudAuth: {
      startPhoneSignIn: never,
      confirmCode: never,
      signOut: never,
      currentUserId: never,
      onUserChanged: never,
      onSignedInByDevice: never,
      setLanguageToDevice: never,
      hasDefaultApp: never,
      setUpDefaultApp: never,
    },
    userRecords: { readOnce: never, update: never },
    cloudAppConfig: {
      clientId: '',
      appId: '',
      apiKey: '',
      databaseURL: '',
      storageBucket: '',
      messagingSenderId: '',
      projectId: '',
    },
    platformName: 'web',
    // Constant, so two readings always differ by zero.
    now: () => 0,
    steadyNow: () => 0,
    log: { warn: () => undefined, error: () => undefined },
  };
}
