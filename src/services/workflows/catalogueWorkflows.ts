import { eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, delay, put, select, take } from 'redux-saga/effects';

import {
  COUNTRIES_LOAD_FAILED,
  COUNTRIES_RECEIVED,
  METADATA_RECEIVED,
  SONG_HEARD,
  getCountries,
  type Action,
  type ActionOf,
} from '../../core/actions';
import {
  requestsReachChanged,
  type NetworkState,
  type RequestsReachChanged,
} from '../../core/network';
import type { Country, NowPlaying } from '../../core/records';
import { songOf, type SongHeard } from '../../core/songsHeard';
import type { AppState } from '../../core/state';
import type { RequestReach } from '../requestReach';
import { abortable } from './abortable';
import { describeFailure } from './describeFailure';
import { appState, type WorkflowContext } from './services';

/** A failed load is reported, so the screens stop showing one under way and offer a retry. */
export function* loadCountries({ services }: WorkflowContext): SagaIterator<void> {
  let countries: Country[];
  try {
    countries = yield call(abortable, (signal) => services.getCountries(signal));
  } catch (error) {
    services.log.error(`Catalogue load failed: ${describeFailure(error)}`);
    yield put<Action>({ type: COUNTRIES_LOAD_FAILED });
    return;
  }
  yield put<Action>({ type: COUNTRIES_RECEIVED, countries });
}

/** When the connection comes back after a failed load, the catalogue is loaded again. */
export function* retryFailedCatalogueLoad(): SagaIterator<void> {
  const { catalogueLoadFailed, loading }: AppState = yield select(appState);
  if (catalogueLoadFailed && !loading) yield put(getCountries());
}

const networkState = (state: { network: NetworkState }) => state.network;

function outcomesOf(reach: Pick<RequestReach, 'watch'>): EventChannel<boolean> {
  return eventChannel((emit) => reach.watch(emit));
}

/** Puts the requests' outcomes into the state, telling only a change. */
export function* followRequestReach({ services }: WorkflowContext): SagaIterator<void> {
  const outcomes: EventChannel<boolean> = yield call(outcomesOf, services.requestReach);
  for (;;) {
    const reached: boolean = yield take(outcomes);
    const { requestsReached }: NetworkState = yield select(networkState);
    if (reached !== requestsReached) yield put(requestsReachChanged(reached));
  }
}

/** Waits between the loads asked for while requests find no network; the last one repeats. */
export const UNREACHABLE_RETRY_DELAYS_MS = [5000, 10_000, 20_000, 40_000, 60_000];

/**
 * While requests find no network the catalogue is asked for again now and then, since a browser
 * may never say that its network is back: the first answer shows it is. Once requests get
 * through again, a load that failed meanwhile is made again at once.
 */
export function* askAgainWhileUnreachable({ reached }: RequestsReachChanged): SagaIterator<void> {
  if (reached) {
    yield call(retryFailedCatalogueLoad);
    return;
  }
  for (let attempt = 0; ; attempt += 1) {
    const last = UNREACHABLE_RETRY_DELAYS_MS.length - 1;
    yield delay(UNREACHABLE_RETRY_DELAYS_MS[Math.min(attempt, last)]);
    const { requestsReached }: NetworkState = yield select(networkState);
    if (requestsReached) return;
    const { loading }: AppState = yield select(appState);
    if (!loading) yield put(getCountries());
  }
}

/** An answer is applied only while the station it was asked for is still the current one. */
export function* loadNowPlaying(
  { services }: WorkflowContext,
  { radio }: ActionOf<'GET_METADATA'>,
): SagaIterator<void> {
  const metadata: NowPlaying = yield call(abortable, (signal) =>
    services.getMetadata(radio, signal),
  );
  const { currentRadio }: AppState = yield select(appState);
  if (currentRadio?.id !== radio.id) return;
  yield put<Action>({ type: METADATA_RECEIVED, metadata });
  const song = songOf(metadata, currentRadio);
  if (!song) return;
  const heard: SongHeard = {
    ...song,
    ...(metadata.cover !== undefined && { cover: metadata.cover }),
    ...(currentRadio.name !== undefined && { stationName: currentRadio.name }),
    heardAt: services.now(),
  };
  yield put<Action>({ type: SONG_HEARD, song: heard, at: services.steadyNow() });
}
