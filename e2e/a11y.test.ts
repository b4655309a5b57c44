/*
 * axe-core on every route of the app in its main state and on the sheets and
 * dialogs opened from them, in both palettes, on a phone (390×844) and a wide
 * window (1280×800). Any critical or serious violation fails, named by state,
 * rule and element.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { gameStorage, playRound } from './game';
import { library, openApp, stopApp, type AppPage } from './harness';
import { groupTapmacalar } from '../src/riddles/grouping';
import { TAPMACALAR } from '../src/riddles/generated/tapmacalar.data';
import { NAMES } from '../src/names/generated/names.data';
import initSqlJs from 'sql.js';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const HEADING = Object.keys(groupTapmacalar(TAPMACALAR))[0];
const NAME = NAMES[0];
const BOOK_ID = 6;

interface State {
  /** What the report calls it. */
  name: string;
  /** The route it starts from. */
  path: string;
  /** The element that shows the state is there. */
  ready: string;
  /** Steps from the route's main state to the state checked (a sheet, a dialog, a route further on). */
  open?: (page: Page) => Promise<void>;
  /** The route the steps lead to, when it is another one. */
  route?: string;
}

/** The id of a headword of the built dictionary. */
async function wordId(word: string): Promise<number> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync(join(__dirname, '..', 'assets', 'data', 'dictionary.db')));
  const rows = db.exec("SELECT id FROM words WHERE word = ? AND direction = 'crh_rus' LIMIT 1", [word]);
  db.close();
  return rows[0].values[0][0] as number;
}

const click = (page: Page, testId: string) => page.getByTestId(testId).first().click();

const states = (word: number): State[] => [
  { name: 'home', path: '/', ready: 'screen-home' },
  { name: 'onboarding', path: '/onboarding', ready: 'screen-onboarding' },
  { name: 'dictionary', path: '/kelvo', ready: 'screen-kelvo' },
  {
    name: 'dictionary, suggest-a-word sheet',
    path: '/kelvo',
    ready: 'suggest-sheet',
    open: async (page) => {
      await page.getByTestId('search-input').fill('zqxwvy');
      await click(page, 'suggest-word-open');
    },
  },
  {
    name: 'dictionary, results',
    path: '/kelvo',
    ready: 'kelvo-results',
    open: (page) => page.getByTestId('search-input').fill('alma'),
  },
  {
    name: 'bookmarks, a saved word',
    path: '/kelvo',
    ready: 'screen-bookmarks',
    open: async (page) => {
      await page.getByTestId('search-input').fill('alma');
      await page.locator('[data-testid^="kelvo-item-bookmark-"]').first().click();
      // The rail beside the dictionary on a wide window; on a phone, back home to the tab bar.
      const rail = page.locator('[data-testid="rail-bookmarks"]:visible');
      if (await rail.count()) await rail.click();
      else {
        await page.getByTestId('page-header-back').first().click();
        await page.getByTestId('tab-BookmarksScreen').click();
      }
      await page.getByTestId('screen-bookmarks').locator('[data-testid^="kelvo-item-"]').first().waitFor();
    },
  },
  { name: 'word entry', path: `/wordDetails?id=${word}`, ready: 'word-entry-headword' },
  { name: 'word entry, report sheet', path: `/wordDetails?id=${word}`, ready: 'report-sheet', open: (page) => click(page, 'report-error-open') },
  { name: 'bookmarks', path: '/BookmarksScreen', ready: 'screen-bookmarks' },
  { name: 'phrasebook', path: '/sozluq', ready: 'screen-sozluq' },
  { name: 'phrasebook section', path: '/sozluqDetails?id=1', ready: 'phrase-category-entry' },
  { name: 'phrase', path: '/phraseDetails?id=1', ready: 'phrase-entry' },
  { name: 'riddles', path: '/tapmacalar', ready: 'screen-tapmacalar' },
  // With no riddles in the collection the theme page shows its empty state.
  { name: 'riddle theme', path: `/tapmacaDetails?category=${encodeURIComponent(HEADING ?? '-')}`, ready: HEADING ? 'riddle-card' : 'screen-tapmacaDetails' },
  { name: 'names', path: '/adlar', ready: 'screen-adlar' },
  { name: 'name', path: `/adDetails?name=${encodeURIComponent(NAME.name)}&gender=${NAME.gender}`, ready: 'name-entry' },
  { name: 'transliterator', path: '/translit', ready: 'screen-translit' },
  { name: 'settings', path: '/SettingsScreen', ready: 'screen-settings' },
  { name: 'settings, language picker', path: '/SettingsScreen', ready: 'bottom-sheet-picker', open: (page) => click(page, 'settings-language') },
  { name: 'settings, confirm dialog', path: '/SettingsScreen', ready: 'alert-dialog', open: (page) => click(page, 'settings-cache') },
  { name: 'support', path: '/support', ready: 'screen-support' },
  { name: 'not found', path: '/nope', ready: 'screen-not-found' },
  { name: 'library', path: '/library', ready: `book-card-${BOOK_ID}` },
  { name: 'book', path: `/bookDetails?id=${BOOK_ID}`, ready: 'book-entry-file' },
  {
    name: 'book reader',
    path: `/bookDetails?id=${BOOK_ID}`,
    ready: 'reader-page-badge',
    route: '/bookReader',
    open: (page) => click(page, 'book-entry-file'),
  },
  {
    name: 'book reader, settings sheet',
    path: `/bookDetails?id=${BOOK_ID}`,
    ready: 'reader-settings-backdrop',
    route: '/bookReader',
    open: async (page) => {
      await click(page, 'book-entry-file');
      await click(page, 'reader-settings-button');
    },
  },
  { name: 'read-along player', path: '/audiobookPlayer?slug=cumleler&autoplay=0', ready: 'sentence-2' },
  {
    name: 'read-along, word sheet',
    path: '/audiobookPlayer?slug=cumleler&autoplay=0',
    ready: 'reader-word-headword',
    open: (page) => page.getByTestId('sentence-2').getByText('qoylarnı', { exact: false }).click(),
  },
  {
    name: 'read-along, chapters sheet',
    path: '/audiobookPlayer?slug=cumleler&autoplay=0',
    ready: 'reader-chapters',
    open: async (page) => {
      await page.getByTestId('sentence-2').waitFor();
      await click(page, 'player-chapters');
    },
  },
  {
    name: 'read-along, menu',
    path: '/audiobookPlayer?slug=cumleler&autoplay=0',
    ready: 'reader-menu-search',
    open: async (page) => {
      await page.getByTestId('sentence-2').waitFor();
      await click(page, 'player-more');
    },
  },
  {
    name: 'read-along, search sheet',
    path: '/audiobookPlayer?slug=cumleler&autoplay=0',
    ready: 'reader-search-input',
    open: async (page) => {
      await page.getByTestId('sentence-2').waitFor();
      await click(page, 'player-more');
      await click(page, 'reader-menu-search');
    },
  },
  { name: 'game hub', path: '/diverur', ready: 'hub-screen' },
  { name: 'game decks', path: '/diverur/decks?mode=crhToRus', ready: 'decks-screen' },
  { name: 'game round', path: '/diverur/game?deck=random&mode=crhToRus', ready: 'quiz-card' },
  {
    name: 'game round, answered',
    path: '/diverur/game?deck=random&mode=crhToRus',
    ready: 'game-next',
    open: async (page) => {
      await page.getByTestId('quiz-card').waitFor();
      await page.getByRole('radio').first().click();
    },
  },
  {
    name: 'game result',
    path: '/diverur/decks?mode=crhToRus',
    ready: 'result-screen',
    route: '/diverur/result',
    open: async (page) => {
      await click(page, 'deck-random-quick');
      await playRound(page);
    },
  },
  { name: 'game lesson', path: '/diverur/lesson?kind=words&deck=random&mode=crhToRus', ready: 'screen-diverur-lesson' },
  { name: 'game riddle themes', path: '/diverur/riddles', ready: 'riddle-themes-screen' },
  { name: 'game badges', path: '/diverur/badges', ready: 'badges-screen' },
];

