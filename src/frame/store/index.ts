export type { AppDispatch, AppStoreLike, RootState } from './rootState';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export * from './enums';
export { setGroupedTapmacalar, setCategoryView, setLibraryView, type GroupedTapmacalar } from './appSlice';
export { setPage } from './pageSlice';
