import { buffers, channel, type SagaIterator } from 'redux-saga';
import { call, delay, fork, put, race, select, spawn, take } from 'redux-saga/effects';

import {
  CLOUD_USER_REPORTED,
  SIGN_IN_CANCEL,
  SIGN_IN_CODE_FAILED,
  SIGN_IN_NEED_VERIFICATION_NUMBER,
  SIGN_IN_VERIFIED,
  SIGN_OUT,
  USER_RECORD_RECEIVED,
  authenticateLocally,
  getUserProfile,
  sendUserProfile,
  setLoginCancelled,
  type Action,
  type ActionOf,
} from '../../core/actions';
import { ownerOf } from '../../core/listenerData';
import type { ConfirmationHandle } from '../../core/records';
import type { CloudAuth, SignedInUser } from '../cloud/cloudAuth';
import { describeFailure } from './describeFailure';
import { appState, type WorkflowContext } from './services';
import { leavesAccount, RECORD_RETRY_FIRST_MS, RECORD_RETRY_MAX_MS } from './userRecordWorkflows';

type CodeSending = { handle: ConfirmationHandle } | { failure: unknown };

function* sendCode(cloudAuth: CloudAuth, phoneNumber: string): SagaIterator<CodeSending> {
  try {
    return { handle: yield call([cloudAuth, cloudAuth.startPhoneSignIn], phoneNumber) };
  } catch (failure) {
    return { failure };
  }
}

/** Ends with the user the phone signed in by itself; stops listening when cancelled. */
function* signInByDevice(
  cloudAuth: CloudAuth,
  handle: ConfirmationHandle,
): SagaIterator<SignedInUser> {
  const signedIn = channel<SignedInUser>(buffers.sliding(1));
  const stop: () => void = yield call(
    [cloudAuth, cloudAuth.onSignedInByDevice],
    handle,
    (user: SignedInUser) => signedIn.put(user),
  );
  try {
    return (yield take(signedIn)) as SignedInUser;
  } finally {
    stop();
  }
}

/**
 * While the code screen waits, an Android phone may verify the number by itself: that signs the
 * listener in as a typed code would, unless a typed one is being confirmed and succeeds.
 */
function* awaitSignInByDevice(
  cloudAuth: CloudAuth,
  handle: ConfirmationHandle,
  register: boolean,
): SagaIterator<void> {
  const { user }: { user?: SignedInUser } = yield race({
    user: call(signInByDevice, cloudAuth, handle),
    ended: take([SIGN_IN_VERIFIED, SIGN_IN_CANCEL, SIGN_OUT]),
  });
  if (user === undefined) return;
  if ((yield select(appState)).isVerifyingPhoneNumber) {
    const outcome: Action = yield take([SIGN_IN_VERIFIED, SIGN_IN_CODE_FAILED, SIGN_OUT]);
    if (outcome.type !== SIGN_IN_CODE_FAILED) return;
  }
  yield call(completeSignIn, user, register);
}

/** A Cancel while the code is on its way leaves no sign-in under way: its answer is dropped. */
export function* startPhoneSignIn(
  { services }: WorkflowContext,
  { phoneNumber, register = false }: ActionOf<'SIGN_IN_PHONE_NUMBER'>,
): SagaIterator<void> {
  const { cloudAuth, log } = services;
  const { sending }: { sending?: CodeSending } = yield race({
    sending: call(sendCode, cloudAuth, phoneNumber),
    cancelled: take([SIGN_IN_CANCEL, SIGN_OUT]),
  });
  if (sending === undefined) return;
  if ('failure' in sending) {
    log.warn(`Phone sign-in could not start: ${describeFailure(sending.failure)}`);
    yield put(setLoginCancelled(true));
    return;
  }
  yield put<Action>({ type: SIGN_IN_NEED_VERIFICATION_NUMBER, signInResult: sending.handle });
  yield call(awaitSignInByDevice, cloudAuth, sending.handle, register);
}

function* completeSignIn(user: SignedInUser, register: boolean): SagaIterator<void> {
  const { uid, phoneNumber, isNewUser } = user;
  yield put<Action>({ type: SIGN_IN_VERIFIED, uid, phoneNumber, isNewUser, register });
  yield put(authenticateLocally());
  // A new listener's record is written; an existing one is read back, and what the form
  // entered fills only what it lacks.
  yield put(register && isNewUser ? sendUserProfile(true) : getUserProfile());
}

