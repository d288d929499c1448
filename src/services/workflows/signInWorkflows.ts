import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import {
  SIGN_IN_CODE_FAILED,
  SIGN_IN_NEED_VERIFICATION_NUMBER,
  SIGN_IN_VERIFIED,
  authenticateLocally,
  getUserProfile,
  sendUserProfile,
  setLoginCancelled,
  type Action,
  type ActionOf,
} from '../../core/actions';
import type { ConfirmationHandle } from '../../core/records';
import { describeFailure } from './describeFailure';
import type { WorkflowContext } from './services';

export function* startPhoneSignIn(
  { services }: WorkflowContext,
  { phoneNumber }: ActionOf<'SIGN_IN_PHONE_NUMBER'>,
): SagaIterator<void> {
  const { cloudAuth, log } = services;
  let signInResult: ConfirmationHandle;
  try {
    signInResult = yield call([cloudAuth, cloudAuth.startPhoneSignIn], phoneNumber);
  } catch (error) {
    log.warn(`Phone sign-in could not start: ${describeFailure(error)}`);
    yield put(setLoginCancelled(true));
    return;
  }
  yield put<Action>({ type: SIGN_IN_NEED_VERIFICATION_NUMBER, signInResult });
}

export function* confirmPhoneCode(
  { services }: WorkflowContext,
  { signInResult, code, register }: ActionOf<'SIGN_IN_VERIFY_PHONE_NUMBER'>,
): SagaIterator<void> {
  const { cloudAuth } = services;
  try {
    yield call([cloudAuth, cloudAuth.confirmCode], signInResult, code);
  } catch {
    // A wrong or expired code: the handle stays in the state for the next try.
    yield put<Action>({ type: SIGN_IN_CODE_FAILED });
    return;
  }
  yield put<Action>({ type: SIGN_IN_VERIFIED });
  yield put(authenticateLocally());
  // A new listener's record is written; an existing listener's is read back.
  yield put(register ? sendUserProfile(true) : getUserProfile());
}

/**
 * Only Android makes its default cloud app itself; elsewhere the platform has made it. A browser
 * has yet to load the sign-in library and restore the saved session: done now, under the
 * splash, that work stays off the home screen's first moments, when it reads the user.
 */
export function* prepareCloudAuth({ services }: WorkflowContext): SagaIterator<void> {
  const { cloudAuth, platformName, cloudAppConfig } = services;
  if (platformName === 'web') yield call([cloudAuth, cloudAuth.currentUserId]);
  if (platformName !== 'android') return;
  const hasDefaultApp: boolean = yield call([cloudAuth, cloudAuth.hasDefaultApp]);
  if (hasDefaultApp) return;
  yield call([cloudAuth, cloudAuth.setUpDefaultApp], cloudAppConfig);
  yield call([cloudAuth, cloudAuth.setLanguageToDevice]);
}

export function* signOutOfCloud({ services, recordWrites }: WorkflowContext): SagaIterator<void> {
  recordWrites.forget();
  yield call([services.cloudAuth, services.cloudAuth.signOut]);
}
