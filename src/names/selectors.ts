/** Selectors of the favourite names, shared by the list and the entry. */
import type { RootState } from '@/frame/store/rootState';
import { setSlot } from '@/frame/store/setSlot';

const favoriteNameKeys = setSlot((key: string) => key);

export const selectFavoriteNameKeys = (state: RootState): ReadonlySet<string> => favoriteNameKeys(state.names.favorites);

export const selectIsFavoriteName = (state: RootState, key: string): boolean => favoriteNameKeys(state.names.favorites).has(key);
