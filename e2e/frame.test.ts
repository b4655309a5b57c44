import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, stopApp, type AppPage } from './harness';
import { formatCount } from '../src/frame/i18n/formatCount';
import { SOZLUQ } from '../src/phrasebook/generated/sozluq.data';
import { TAPMACALAR } from '../src/riddles/generated/tapmacalar.data';

/** The phrase records of the built-in phrasebook, as the home screen counts them. */
const PHRASES = SOZLUQ.reduce((n, section) => n + (section.SectionItems?.length ?? 0), 0);

after(stopApp);

const PHONE = { width: 390, height: 844 };
const MEDIUM = { width: 700, height: 900 };
const WIDE = { width: 1280, height: 800 };

function rootRecord(slices: Record<string, unknown>): Record<string, string> {
  const record: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  return { 'persist:root': JSON.stringify(record) };
}

const dark = rootRecord({ theme: { isDark: true } });

async function visibleCount(app: AppPage, testId: string): Promise<number> {
  return app.page.getByTestId(testId).and(app.page.locator(':visible')).count();
}

async function railOpacity(app: AppPage): Promise<string> {
  return app.page.getByTestId('navigation-rail').evaluate((el) => getComputedStyle(el).opacity);
}

async function waitRailOpacity(app: AppPage, value: '0' | '1') {
  await app.page.waitForFunction(
    (v) => {
      const el = document.querySelector('[data-testid="navigation-rail"]');
      return el !== null && getComputedStyle(el).opacity === v;
    },
    value,
  );
}

describe('bar or rail by window width', () => {
  it('a phone shows the bottom bar on the tab screens only and no rail', async () => {
    const app = await openApp({ size: PHONE, path: '/' });
    await app.page.getByTestId('screen-home').waitFor();
    await app.page.getByTestId('tab-bar').waitFor();
    assert.equal(await app.page.getByTestId('navigation-rail').count(), 0);
    await app.screenshot('frame-home-phone-light');

    await app.page.getByTestId('home-tile-kelvo').click();
    await app.page.getByTestId('screen-kelvo').waitFor();
    assert.equal(await visibleCount(app, 'tab-bar'), 0);
    const box = await app.page.getByTestId('screen-kelvo').boundingBox();
    assert.equal(box?.x, 0);

    await app.page.getByTestId('page-header-back').click();
    await app.page.getByTestId('tab-bar').waitFor();
    await app.page.getByTestId('tab-SettingsScreen').click();
    await app.page.getByTestId('screen-settings').waitFor();
    // A tab is a root: its header has no back arrow.
    assert.equal(await app.page.getByTestId('screen-settings').getByTestId('page-header-back').count(), 0);
    await app.page.getByTestId('tab-index').click();
    await app.page.getByTestId('screen-home').waitFor();
    await app.close();
  });

  for (const [label, size] of [
    ['700×900', MEDIUM],
    ['1280×800', WIDE],
  ] as const) {
    it(`${label} shows the rail beside every screen, the content beside it, and no bar`, async () => {
      const app = await openApp({ size, path: '/' });
      await app.page.getByTestId('screen-home').waitFor();
      await app.page.getByTestId('navigation-rail').waitFor();
      assert.equal(await app.page.getByTestId('tab-bar').count(), 0);
      assert.equal(await app.page.getByTestId('rail-home').getAttribute('aria-selected'), 'true');
      for (const key of ['home', 'dictionary', 'phrasebook', 'translit', 'riddles', 'library', 'diverur', 'names', 'bookmarks', 'settings']) {
        await app.page.getByTestId(`rail-${key}`).waitFor();
      }
      const home = await app.page.getByTestId('screen-home').boundingBox();
      assert.equal(home?.x, 92);
      assert.equal(home?.width, size.width - 92);

      await app.page.getByTestId('rail-library').click();
      await app.page.getByTestId('screen-library').waitFor();
      assert.equal(await railOpacity(app), '1');
      assert.equal(await app.page.getByTestId('rail-library').getAttribute('aria-selected'), 'true');
      assert.equal((await app.page.getByTestId('screen-library').boundingBox())?.x, 92);
      await app.close();
    });
  }

  for (const path of ['/onboarding', '/bookReader', '/audiobookPlayer?slug=a']) {
    it(`the rail fades out on ${path}, which takes the whole window`, async () => {
      const app = await openApp({ size: WIDE, path });
      const screen = app.page.locator('[data-testid^="screen-"]:visible').first();
      await screen.waitFor();
      await waitRailOpacity(app, '0');
      const rail = app.page.getByTestId('navigation-rail');
      assert.equal(await rail.evaluate((el) => getComputedStyle(el).pointerEvents), 'none');
      assert.equal(await rail.getAttribute('aria-hidden'), 'true');
      const box = await screen.boundingBox();
      assert.equal(box?.x, 0);
      assert.equal(box?.width, WIDE.width);
      await app.close();
    });
  }

  it('the rail comes back when leaving a full-width screen', async () => {
    const app = await openApp({ size: WIDE, path: '/bookReader' });
    await app.page.getByTestId('screen-bookReader').waitFor();
    await waitRailOpacity(app, '0');
    await app.page.getByTestId('reader-back').click();
    await app.page.getByTestId('screen-home').waitFor();
    await waitRailOpacity(app, '1');
    await app.close();
  });
});

