import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import {
  COUNTRIES_LOAD_FAILED,
  COUNTRIES_RECEIVED,
  METADATA_RECEIVED,
  SONG_HEARD,
  getCountries,
  type Action,
  type ActionOf,
} from '../../core/actions';
import type { Country, NowPlaying } from '../../core/records';
import { songOf, type SongHeard } from '../../core/songsHeard';
import type { AppState } from '../../core/state';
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
