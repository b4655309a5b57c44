/*
 * Checks the pure home-screen rules without rendering anything. Table-driven cases pin the grid
 * arithmetic, badge text, animation times, title split and description choice, while the tile
 * table is compared with the real translations, colours and paths, so a key renamed on one side
 * fails here.
 */
import { translations } from '@/frame/i18n/translations';
import { Colors } from '@/frame/theme/colors';
import { Paths } from '@/frame/constants/app';
import { HOME_TILES, badgeText, homeGrid, splitTitle, tileDescriptionKey, tileEntryTiming } from './homeRules';

describe('home grid', () => {
  // Expected widths are written as the available width less the gaps, divided by the columns. The
  // 1000 and 1188 rows agree because both regions are capped at 960, and the rows at scales 1.4
  // and 2 show columns dropping from four to three and two.
  it.each([
    [360, 1, 2, 149],
    [600, 1, 2, (552 - 14) / 2],
    [700, 1, 3, (652 - 28) / 3],
    [1000, 1, 4, (912 - 42) / 4],
    [1000, 1.4, 3, (912 - 28) / 3],
    [1188, 1, 4, (912 - 42) / 4],
    [1000, 2, 2, (912 - 14) / 2],
  ])('a region of %d at font scale %d gives %d columns of %d', (region, fontScale, columns, tileWidth) => {
    const grid = homeGrid(region, fontScale);
    expect(grid.columns).toBe(columns);
    expect(grid.tileWidth).toBeCloseTo(tileWidth, 10);
  });

  it('the columns and gaps fill the available width exactly', () => {
    // No font scale is passed, so the default of 1 applies. The 14 below is HOME_GAP written out,
    // and the closeness check absorbs rounding when the width does not divide evenly.
    for (const region of [360, 599, 700, 840, 1024, 1400]) {
      const { available, columns, tileWidth } = homeGrid(region);
      expect(columns * tileWidth + (columns - 1) * 14).toBeCloseTo(available, 10);
    }
  });
});

describe('the tile table', () => {
  it('names texts, colours and paths that exist', () => {
    for (const tile of HOME_TILES) {
      expect(translations.en).toHaveProperty(tile.titleKey);
      expect(translations.en).toHaveProperty(tile.descriptionKey);
      expect(Colors.light).toHaveProperty(tile.bg);
      expect(Colors.dark).toHaveProperty(tile.fg);
      expect(Paths[tile.path]).toMatch(/^\//);
    }
    // Ids must run from 1 to 7 in table order; GAME_TILE_ID picks out the badge tile by the value
    // 6.
    expect(HOME_TILES.map((tile) => tile.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('counts and badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('%d due shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

// Index 6 is the last of the seven tiles: 300 + 80 × 6 = 780 and 350 + 80 × 6 = 830.
describe('tile entry animation', () => {
  it('later tiles take longer', () => {
    expect(tileEntryTiming(0)).toEqual({ fadeMs: 300, slideMs: 350 });
    expect(tileEntryTiming(6)).toEqual({ fadeMs: 780, slideMs: 830 });
  });
});

describe('title lines', () => {
  // The split happens at the first whitespace, so a third word stays on the second line.
  it.each([
    ['Velmora', ['Velmora', '']],
    ['Qırım Sözlük', ['Qırım', 'Sözlük']],
    ['One Two Three', ['One', 'Two Three']],
  ])('%s', (title, lines) => {
    expect(splitTitle(title)).toEqual(lines);
  });
});

describe('tile descriptions', () => {
  const riddles = HOME_TILES.find((tile) => tile.path === 'tapmacalar')!;
  const phrasebook = HOME_TILES.find((tile) => tile.path === 'sozluq')!;
  // The last row passes a riddle count of 0 to another tile to show that the empty text is tied to
  // the riddles path, not to the count alone.
  it.each([
    ['the riddles tile over an empty collection', riddles, 0, 'riddlesEmpty'],
    ['the riddles tile over riddles', riddles, 12, 'riddlesDesc'],
    ['another tile', phrasebook, 0, 'phrasebookDesc'],
  ])('%s', (_label, tile, count, key) => {
    expect(tileDescriptionKey(tile, count)).toBe(key);
  });
});