describe('rail navigation', () => {
  it('pressing a rail item twice leaves one screen of that section', async () => {
    const app = await openApp({ size: WIDE, path: '/' });
    await app.page.getByTestId('screen-home').waitFor();
    await app.page.getByTestId('rail-dictionary').click();
    await app.page.getByTestId('screen-kelvo').waitFor();
    await app.page.getByTestId('rail-dictionary').click();
    await app.page.getByTestId('rail-dictionary').click();
    assert.equal(await app.page.getByTestId('screen-kelvo').count(), 1);

    // Another section replaces it rather than stacking on it.
    await app.page.getByTestId('rail-names').click();
    await app.page.getByTestId('screen-adlar').waitFor();
    assert.equal(await app.page.getByTestId('screen-kelvo').count(), 0);

    // Home pops back to the tab group.
    await app.page.getByTestId('rail-home').click();
    await app.page.getByTestId('screen-home').waitFor();
    assert.equal(await app.page.getByTestId('screen-adlar').count(), 0);
    assert.equal(await app.page.getByTestId('rail-home').getAttribute('aria-selected'), 'true');

    await app.page.getByTestId('rail-settings').click();
    await app.page.getByTestId('screen-settings').waitFor();
    assert.equal(await app.page.getByTestId('rail-settings').getAttribute('aria-selected'), 'true');
    await app.close();
  });

  for (const language of ['ru', 'en', 'crh', 'uk', 'tr']) {
    it(`${language}: every rail label shows whole, the selected one too, and the settings tab has no back arrow`, async () => {
      const storage = rootRecord({ language: { language, isInitialized: true } });
      const app = await openApp({ size: WIDE, path: '/translit', storage });
      await app.page.getByTestId('rail-translit').waitFor();
      assert.equal(await app.page.getByTestId('rail-translit').getAttribute('aria-selected'), 'true');
      const cut = await app.page.locator('[data-testid^="rail-"]:not([data-testid="rail-brand"])').evaluateAll((items) =>
        items
          .map((item) => {
            const texts = item.querySelectorAll('[dir="auto"]');
            const label = texts[texts.length - 1] as HTMLElement;
            return { label: label.textContent, overflow: label.scrollWidth - label.clientWidth };
          })
          .filter((fit) => fit.overflow > 0),
      );
      assert.deepEqual(cut, []);
      await app.page.getByTestId('rail-settings').click();
      await app.page.getByTestId('screen-settings').waitFor();
      assert.equal(await app.page.getByTestId('screen-settings').getByTestId('page-header-back').count(), 0);
      await app.close();
    });
  }

  it('on a path the rail knows, its item is marked active', async () => {
    const app = await openApp({ size: MEDIUM, path: '/wordDetails?id=1' });
    await app.page.getByTestId('screen-wordDetails').waitFor();
    assert.equal(await app.page.getByTestId('rail-dictionary').getAttribute('aria-selected'), 'true');
    await app.goto('/support');
    await app.page.getByTestId('screen-support').waitFor();
    assert.equal(await app.page.getByTestId('rail-settings').getAttribute('aria-selected'), 'true');
    await app.close();
  });
});

describe('first start', () => {
  it('goes through onboarding once; choosing Ukrainian switches the texts at once', async () => {
    const app = await openApp({ size: PHONE, onboarded: false, path: '/' });
    await app.page.getByTestId('screen-onboarding').waitFor();
    await app.page.getByText('Welcome!').waitFor();
    await app.screenshot('frame-onboarding-phone');

    await app.page.getByTestId('onboarding-language').click();
    await app.page.getByTestId('bottom-sheet-picker').waitFor();
    await app.page.getByTestId('picker-option-uk').waitFor();
    await app.screenshot('frame-onboarding-picker-phone');
    await app.page.getByTestId('picker-option-uk').click();
    await app.page.getByText('Ласкаво просимо!').waitFor();
    await app.page.getByText('Почати').waitFor();
    await app.page.getByTestId('bottom-sheet-picker').waitFor({ state: 'detached' });

    await app.page.getByTestId('onboarding-start').click();
    await app.page.getByTestId('screen-home').waitFor();
    await app.page.getByText('Словник', { exact: true }).waitFor();
    assert.equal(await app.readStorage('hasSeenOnboarding'), 'true');

    await app.reload();
    await app.page.getByTestId('screen-home').waitFor();
    assert.equal(await app.page.getByTestId('screen-onboarding').count(), 0);
    const root = JSON.parse((await app.readStorage('persist:root')) ?? '{}');
    assert.equal(JSON.parse(root.contentLanguage).language, 'uk');
    await app.close();
  });

  it('cancelling the language picker changes nothing', async () => {
    const app = await openApp({ size: WIDE, onboarded: false, path: '/' });
    await app.page.getByTestId('screen-onboarding').waitFor();
    await app.page.getByTestId('onboarding-language').click();
    await app.page.getByTestId('picker-cancel').click();
    await app.page.getByTestId('bottom-sheet-picker').waitFor({ state: 'detached' });
    await app.page.getByText('Welcome!').waitFor();
    await app.screenshot('frame-onboarding-wide');
    await app.close();
  });
});

