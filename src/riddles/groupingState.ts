/** The riddle grouping kept in the `app` slice for the rest of the run. */
import type { RootState } from '@/frame/store/rootState';
import { groupTapmacalar } from './grouping';
import { TAPMACALAR } from './generated/tapmacalar.data';
import type { GroupedTapmacalar } from './types';

/** The grouping the store holds, or null before the riddles list has been opened in this run. */
export function selectGroupedTapmacalar(state: RootState): GroupedTapmacalar | null {
  // Only the riddles screen fills this field, always with a grouping of the riddle records.
  return (state.app.tapmacalar as GroupedTapmacalar | null | undefined) ?? null;
}

/**
 * The grouping to show: the stored one when the store holds it, otherwise a
 * new one built from the collection, which the caller then stores.
 */
export function groupingFor(stored: GroupedTapmacalar | null): { grouping: GroupedTapmacalar; built: boolean } {
  if (stored) return { grouping: stored, built: false };
  return { grouping: groupTapmacalar(TAPMACALAR), built: true };
}
