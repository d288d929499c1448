/*
 * Routes store actions to the catalogue, now-playing and sign-in workflows. An action that matches
 * a watcher passes through a wrapper that logs what its workflow throws, while the connectivity
 * and reach handlers and the record keeper run without that wrapper. They are all children of one
 * root task, and the wrapped workflows share one mutable context.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, takeEvery, takeLatest } from 'redux-saga/effects';

import {
  GET_COUNTRIES,
  GET_METADATA,
  SIGN_IN_AUTH_LOCALLY,
  SIGN_IN_PHONE_NUMBER,
  SIGN_IN_VERIFY_PHONE_NUMBER,
  SIGN_OUT,
  type ActionOf,
  type ActionType,
} from '../../core/actions';
import {
  CONNECTIVITY_CHANGED,
  REQUESTS_REACH_CHANGED,
  type ConnectivityChanged,
} from '../../core/network';
import {
  askAgainWhileUnreachable,
  followRequestReach,
  loadCountries,
  loadNowPlaying,
  retryFailedCatalogueLoad,
} from './catalogueWorkflows';
import { describeFailure } from './describeFailure';
import type { WorkflowContext, WorkflowServices } from './services';
import {
  confirmPhoneCode,
  prepareCloudAuth,
  signOutOfCloud,
  startPhoneSignIn,
} from './signInWorkflows';
import { keepUserRecord } from './userRecordWorkflows';

export type { WorkflowServices } from './services';

/**
 * `T` ties the action type to the payload, so pairing a type with another action's workflow should
 * not compile.
 */
type Workflow<T extends ActionType> = (
  context: WorkflowContext,
  action: ActionOf<T>,
) => SagaIterator<void>;

/** A failure the workflow does not handle ends its task only; the watcher keeps running. */
function* endingAlone<T extends ActionType>(
  context: WorkflowContext,
  name: string,
  workflow: Workflow<T>,
  action: ActionOf<T>,
): SagaIterator<void> {
  // Cancellation skips `catch`, so a superseded task logs nothing.
  try {
    yield call(workflow, context, action);
  } catch (error) {
    context.services.log.error(`${name} failed: ${describeFailure(error)}`);
  }
}

/** Each new action of the type cancels the task the previous one started. */
function watch<T extends ActionType>(
  context: WorkflowContext,
  type: T,
  name: string,
  workflow: Workflow<T>,
) {
  // `takeLatest` appends the action after the given arguments, so `action` must stay the last
  // parameter of `endingAlone`.
  return takeLatest(type, endingAlone<T>, context, name, workflow);
}

/**
 * Losing the link does not match: of `false` then `true`, only the second starts a retry.
 */
const connectionBack = (action: { type: string }) =>
  action.type === CONNECTIVITY_CHANGED && (action as ConnectivityChanged).isConnected;

/** Starts every watcher and the keeper of the listener's record; runs for the life of the app. */
export function* rootWorkflow(services: WorkflowServices): SagaIterator<void> {
  // Pass this very object on, not a copy: `prepareCloudAuth` sets the flag on it to keep a second
  // set-up from starting another follower.
  const context: WorkflowContext = { services, followingCloudUser: false };
  // An error that escapes an unwrapped entry ends the root and cancels the other watchers.
  yield all([
    watch(context, GET_COUNTRIES, 'Catalogue load', loadCountries),
    watch(context, GET_METADATA, 'Now-playing lookup', loadNowPlaying),
    watch(context, SIGN_IN_PHONE_NUMBER, 'Phone sign-in', startPhoneSignIn),
    watch(context, SIGN_IN_VERIFY_PHONE_NUMBER, 'Code confirmation', confirmPhoneCode),
    watch(context, SIGN_IN_AUTH_LOCALLY, 'Cloud set-up', prepareCloudAuth),
    watch(context, SIGN_OUT, 'Sign-out', signOutOfCloud),
    takeEvery(connectionBack, retryFailedCatalogueLoad),
    takeLatest(REQUESTS_REACH_CHANGED, askAgainWhileUnreachable),
    call(followRequestReach, context),
    call(keepUserRecord, context),
  ]);
}
