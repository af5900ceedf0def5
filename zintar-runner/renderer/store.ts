import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../core/store/store';
import type { StoreDispatch } from '../core/store/types';

/** The store's dispatch, typed: plain actions, request actions and function actions. */
export const useRunnerDispatch = useDispatch.withTypes<StoreDispatch<RootState>>();

/** A value read from the store's state, typed; drawn again when it changes. */
export const useRunnerSelector = useSelector.withTypes<RootState>();
