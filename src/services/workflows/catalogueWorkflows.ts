import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import {
  COUNTRIES_RECEIVED,
  METADATA_RECEIVED,
  type Action,
  type ActionOf,
} from '../../core/actions';
import type { Country, NowPlaying } from '../../core/records';
import { abortable } from './abortable';
import type { WorkflowContext } from './services';

export function* loadCountries({ services }: WorkflowContext): SagaIterator<void> {
  const countries: Country[] = yield call(abortable, (signal) => services.getCountries(signal));
  yield put<Action>({ type: COUNTRIES_RECEIVED, countries });
}

export function* loadNowPlaying(
  { services }: WorkflowContext,
  { radio }: ActionOf<'GET_METADATA'>,
): SagaIterator<void> {
  const metadata: NowPlaying = yield call(abortable, (signal) =>
    services.getMetadata(radio, signal),
  );
  yield put<Action>({ type: METADATA_RECEIVED, metadata });
}
