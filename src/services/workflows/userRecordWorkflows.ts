import { buffers, type SagaIterator } from 'redux-saga';
import { actionChannel, call, delay, flush, put, race, select, take } from 'redux-saga/effects';

import {
  ADD_FAVORITE,
  CLOUD_USER_REPORTED,
  GET_USER_PROFILE,
  RECORD_CHANGES_SAVED,
  REMOVE_FAVORITE,
  SEND_USER_PROFILE,
  SIGN_IN_VERIFIED,
  SIGN_OUT,
  USER_RECORD_RECEIVED,
  type Action,
} from '../../core/actions';
import { ownerOf } from '../../core/listenerData';
import { CONNECTIVITY_CHANGED, type ConnectivityChanged } from '../../core/network';
import {
  changesFor,
  hasFavoriteChanges,
  needsStoredRecord,
  writtenFieldOf,
  type RecordChange,
} from '../../core/recordChanges';
import type { AppState } from '../../core/state';
import { storedFavoriteNamesOf, storedRecordOf, type StoredRecord } from '../../core/storedRecord';
import { acceptsRecordWrite } from '../cloud/userRecordRules';
import { describeFailure } from './describeFailure';
import { appState, type WorkflowContext } from './services';
import { favoriteRadiosPath, userRecordPath, userRecordWrite } from './userRecord';

/** After a failed round the next one comes by itself after this, doubling up to the maximum. */
export const RECORD_RETRY_FIRST_MS = 5_000;
export const RECORD_RETRY_MAX_MS = 300_000;

type RecordRequest = Action | ConnectivityChanged;

/** What asks for a round: a write, a read, or a connection back for what did not get through. */
function isRecordRequest(action: { type: string }): boolean {
  switch (action.type) {
    case SEND_USER_PROFILE:
    case ADD_FAVORITE:
    case REMOVE_FAVORITE:
    case GET_USER_PROFILE:
      return true;
    case CONNECTIVITY_CHANGED:
      return (action as ConnectivityChanged).isConnected;
    default:
      return false;
  }
}

/** The state stops belonging to `uid`: whatever was under way for it is called off. */
export const leavesAccount = (uid: string) => (action: { type: string; uid?: string }) =>
  action.type === SIGN_OUT ||
  ((action.type === SIGN_IN_VERIFIED || action.type === CLOUD_USER_REPORTED) && action.uid !== uid);

interface Wanted {
  read: boolean;
  write: boolean;
}

const hasUnsaved = (state: AppState, uid: string) =>
  changesFor(state.unsavedRecordChanges, uid).length > 0;

const lastNumberOf = (changes: readonly RecordChange[]) =>
  changes.reduce((last, change) => Math.max(last, change.number), 0);

/** One write of `uid`'s record with the unsaved changes; they are retired once it is stored. */
function* writeRecord({ services }: WorkflowContext, uid: string): SagaIterator<void> {
  const { userRecords } = services;
  const state: AppState = yield select(appState);
  const changes = changesFor(state.unsavedRecordChanges, uid);
  let stored: StoredRecord | null = null;
  let storedFavoriteNames: string[] | undefined;
  // The stored favourites are read just before the write, so that another device's (or tab's)
  // changes to the list are kept.
  if (needsStoredRecord(changes)) {
    stored = storedRecordOf(yield call([userRecords, userRecords.readOnce], userRecordPath(uid)));
    if (hasFavoriteChanges(changes)) storedFavoriteNames = stored?.favoriteNames ?? [];
  } else if (hasFavoriteChanges(changes)) {
    storedFavoriteNames = storedFavoriteNamesOf(
      yield call([userRecords, userRecords.readOnce], favoriteRadiosPath(uid)),
    );
  }
  const record = userRecordWrite({
    uid,
    changes,
    stored,
    storedFavoriteNames,
    countryCode: state.countryCode,
    userPreferences: state.userPreferences,
    position: state.position,
    updateDate: services.now(),
    platformName: services.platformName,
  });
  // A value the database would refuse (a name pasted far too long) must not hold back the rest.
  const refused = Object.keys(record).filter(
    (field) => !acceptsRecordWrite(['users', uid, field], record[field], false),
  );
  if (refused.length > 0) {
    services.log.warn(
      `Left out of the record write, which the store would refuse: ${refused.join(', ')}`,
    );
    for (const field of refused) delete record[field];
  }
  yield call([userRecords, userRecords.update], userRecordPath(uid), record);
  const upTo = lastNumberOf(changes);
  // What was left out is not saved: it stays, to go with a later write the store takes.
  const notWritten = changes
    .filter((change) => refused.includes(writtenFieldOf(change)))
    .map((change) => change.number);
  if (upTo > 0) {
    yield put<Action>({
      type: RECORD_CHANGES_SAVED,
      uid,
      upTo,
      ...(notWritten.length > 0 && { notWritten }),
    });
  }
}