export function* confirmPhoneCode(
  { services }: WorkflowContext,
  { signInResult, code, register }: ActionOf<'SIGN_IN_VERIFY_PHONE_NUMBER'>,
): SagaIterator<void> {
  const { cloudAuth } = services;
  let user: SignedInUser;
  try {
    user = yield call([cloudAuth, cloudAuth.confirmCode], signInResult, code);
  } catch {
    // A wrong or expired code: the handle stays in the state for the next try.
    yield put<Action>({ type: SIGN_IN_CODE_FAILED });
    return;
  }
  yield call(completeSignIn, user, register);
}

const recordReceivedFor = (uid: string) => (action: { type: string; uid?: string }) =>
  action.type === USER_RECORD_RECEIVED && action.uid === uid;

/**
 * The record of an account another tab signed in to, read until it is found: that tab may be
 * writing it (a registration) just as this one reads.
 */
function* readRecordOfFollowedAccount(uid: string): SagaIterator<void> {
  for (let wait = RECORD_RETRY_FIRST_MS; ; wait = Math.min(RECORD_RETRY_MAX_MS, wait * 2)) {
    yield put(getUserProfile());
    const { record }: ActionOf<'USER_RECORD_RECEIVED'> = yield take(recordReceivedFor(uid));
    if (record !== null) return;
    yield delay(wait);
  }
}

/** Ends as the state leaves the account. */
function* whileOnAccount(uid: string): SagaIterator<void> {
  yield race({ read: call(readRecordOfFollowedAccount, uid), left: take(leavesAccount(uid)) });
}

/**
 * Reports of the sign-in library's user reach the state; when they bring another account, its
 * record is read.
 */
function* followCloudUser({ services }: WorkflowContext): SagaIterator<void> {
  const { cloudAuth } = services;
  const reports = channel<{ uid?: string }>(buffers.expanding());
  const stop: () => void = yield call([cloudAuth, cloudAuth.onUserChanged], (uid) =>
    reports.put({ uid }),
  );
  try {
    for (;;) {
      const { uid }: { uid?: string } = yield take(reports);
      const before = ownerOf(yield select(appState));
      yield put<Action>({ type: CLOUD_USER_REPORTED, uid });
      const after = ownerOf(yield select(appState));
      if (after !== undefined && after !== before) yield fork(whileOnAccount, after);
    }
  } finally {
    stop();
  }
}

/** Follows for the life of the app; a follower that could not start is tried at the next set-up. */
function* keepFollowingCloudUser(context: WorkflowContext): SagaIterator<void> {
  try {
    yield call(followCloudUser, context);
  } catch (error) {
    context.services.log.error(`Following the signed-in user failed: ${describeFailure(error)}`);
  } finally {
    context.followingCloudUser = false;
  }
}

/**
 * A phone built with the project's Firebase file has its default cloud app from launch; one built
 * without (a development build on the local services) makes it here from the settings. A browser
 * has yet to load the sign-in library and restore the saved session: done now, under the
 * splash, that work stays off the home screen's first moments, when it reads the user.
 */
function* setUpCloudApp({ services }: WorkflowContext): SagaIterator<void> {
  const { cloudAuth, platformName, cloudAppConfig } = services;
  if (platformName === 'web') {
    yield call([cloudAuth, cloudAuth.currentUserId]);
    return;
  }
  const hasDefaultApp: boolean = yield call([cloudAuth, cloudAuth.hasDefaultApp]);
  if (hasDefaultApp) return;
  yield call([cloudAuth, cloudAuth.setUpDefaultApp], cloudAppConfig);
  yield call([cloudAuth, cloudAuth.setLanguageToDevice]);
}

export function* prepareCloudAuth(context: WorkflowContext): SagaIterator<void> {
  yield call(setUpCloudApp, context);
  if (context.followingCloudUser) return;
  context.followingCloudUser = true;
  // Its own task: a later set-up must not cancel it.
  yield spawn(keepFollowingCloudUser, context);
}

export function* signOutOfCloud({ services }: WorkflowContext): SagaIterator<void> {
  yield call([services.cloudAuth, services.cloudAuth.signOut]);
}
