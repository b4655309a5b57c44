import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStoreLike, RootState } from './rootState';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** The store itself, for work that reads or dispatches outside rendering (a controller's callbacks). */
export const useAppStore = useStore.withTypes<AppStoreLike>();