function* readRecord({ services }: WorkflowContext, uid: string): SagaIterator<void> {
  const { userRecords } = services;
  const value: unknown = yield call([userRecords, userRecords.readOnce], userRecordPath(uid));
  yield put<Action>({ type: USER_RECORD_RECEIVED, uid, record: storedRecordOf(value) });
}

/** Writes what is unsaved, then reads when asked; 'failed' when either did not get through. */
function* roundFor(
  context: WorkflowContext,
  uid: string,
  wanted: Wanted,
): SagaIterator<'done' | 'failed'> {
  const { cloudAuth, log } = context.services;
  const cloudUid: string | undefined = yield call([cloudAuth, cloudAuth.currentUserId]);
  // Never to a record the state does not belong to; the state follows the session's user.
  if (cloudUid !== uid) return 'done';
  let failed = false;
  const writeIfNeeded = function* (): SagaIterator<void> {
    if (!wanted.write && !hasUnsaved(yield select(appState), uid)) return;
    try {
      yield call(writeRecord, context, uid);
      wanted.write = false;
    } catch (error) {
      log.error(`Record write failed: ${describeFailure(error)}`);
      failed = true;
    }
  };
  yield call(writeIfNeeded);
  if (wanted.read) {
    try {
      yield call(readRecord, context, uid);
      wanted.read = false;
    } catch (error) {
      log.error(`Record read failed: ${describeFailure(error)}`);
      return 'failed';
    }
    // A record found missing may leave the profile held here to write.
    if (!failed) yield call(writeIfNeeded);
  }
  return failed ? 'failed' : 'done';
}

function* round(context: WorkflowContext, wanted: Wanted): SagaIterator<'done' | 'failed'> {
  const uid = ownerOf(yield select(appState));
  if (
    uid === undefined ||
    (!wanted.read && !wanted.write && !hasUnsaved(yield select(appState), uid))
  ) {
    wanted.read = false;
    wanted.write = false;
    return 'done';
  }
  const { outcome } = yield race({
    outcome: call(roundFor, context, uid, wanted),
    left: take(leavesAccount(uid)),
  });
  if (outcome === undefined) {
    wanted.read = false;
    wanted.write = false;
    return 'done';
  }
  return outcome;
}

/**
 * Keeps the signed-in listener's record and the state in step, one round at a time, so a read
 * never overtakes a write: unsaved changes are written (they are kept with the saved state, so
 * a restart does not lose them), then the record is read when asked. A round that did not get
 * through is tried again at the next request, or by itself a while later.
 */
export function* keepUserRecord(context: WorkflowContext): SagaIterator<void> {
  const requests = yield actionChannel(isRecordRequest, buffers.expanding<RecordRequest>());
  const wanted: Wanted = { read: false, write: false };
  let retryIn: number | undefined;
  for (;;) {
    const waiting: RecordRequest[] = [];
    if (retryIn === undefined) {
      waiting.push(yield take(requests));
    } else {
      const { request } = yield race({ request: take(requests), retry: delay(retryIn) });
      if (request) waiting.push(request);
    }
    waiting.push(...((yield flush(requests)) as RecordRequest[]));
    for (const request of waiting) {
      if (request.type === GET_USER_PROFILE) wanted.read = true;
      if (request.type === SEND_USER_PROFILE) wanted.write = true;
    }
    let outcome: 'done' | 'failed' = 'failed';
    try {
      outcome = yield call(round, context, wanted);
    } catch (error) {
      context.services.log.error(`Record round failed: ${describeFailure(error)}`);
    }
    retryIn =
      outcome === 'done'
        ? undefined
        : Math.min(
            RECORD_RETRY_MAX_MS,
            retryIn === undefined ? RECORD_RETRY_FIRST_MS : retryIn * 2,
          );
  }
}
