import type { Palette } from './colors';

/**
 * Background and border of a card or row that can be the selected one
 * (the item shown in the detail pane, the chosen chip): a purple wash with
 * the accent border when selected, the raised surface otherwise.
 */
export function selectableSurface(palette: Palette, selected: boolean): { backgroundColor: string; borderColor: string } {
  return selected
    ? { backgroundColor: palette.purpleWash, borderColor: palette.accent }
    : { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle };
}