/** The paths of the route files under app/ (layouts and hooks left out). */
function routePaths(dir = join(__dirname, '..', 'app'), prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      const group = /^\(.*\)$/.test(entry.name);
      return routePaths(join(dir, entry.name), group ? prefix : `${prefix}/${entry.name}`);
    }
    const name = entry.name.replace(/\.tsx?$/, '');
    if (name.startsWith('_') || name.startsWith('+')) return [];
    return [name === 'index' ? prefix || '/' : `${prefix}/${name}`];
  });
}

/**
 * Waits until an element and what it holds have stopped moving and fading:
 * its box, the opacity along its ancestors and the opacity of every element
 * inside it that is not fully opaque are the same over three animation
 * frames in a row.
 */
async function settled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const parts: (number | string)[] = [r.x, r.y, r.width, r.height];
      for (let node: Element | null = el; node; node = node.parentElement) parts.push(getComputedStyle(node).opacity);
      for (const node of Array.from(el.querySelectorAll('*'))) {
        const style = getComputedStyle(node);
        if (style.opacity !== '1') parts.push(style.opacity);
        if (style.transform !== 'none') parts.push(style.transform);
      }
      const key = parts.join(',');
      const w = window as unknown as { __settle?: { key: string; frames: number } };
      w.__settle = w.__settle?.key === key ? { key, frames: w.__settle.frames + 1 } : { key, frames: 0 };
      return w.__settle.frames >= 3;
    },
    testId,
    { polling: 'raf' },
  );
}

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/** axe-core's critical and serious violations on the page, one line per element. */
async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const found = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Finding[] }> } }).axe;
    // The name-versus-visible-text rule is still marked experimental in axe-core, so it is turned on here.
    const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })) }));
  })) as Finding[];
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')} ${n.html.slice(0, 160)}: ${(n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim()}`),
    );
}

async function check(app: AppPage, state: State): Promise<string[]> {
  try {
    await app.goto(state.path);
    await state.open?.(app.page);
    await app.page.getByTestId(state.ready).first().waitFor({ timeout: 15_000 });
    await settled(app.page, state.ready);
  } catch (error) {
    return [`${state.name} (${state.path}): not reached: ${(error as Error).message.split('\n')[0]}`];
  }
  return (await violations(app.page)).map((line) => `${state.name} (${state.path}): ${line}`);
}

let STATES: State[] = [];
before(async () => {
  await library.reset();
  STATES = states(await wordId('alma'));
});
after(async () => {
  await library.reset();
  await stopApp();
});

describe('accessibility', () => {
  it('every route has a checked state', () => {
    const checked = new Set(STATES.map((s) => s.route ?? new URL(s.path, 'http://x').pathname));
    assert.deepEqual(routePaths().filter((path) => !checked.has(path)), []);
  });

  for (const dark of [false, true]) {
    for (const size of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
      it(`axe-core finds no critical or serious violation (${dark ? 'dark' : 'light'}, ${size.width}×${size.height})`, async () => {
        const app = await openApp({ size, storage: gameStorage(dark), colorScheme: dark ? 'dark' : 'light' });
        const found: string[] = [];
        for (const state of STATES) found.push(...(await check(app, state)));
        await app.close();
        assert.deepEqual(found, []);
      });
    }
  }
});
