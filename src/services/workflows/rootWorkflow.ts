import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';

import {
  ADD_FAVORITE,
  GET_COUNTRIES,
  GET_METADATA,
  GET_USER_PROFILE,
  REMOVE_FAVORITE,
  SEND_USER_PROFILE,
  SIGN_IN_AUTH_LOCALLY,
  SIGN_IN_PHONE_NUMBER,
  SIGN_IN_VERIFY_PHONE_NUMBER,
  SIGN_OUT,
  type ActionOf,
  type ActionType,
} from '../../core/actions';
import { loadCountries, loadNowPlaying } from './catalogueWorkflows';
import { describeFailure } from './describeFailure';
import { createRecordWrites } from './recordWrites';
import type { WorkflowContext, WorkflowServices } from './services';
import {
  confirmPhoneCode,
  prepareCloudAuth,
  signOutOfCloud,
  startPhoneSignIn,
} from './signInWorkflows';
import { loadUserRecord, saveUserRecord } from './userRecordWorkflows';

export type { WorkflowServices } from './services';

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
  return takeLatest(type, endingAlone<T>, context, name, workflow);
}

/** Starts every watcher; runs for the life of the app. */
export function* rootWorkflow(services: WorkflowServices): SagaIterator<void> {
  const context: WorkflowContext = { services, recordWrites: createRecordWrites() };
  yield all([
    watch(context, GET_COUNTRIES, 'Catalogue load', loadCountries),
    watch(context, GET_METADATA, 'Now-playing lookup', loadNowPlaying),
    watch(context, SIGN_IN_PHONE_NUMBER, 'Phone sign-in', startPhoneSignIn),
    watch(context, SIGN_IN_VERIFY_PHONE_NUMBER, 'Code confirmation', confirmPhoneCode),
    watch(context, SEND_USER_PROFILE, 'Profile write', saveUserRecord),
    watch(context, SIGN_IN_AUTH_LOCALLY, 'Cloud set-up', prepareCloudAuth),
    watch(context, SIGN_OUT, 'Sign-out', signOutOfCloud),
    watch(context, ADD_FAVORITE, 'Favourite write', saveUserRecord),
    watch(context, REMOVE_FAVORITE, 'Favourite write', saveUserRecord),
    watch(context, GET_USER_PROFILE, 'Profile read', loadUserRecord),
  ]);
}
