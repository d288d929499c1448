import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { setFavorites, setUserProfile, type ActionOf } from '../../core/actions';
import type { AppState } from '../../core/state';
import type { RecordWrite } from './recordWrites';
import type { WorkflowContext } from './services';
import { favoritesOfRecord, profileOfRecord, userRecordOf, userRecordPath } from './userRecord';

const appState = (state: { app: AppState }) => state.app;

/**
 * Writes the whole record of the signed-in listener. A write that does not reach the cloud
 * (failed, or called off by a newer one) is noted, so the next chance writes again.
 */
function* writeUserRecord(
  { services, recordWrites }: WorkflowContext,
  write: RecordWrite,
): SagaIterator<void> {
  const { cloudAuth, userRecords, platformName } = services;
  let settled = false;
  try {
    const uid: string | undefined = yield call([cloudAuth, cloudAuth.currentUserId]);
    if (uid === undefined) {
      settled = true;
      return;
    }
    const state: AppState = yield select(appState);
    const registerApp = write.register ? `Quarn Radio ${platformName}` : undefined;
    const record = userRecordOf(state, uid, services.now(), registerApp);
    yield call([userRecords, userRecords.update], userRecordPath(uid), record);
    settled = true;
    recordWrites.saved(write);
  } finally {
    if (!settled) recordWrites.notSaved(write);
  }
}

export function* saveUserRecord(
  context: WorkflowContext,
  action: ActionOf<'SEND_USER_PROFILE' | 'ADD_FAVORITE' | 'REMOVE_FAVORITE'>,
): SagaIterator<void> {
  const register = 'register' in action && action.register === true;
  yield call(writeUserRecord, context, context.recordWrites.begin(register));
}

export function* loadUserRecord(context: WorkflowContext): SagaIterator<void> {
  const { cloudAuth, userRecords } = context.services;
  const uid: string | undefined = yield call([cloudAuth, cloudAuth.currentUserId]);
  if (!uid) return;
  // The app holds changes the stored record missed; reading first would undo them here.
  if (context.recordWrites.hasUnsaved()) {
    yield call(writeUserRecord, context, context.recordWrites.begin(false));
  }
  const record: unknown = yield call([userRecords, userRecords.readOnce], userRecordPath(uid));
  const { userProfile }: AppState = yield select(appState);
  if (record === null && Object.values(userProfile).some((value) => value !== undefined)) {
    // No record yet, but a profile here: the registration's write never got through (the app
    // was closed before the cloud came back). Write it now rather than wipe what was entered.
    yield call(writeUserRecord, context, context.recordWrites.begin(true));
    return;
  }
  yield put(setUserProfile(profileOfRecord(record)));
  const { allRadios }: AppState = yield select(appState);
  yield put(setFavorites(favoritesOfRecord(record, allRadios)));
}
