/*
 * The app by keyboard alone and by finger size on a 390-wide phone: walks
 * through the dictionary, the phrasebook, a game round and the library with
 * key presses only; Escape closes a sheet and a dialog and gives focus back
 * to what opened them; the focus ring is drawn in the palette's accent; and
 * every visible control of the main screens is at least 44 by 44.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { library, openApp, rootRecord, stopApp, type AppPage } from './harness';
import { gameStorage } from './game';
import { Colors } from '../src/frame/theme/colors';

after(stopApp);

const PHONE = { width: 390, height: 844 };
const MIN_TOUCH = 44;
const TAB_LIMIT = 80;

/** What the focused element is, for failure messages. */
const describeFocus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page';
    return `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''}"`;
  });

const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab until `target` has focus and tells how many presses it took; fails naming the stops on the way. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<number> {
  const stops: string[] = [];
  for (let presses = 1; presses <= TAB_LIMIT; presses++) {
    await page.keyboard.press(key);
    if (await hasFocus(target)) return presses;
    stops.push(await describeFocus(page));
  }
  assert.fail(`${key} never reached the control; it went through: ${stops.join(', ')}`);
}

/** Waits until `target` holds the focus. */
async function waitForFocus(page: Page, target: Locator): Promise<void> {
  const handle = await target.elementHandle();
  await page.waitForFunction((el) => el === document.activeElement, handle);
}

/** Only the matches that show, not those of screens kept below in the stack. */
const shown = (page: Page, target: Locator) => target.and(page.locator(':visible'));

const english = (slices: Record<string, unknown> = {}) =>
  rootRecord({ language: { language: 'en', isInitialized: true }, contentLanguage: { language: 'ru', chosenExplicitly: true }, ...slices });

