/** How many columns the names list shows, and how wide each is. */
import { LIST_PANE, listPaneWidth } from '@/frame/layout/masterDetailState';
import { CONTENT_MAX_WIDTH, gridColumnsFor } from '@/frame/layout/windowClass';
import { Spacing } from '@/frame/theme/tokens';

/** The narrowest a name row may be (before the font scale widens it). */
export const NAME_COLUMN_MIN_WIDTH = 300;

export interface NameColumns {
  columns: number;
  /** The width of one row. */
  columnWidth: number;
}

/**
 * One or two columns: the region (or, in two panes, the list pane) capped at
 * the content width less the screen margins, with rows at least 300 wide
 * times the font scale and 8 apart.
 */
export function nameColumns(regionWidth: number, twoPane: boolean, fontScale = 1): NameColumns {
  const width = twoPane ? listPaneWidth(regionWidth, LIST_PANE) : regionWidth;
  const available = Math.min(width, CONTENT_MAX_WIDTH) - 2 * Spacing.screen;
  const gap = Spacing.listGap;
  const columns = gridColumnsFor(available, NAME_COLUMN_MIN_WIDTH, { gap, min: 1, max: 2, fontScale });
  return { columns, columnWidth: columns === 2 ? (available - gap) / 2 : available };
}
