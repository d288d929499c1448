import { useDispatch, useSelector } from 'react-redux';

import type { AppStore, RootState } from './store';

export type { RootState };
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