describe('keyboard only', () => {
  it('dictionary: search, open an entry and go back', async () => {
    const app = await openApp({ size: PHONE, path: '/kelvo', storage: english() });
    const { page } = app;
    const input = page.getByTestId('search-input');
    await tabTo(page, input);
    await page.keyboard.type('alma');
    const first = page.getByTestId('kelvo-results').locator('[data-testid^="kelvo-item-"]').first();
    await first.waitFor();
    // The results follow the search field and the language bar.
    const toResult = await tabTo(page, first);
    assert.ok(toResult <= 5, `${toResult} presses from the search field to the first result`);
    // The row reads "headword [Cyrillic], translation"; the entry shows the headword alone.
    const headword = (await first.getAttribute('aria-label'))?.split(/,| \[/)[0];
    await page.keyboard.press('Enter');
    await page.getByTestId('word-entry').last().getByText(headword!, { exact: true }).first().waitFor();
    await tabTo(page, shown(page, page.getByTestId('page-header-back')));
    await page.keyboard.press('Enter');
    await input.waitFor();
    assert.equal(await input.inputValue(), 'alma');
    await app.close();
  });

  it('phrasebook: a view tab by Space, a section and a phrase by Enter', async () => {
    const app = await openApp({ size: PHONE, path: '/sozluq', storage: english() });
    const { page } = app;
    await page.getByTestId('screen-sozluq').waitFor();
    await tabTo(page, page.getByRole('tab', { name: 'All expressions' }));
    await page.keyboard.press('Space');
    await page.getByTestId('sozluq-all').waitFor();
    await tabTo(page, page.getByRole('tab', { name: 'Categories' }), 'Shift+Tab');
    await page.keyboard.press('Space');
    const section = page.getByTestId('section-row-1');
    await tabTo(page, section);
    await page.keyboard.press('Enter');
    await page.getByTestId('phrase-category-entry').waitFor();
    const phrase = page.locator('[data-testid^="section-phrase-"]:not([data-testid$="-copy"])').first();
    await phrase.waitFor();
    const phraseName = ((await phrase.getAttribute('aria-label')) ?? (await phrase.textContent()) ?? '').split(', ')[0];
    await tabTo(page, phrase);
    await page.keyboard.press('Space');
    await page.getByTestId('phrase-entry-title').waitFor();
    assert.ok(phraseName.length > 0);
    await page.getByTestId('phrase-card-lat').waitFor();
    await app.close();
  });

  it('game: a quick round answered by Tab, Space and Enter ends on the result screen', async () => {
    const app = await openApp({ size: PHONE, path: '/diverur', storage: gameStorage(false) });
    const { page } = app;
    await page.getByTestId('hub-screen').waitFor();
    await tabTo(page, page.getByTestId('hub-mode-crhToRus'));
    await page.keyboard.press('Enter');
    await page.getByTestId('decks-screen').waitFor();
    await tabTo(page, page.getByTestId('deck-random-quick'));
    await page.keyboard.press('Enter');
    for (let card = 1; ; card++) {
      await page.getByTestId('quiz-card').waitFor();
      const heading = page.getByRole('heading').getByText(new RegExp(`^${card} / \\d+$`));
      await heading.waitFor();
      const total = Number((await heading.textContent())!.split(' / ')[1]);
      // Odd cards take Space on the answer, even cards Enter.
      await tabTo(page, page.getByRole('radio').first());
      await page.keyboard.press(card % 2 ? 'Space' : 'Enter');
      const next = page.getByTestId('game-next');
      await tabTo(page, next);
      await page.keyboard.press('Enter');
      if (card === total) break;
    }
    await page.getByTestId('result-screen').waitFor();
    await app.close();
  });

  it('library: the search field with the ring in the accent, a mode tab and a book', async () => {
    await library.reset();
    const app = await openApp({ size: PHONE, path: '/library', storage: english() });
    const { page } = app;
    // The card's own button, beside its heart and download buttons.
    const firstBook = page.locator('[data-testid^="book-card-"]').first().getByRole('button').first();
    await firstBook.waitFor();
    await tabTo(page, page.getByTestId('library-search'));
    await page.keyboard.press('Enter');
    const field = page.getByTestId('library-search-input');
    await waitForFocus(page, field);
    // The ring goes round the search bar, not the bare field inside it.
    // (Written without inner functions: the page runs this source as it is.)
    const ring = await field.evaluate((el) => {
      const bar = el.closest('[data-focus-ring="bar"]');
      const barStyle = bar ? getComputedStyle(bar) : null;
      return { field: getComputedStyle(el).outlineStyle, bar: barStyle ? `${barStyle.outlineStyle} ${barStyle.outlineColor}` : 'no bar' };
    });
    assert.deepEqual(ring, { field: 'none', bar: `solid ${rgb(Colors.light.accent)}` });
    // The picture once the search overlay (the close button's parent) has faded in.
    await page.waitForFunction((el) => el?.parentElement && getComputedStyle(el.parentElement).opacity === '1', await page.getByTestId('library-search-close').elementHandle());
    await app.screenshot('keyboard-library-search-light');
    const title = ((await firstBook.getAttribute('aria-label')) ?? (await firstBook.textContent()) ?? '').split(',')[0];
    await page.keyboard.type(title.slice(0, 4));
    await page.getByTestId('library-search-dot').waitFor();
    await tabTo(page, page.getByTestId('library-search-close'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await field.waitFor({ state: 'detached' });

    await tabTo(page, page.getByRole('tab', { name: 'Audio' }));
    await page.keyboard.press('Space');
    await page.locator('[data-testid^="audiobook-card-"]').first().waitFor();
    await tabTo(page, page.getByRole('tab', { name: 'Catalog' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await tabTo(page, firstBook);
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-bookDetails').waitFor();
    await app.close();
  });
});

/** `#rrggbb` as the browser reports a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Opens with a key press what `opener` opens, closes it with Escape and checks that focus is back on the opener. */
async function escapeReturnsFocus(app: AppPage, opener: Locator, opened: Locator) {
  const { page } = app;
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await opened.waitFor();
  // Once in place (it is a dialog then), the modal holds the focus, and Tab keeps it there.
  const inModal = () => Boolean(document.activeElement?.closest('[aria-modal="true"][role="dialog"]'));
  await page.waitForFunction(inModal);
  await page.keyboard.press('Tab');
  assert.ok(await page.evaluate(inModal), `focus left the modal: ${await describeFocus(page)}`);
  await page.keyboard.press('Escape');
  await opened.waitFor({ state: 'detached' });
  await waitForFocus(page, opener);
}

describe('Escape', () => {
  for (const [name, path, opener, opened] of [
    ['closes the content-language sheet and focuses its pill again', '/kelvo', 'language-select', 'bottom-sheet-picker'],
    ['closes the report sheet and focuses its button again', '/wordDetails?id=1223', 'report-error-open', 'report-sheet'],
    ['closes the About dialog and focuses its row again', '/SettingsScreen', 'settings-about', 'alert-dialog'],
  ] as const) {
    it(name, async () => {
      const app = await openApp({ size: PHONE, path, storage: english() });
      await app.page.getByTestId(opener).waitFor();
      await escapeReturnsFocus(app, app.page.getByTestId(opener), app.page.getByTestId(opened));
      await app.close();
    });
  }
});

describe('focus ring', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`is drawn in the ${theme} palette's accent for keyboard focus and not for a click`, async () => {
      const app = await openApp({ size: PHONE, path: '/kelvo', storage: english({ theme: { isDark: theme === 'dark' } }) });
      const { page } = app;
      const pill = page.getByTestId('language-select');
      await pill.waitFor();
      const outline = () => pill.evaluate((el) => `${getComputedStyle(el).outlineStyle} ${getComputedStyle(el).outlineColor}`);
      await tabTo(page, pill);
      assert.equal(await outline(), `solid ${rgb(Colors[theme].accent)}`);
      await app.screenshot(`keyboard-focus-ring-${theme}`);
      await tabTo(page, page.getByTestId('search-input'), 'Shift+Tab');
      await app.screenshot(`keyboard-focus-search-${theme}`);
      // A click focuses a button too, but draws no ring.
      const swap = page.getByTestId('direction-swap');
      await swap.click();
      assert.ok(await hasFocus(swap));
      assert.equal(await swap.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
      await app.close();
    });
  }
});

/** The visible controls smaller than 44 by 44 on the page, each as "role name (width×height)". */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role=button], [role=link], [role=tab], [role=radio], [role=checkbox], [role=switch], [role=option], [role=menuitem], [role=slider]';
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      // The focus-trap brackets of an open modal have no role and take no press.
      if (el.getAttribute('role') === 'none') continue;
      if (box.width >= min && box.height >= min) continue;
      const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim().slice(0, 40) ?? '';
      small.push(`${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}" (${Math.round(box.width)}×${Math.round(box.height)})`);
    }
    return small;
  }, MIN_TOUCH);
}