/**
 * Waits until every tile has finished sliding and fading in: each tile's
 * animated box stands at full opacity with no offset or scale left.
 */
async function waitTilesSettled(app: AppPage) {
  await app.page.waitForFunction(() => {
    const tiles = Array.from(document.querySelectorAll('[data-testid^="home-tile-"]:not([data-testid$="-badge"])'));
    return (
      tiles.length === 7 &&
      tiles.every((tile) => {
        const box = getComputedStyle(tile.parentElement as HTMLElement);
        return box.opacity === '1' && (box.transform === 'none' || box.transform === 'matrix(1, 0, 0, 1, 0, 0)');
      })
    );
  });
}

describe('home screen', () => {
  const cases = [
    { size: PHONE, columns: 2, name: 'phone' },
    { size: MEDIUM, columns: 2, name: 'medium' },
    { size: WIDE, columns: 4, name: 'wide' },
  ];
  for (const { size, columns, name } of cases) {
    it(`shows the seven tiles in ${columns} columns and the counts (${name})`, async () => {
      const app = await openApp({ size, path: '/', storage: name === 'wide' ? dark : {} });
      await app.page.getByTestId('screen-home').waitFor();
      const tiles = app.page.locator('[data-testid^="home-tile-"]:not([data-testid$="-badge"])');
      assert.equal(await tiles.count(), 7);
      await waitTilesSettled(app);
      const tops = await tiles.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
      const firstRow = tops.filter((top) => top === tops[0]).length;
      assert.equal(firstRow, columns);

      const words = app.page.getByTestId('stat-words-value');
      await app.page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="stat-words-value"]');
        return el !== null && el.textContent !== '—';
      });
      // The test browser speaks English, so the counts are grouped with commas.
      assert.match((await words.textContent()) ?? '', /^\d{1,3}(,\d{3})+$/);
      assert.equal(await app.page.getByTestId('stat-phrases-value').textContent(), formatCount(PHRASES, 'en'));
      assert.equal(await app.page.getByTestId('stat-riddles-value').textContent(), formatCount(TAPMACALAR.length, 'en'));
      await app.screenshot(`frame-home-${name}-${name === 'wide' ? 'dark' : 'light'}`);
      await app.close();
    });
  }

  for (const [language, pattern] of [
    ['ru', /^\d{1,3}(\u00a0\d{3})+$/],
    ['tr', /^\d{1,3}(\.\d{3})+$/],
  ] as const) {
    it(`groups the counts as ${language} writes numbers, on the home and dictionary screens`, async () => {
      const storage = rootRecord({ language: { language, isInitialized: true } });
      const app = await openApp({ size: PHONE, path: '/', storage });
      await app.page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="stat-words-value"]');
        return el !== null && el.textContent !== '—';
      });
      const count = (await app.page.getByTestId('stat-words-value').textContent()) ?? '';
      assert.match(count, pattern);
      await app.goto('/kelvo');
      await app.page.getByTestId('search-input').waitFor();
      // The phone shows the dictionary's hint with the same grouped count.
      await app.page.getByTestId('screen-kelvo').getByText(count, { exact: false }).waitFor();
      await app.close();
    });
  }

  it('marks the game tile with the number of due reviews', async () => {
    const progress: Record<string, { dueAt: number }> = {};
    for (let i = 0; i < 120; i++) progress[`crhToRus:${i}`] = { dueAt: 1000 + i };
    progress['crhToRus:later'] = { dueAt: Date.now() + 86_400_000 };
    const app = await openApp({ size: PHONE, path: '/', storage: { ...rootRecord({ learn: { progress }, theme: { isDark: true } }) } });
    await app.page.getByTestId('screen-home').waitFor();
    assert.equal(await app.page.getByTestId('home-tile-diverur-badge').textContent(), '99+');
    assert.equal(await app.page.locator('[data-testid$="-badge"]').count(), 1);
    await app.screenshot('frame-home-phone-dark');
    await app.close();
  });

  it('under reduced motion the tiles stand still from the start', async () => {
    const app = await openApp({ size: PHONE });
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await app.goto('/');
    await app.page.getByTestId('home-tile-adlar').waitFor();
    const styles = await app.page
      .locator('[data-testid^="home-tile-"]')
      .evaluateAll((els) => els.map((el) => {
        const box = el.parentElement as HTMLElement;
        return `${getComputedStyle(box).opacity} ${getComputedStyle(box).transform}`;
      }));
    for (const style of styles) assert.match(style, /^1 (none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    await app.close();
  });

  it('a tile opens its section', async () => {
    const app = await openApp({ size: MEDIUM, path: '/' });
    await app.page.getByTestId('home-tile-translit').click();
    await app.page.getByTestId('screen-translit').waitFor();
    assert.equal(await app.page.getByTestId('rail-translit').getAttribute('aria-selected'), 'true');
    await app.close();
  });
});
