/**
 * What the game hub, the decks screen and the badges screen work out from the
 * store: the counts behind the hub's cards, today's XP against the daily goal,
 * the order of the badges, and the grid columns of the hub and badge grids.
 */
import { CONTENT_MAX_WIDTH, SCREEN_MARGIN, gridColumnsFor } from '@/frame/layout/windowClass';
import { ownValue } from '@/frame/store/ownEntries';
import { BADGES, type Badge } from './constants';
import { progressCounts } from './countIndex';
import type { ProgressEntry } from './learnSlice';
import { DAILY_GOAL_XP, clampXp } from './xp';

type ProgressMap = Readonly<Record<string, ProgressEntry>>;

export interface HubCounts {
  /** Entries due in a quiz mode. */
  due: number;
  learning: number;
  known: number;
}

const NO_PROGRESS: ProgressMap = Object.freeze({});

/**
 * The hub's counts over the progress map at the moment `now` (the clock when
 * not given): those of `countDueAll` and `masteryCounts`, from the map's
 * count index.
 */
export function hubCounts(progress: ProgressMap | null | undefined, now: number = Date.now()): HubCounts {
  return progressCounts(progress ?? NO_PROGRESS, now);
}

export interface DailyGoal {
  xp: number;
  ratio: number;
  reached: boolean;
}

/** Today's XP (0 unless the daily record is of `today`), its share of the goal and whether the goal is reached. */
export function dailyGoal(daily: { day?: string | null; xp?: number } | null | undefined, today: string): DailyGoal {
  const xp = daily && daily.day === today ? clampXp(daily.xp) : 0;
  return { xp, ratio: Math.min(1, xp / DAILY_GOAL_XP), reached: xp >= DAILY_GOAL_XP };
}

export interface GridLayout {
  columns: number;
  cell: number;
}

function grid(regionWidth: number, tile: number, gap: number, min: number, max: number, fontScale: number): GridLayout {
  const available = Math.min(regionWidth, CONTENT_MAX_WIDTH) - 2 * SCREEN_MARGIN;
  const columns = gridColumnsFor(available, tile, { gap, min, max, fontScale });
  return { columns, cell: Math.max(0, (available - gap * (columns - 1)) / columns) };
}

/** The gap between the hub's grid cells. */
export const HUB_GRID_GAP = 8;
/** The gap between badge cards. */
export const BADGE_GRID_GAP = 12;

/** One or two columns of 260-point rows: two from a region 576 wide at font scale 1. */
export function hubGrid(regionWidth: number, fontScale: number): GridLayout {
  return grid(regionWidth, 260, HUB_GRID_GAP, 1, 2, fontScale);
}

/** Two to four columns of 150-point badge cards. */
export function badgeGrid(regionWidth: number, fontScale: number): GridLayout {
  return grid(regionWidth, 150, BADGE_GRID_GAP, 2, 4, fontScale);
}

export interface BadgeCard {
  badge: Badge;
  earnedAt: number | null;
}

/**
 * Every badge: the earned ones first, the latest earned first (equal times in
 * table order), then the others in table order.
 */
export function orderedBadges(earned: Readonly<Record<string, number>> | null | undefined): BadgeCard[] {
  const cards = BADGES.map((badge, index) => {
    const at = ownValue(earned, badge.id);
    return { badge, earnedAt: typeof at === 'number' && Number.isFinite(at) ? at : null, index };
  });
  cards.sort((a, b) => {
    if (a.earnedAt !== null && b.earnedAt !== null) return b.earnedAt - a.earnedAt || a.index - b.index;
    if (a.earnedAt !== null) return -1;
    if (b.earnedAt !== null) return 1;
    return a.index - b.index;
  });
  return cards.map(({ badge, earnedAt }) => ({ badge, earnedAt }));
}

/** Bookmarks the bookmarks deck is built from: those whose id is a number. */
export function numericBookmarkIds(items: readonly { id?: unknown }[] | null | undefined): number[] {
  const out: number[] = [];
  for (const item of items ?? []) if (typeof item?.id === 'number' && Number.isFinite(item.id)) out.push(item.id);
  return out;
}

/**
 * The words due for review at `now`: the entries of the quiz modes, counted
 * as the game hub counts them, so the home badge, the reminders and the hub
 * give one number. Lesson games' entries (phrases, riddles, alternations)
 * are not words to review.
 */
export function countDue(progress: ProgressMap | null | undefined, now: number): number {
  return hubCounts(progress, now).due;
}

/** The words due for review now. */
export function countDueNow(progress: ProgressMap | null | undefined): number {
  return countDue(progress, Date.now());
}
