import { useMemo } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { useAppSelector } from '@/frame/store/hooks';
import type { DeckContext } from './decks';
import { numericBookmarkIds } from './hubRules';
import type { ProgressEntry } from './learnSlice';

export interface GameDeck {
  /** A deck kind; "daily" when the route gives none. */
  deck: string;
  /** A quiz mode id; "crhToRus" when the route gives none. */
  mode: string;
  progress: Readonly<Record<string, ProgressEntry>>;
  ctx: DeckContext;
}

const firstText = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * The deck request of the current route (`deck`, `mode`, `pos`) with what the
 * deck builders take from the store: the progress map, the numeric bookmark
 * ids and the remembered queries (both newest first). The lists are worked
 * out again only when the store's lists change. It only reads.
 */
export function useGameDeck(): GameDeck {
  const params = useLocalSearchParams<{ deck?: string; mode?: string; pos?: string }>();
  const progress = useAppSelector((s) => s.learn.progress);
  const bookmarks = useAppSelector((s) => s.bookmarks.items);
  const history = useAppSelector((s) => s.searchHistory.items);
  const bookmarkIds = useMemo(() => numericBookmarkIds(bookmarks), [bookmarks]);
  const queries = useMemo(() => (history ?? []).map((item) => item.query), [history]);
  const pos = firstText(params.pos);
  const ctx = useMemo<DeckContext>(() => ({ bookmarkIds, queries, ...(pos ? { pos } : {}) }), [bookmarkIds, queries, pos]);
  return {
    deck: firstText(params.deck) || 'daily',
    mode: firstText(params.mode) || 'crhToRus',
    progress: progress ?? {},
    ctx,
  };
}
