// TEMPORARY: stands in for the deck reader until it is merged.
import { useMemo } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { useAppSelector } from '@/frame/store/hooks';
import type { DeckContext } from '../decks';

const text = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

export function useGameDeck() {
  const p = useLocalSearchParams<{ deck?: string; mode?: string; pos?: string }>();
  const progress = useAppSelector((s) => s.learn.progress);
  const bookmarks = useAppSelector((s) => s.bookmarks.items);
  const history = useAppSelector((s) => s.searchHistory.items);
  const pos = text(p.pos);
  const ctx = useMemo<DeckContext>(
    () => ({
      bookmarkIds: bookmarks.map((b) => b.id).filter((id): id is number => typeof id === 'number'),
      queries: history.map((h) => h.query),
      pos: pos || undefined,
    }),
    [bookmarks, history, pos],
  );
  return { deck: text(p.deck) || 'daily', mode: text(p.mode) || 'crhToRus', progress, ctx };
}