describe('touch targets at 390 wide', () => {
  const routes: readonly [path: string, ready: string, open?: (page: Page) => Promise<unknown>][] = [
    ['/', 'screen-home'],
    ['/kelvo', 'search-input', async (page) => {
      await page.getByTestId('search-input').fill('alma');
      await page.getByTestId('search-results-count').waitFor();
    }],
    ['/wordDetails?id=1223', 'word-entry'],
    ['/wordDetails?id=1223', 'word-entry', (page) => page.getByTestId('report-error-open').click().then(() => page.getByTestId('report-sheet').waitFor())],
    ['/kelvo', 'language-select', (page) => page.getByTestId('language-select').click().then(() => page.getByTestId('picker-cancel').waitFor())],
    ['/sozluq', 'section-row-1'],
    ['/sozluq', 'section-row-1', (page) => page.getByTestId('section-row-1').click().then(() => page.getByTestId('phrase-category-entry').waitFor())],
    ['/translit', 'translit-swap'],
    ['/tapmacalar', 'screen-tapmacalar'],
    ['/adlar', 'screen-adlar'],
    ['/adDetails?id=1', 'screen-adDetails'],
    ['/library', 'library-search', (page) => page.locator('[data-testid^="book-card-"]').first().waitFor()],
    ['/library', 'library-search', (page) => page.getByTestId('library-search').click().then(() => page.getByTestId('library-search-input').fill('a'))],
    ['/bookDetails?id=1', 'book-entry-favorite'],
    ['/audiobookPlayer?slug=cumleler&autoplay=0', 'player-top'],
    ['/audiobookPlayer?slug=cumleler&autoplay=0', 'player-listen', (page) => page.getByTestId('player-listen').click().then(() => page.getByTestId('player-seek').waitFor())],
    ['/audiobookPlayer?slug=cumleler&autoplay=0', 'player-chapters', (page) => page.getByTestId('player-chapters').click().then(() => page.getByTestId('reader-chapter-row').first().waitFor())],
    ['/diverur', 'hub-screen'],
    ['/diverur/game?deck=random&mode=crhToRus', 'quiz-card'],
    ['/BookmarksScreen', 'screen-bookmarks'],
    ['/SettingsScreen', 'screen-settings'],
    ['/support', 'screen-support'],
  ];

  it('every visible control of the main screens is at least 44 by 44', async () => {
    await library.reset();
    const offenders: string[] = [];
    for (const [path, ready, open] of routes) {
      const app = await openApp({ size: PHONE, path, storage: english() });
      await app.page.getByTestId(ready).first().waitFor();
      await open?.(app.page);
      for (const control of await smallTargets(app.page)) offenders.push(`${path}${open ? ' (opened)' : ''}: ${control}`);
      await app.close();
    }
    assert.deepEqual(offenders, []);
  });
});
