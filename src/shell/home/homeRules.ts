/** The home screen's rules: its tile table, grid, counts and badge. */
import type { ColorName } from '@/frame/theme/colors';
import { PathKey } from '@/frame/constants/app';
import { gridColumnsFor } from '@/frame/layout/windowClass';

export interface HomeTileEntry {
  id: number;
  titleKey: string;
  descriptionKey: string;
  path: PathKey;
  icon: 'book-outline' | 'chatbubble-outline' | 'text-outline' | 'help-circle-outline' | 'library-outline' | 'game-controller-outline' | 'people-outline';
  bg: ColorName;
  fg: ColorName;
}

export const HOME_TILES: readonly HomeTileEntry[] = [
  { id: 1, titleKey: 'dictionary', descriptionKey: 'dictionaryDesc', path: 'kelvo', icon: 'book-outline', bg: 'tileKelvoBg', fg: 'tileKelvoFg' },
  { id: 2, titleKey: 'phrasebook', descriptionKey: 'phrasebookDesc', path: 'sozluq', icon: 'chatbubble-outline', bg: 'tileSozluqBg', fg: 'tileSozluqFg' },
  { id: 3, titleKey: 'translit', descriptionKey: 'translitDesc', path: 'translit', icon: 'text-outline', bg: 'tileTranslitBg', fg: 'tileTranslitFg' },
  { id: 4, titleKey: 'riddles', descriptionKey: 'riddlesDesc', path: 'tapmacalar', icon: 'help-circle-outline', bg: 'tileTapmacaBg', fg: 'tileTapmacaFg' },
  { id: 5, titleKey: 'library', descriptionKey: 'libraryDesc', path: 'library', icon: 'library-outline', bg: 'tileLibraryBg', fg: 'tileLibraryFg' },
  { id: 6, titleKey: 'diverur', descriptionKey: 'diverurDesc', path: 'diverur', icon: 'game-controller-outline', bg: 'tileDiverurBg', fg: 'tileDiverurFg' },
  { id: 7, titleKey: 'names', descriptionKey: 'namesDesc', path: 'adlar', icon: 'people-outline', bg: 'tileAdlarBg', fg: 'tileAdlarFg' },
];

/** The description a tile shows: the riddles tile says that the collection is empty when it is. */
export function tileDescriptionKey(tile: HomeTileEntry, riddleCount: number): string {
  return tile.path === 'tapmacalar' && riddleCount === 0 ? 'riddlesEmpty' : tile.descriptionKey;
}

/** The tile that carries the due badge. */
export const GAME_TILE_ID = 6;

export const HOME_TILE_WIDTH = 200;
export const HOME_GAP = 14;
export const HOME_MAX_WIDTH = 960;
export const HOME_MARGIN = 24;

export interface HomeGrid {
  available: number;
  columns: number;
  tileWidth: number;
}

/** Columns and tile width for a region, fewer and wider columns at larger font scales. */
export function homeGrid(regionWidth: number, fontScale: number = 1): HomeGrid {
  const available = Math.min(regionWidth, HOME_MAX_WIDTH) - 2 * HOME_MARGIN;
  const columns = gridColumnsFor(available, HOME_TILE_WIDTH, { gap: HOME_GAP, min: 2, max: 4, fontScale });
  const tileWidth = (available - HOME_GAP * (columns - 1)) / columns;
  return { available, columns, tileWidth };
}

/** The badge text, or none when nothing is due. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** Entry animation of the tile at `index`: later tiles take longer, so they settle one after another. */
export function tileEntryTiming(index: number): { fadeMs: number; slideMs: number } {
  return { fadeMs: 300 + 80 * index, slideMs: 350 + 80 * index };
}

/** The title on two lines: the first word, then the rest. */
export function splitTitle(title: string): [string, string] {
  const trimmed = title.trim();
  const at = trimmed.search(/\s/);
  return at < 0 ? [trimmed, ''] : [trimmed.slice(0, at), trimmed.slice(at + 1).trim()];
}
