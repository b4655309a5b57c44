import { StyleSheet } from 'react-native';
import { Spacing } from '@/frame/theme/tokens';

/** Windowing of the long lists of the phrasebook, riddles and names screens. */
export const SECTION_LIST_PROPS = { initialNumToRender: 15, maxToRenderPerBatch: 10, windowSize: 5 } as const;
/** Windowing of a grid of category tiles (a few rows fill a screen). */
export const TILE_LIST_PROPS = { initialNumToRender: 12, maxToRenderPerBatch: 10, windowSize: 5 } as const;

/** The frame the section screens share: header, controls under it, then the list filling the rest. */
export const sectionScreenStyles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { marginHorizontal: Spacing.screen, gap: Spacing.m, marginBottom: Spacing.m },
  body: { flex: 1 },
  list: { paddingHorizontal: Spacing.screen, gap: Spacing.listGap },
  tileRow: { gap: Spacing.m },
});
