import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppStore, RootState } from './store';

export type { RootState };
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** The store itself, for reading the state at the moment of an event rather than of a render. */
export const useAppStore = useStore.withTypes<AppStore>();
