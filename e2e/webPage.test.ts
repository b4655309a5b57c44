import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, rootRecord, stopApp } from './harness';

after(stopApp);

const LANGUAGES = ['ru', 'en', 'crh', 'uk', 'tr'] as const;

const languageRecord = (language: string) => rootRecord({ language: { language, isInitialized: true } });

/**
 * The faces Chromium actually drew the text of the first element matching
 * `select` with (names from the font files), as the developer tools show them.
 */
async function drawnFaces(page: Page, select: string): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: select });
    assert.ok(nodeId, `no element ${select}`);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

/**
 * Marks the first leaf element set in `family` whose text matches `pattern`
 * and returns a selector for it.
 */
async function markText(page: Page, family: string, pattern: RegExp): Promise<string> {
  const found = await page.evaluate(
    ([fam, source]) => {
      const re = new RegExp(source);
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        if (el.children.length || !re.test(el.textContent ?? '')) continue;
        if (!getComputedStyle(el).fontFamily.includes(fam)) continue;
        el.setAttribute('data-font-probe', fam);
        return true;
      }
      return false;
    },
    [family, pattern.source] as const,
  );
  assert.ok(found, `no ${family} text matching ${pattern}`);
  return `[data-font-probe="${family}"]`;
}

describe('the page follows the interface language', () => {
  for (const language of LANGUAGES) {
    it(`html[lang] is "${language}" when the interface speaks it`, async () => {
      const app = await openApp({ path: '/', storage: languageRecord(language) });
      await app.page.getByTestId('screen-home').waitFor();
      await app.page.waitForFunction((lang) => document.documentElement.lang === lang, language);
      await app.close();
    });
  }

  it('choosing Turkish on onboarding switches html[lang] and upper-cases with the dotted İ', async () => {
    const app = await openApp({ onboarded: false, path: '/' });
    await app.page.getByTestId('screen-onboarding').waitFor();
    await app.page.waitForFunction(() => document.documentElement.lang === 'en');
    await app.page.getByTestId('onboarding-language').click();
    await app.page.getByTestId('picker-option-tr').click();
    await app.page.waitForFunction(() => document.documentElement.lang === 'tr');
    await app.page.getByText('DİL', { exact: true }).waitFor();
    await app.close();
  });
});

describe('one typeface for Latin and Cyrillic', () => {
  // Spaces, digits and punctuation come from DM Sans, letters from the face
  // of their script: nothing may fall back to a face the app does not ship.
  for (const [language, family, pattern, face] of [
    ['ru', 'DMSans_400Regular', /[А-Яа-я]{3}/, 'Onest'],
    ['uk', 'DMSans_500Medium', /[А-Яа-яІіЇїЄє]{3}/, 'Onest'],
    ['en', 'DMSans_400Regular', /^[A-Za-z ]{3,}$/, 'DM Sans'],
  ] as const) {
    it(`${language}: ${family} letters are drawn in ${face}`, async () => {
      const app = await openApp({ path: '/', storage: languageRecord(language) });
      await app.page.getByTestId('screen-home').waitFor();
      const probe = await markText(app.page, family, pattern);
      await app.page.evaluate(() => document.fonts.ready);
      const faces = await drawnFaces(app.page, probe);
      // Each weight's file names its family with the weight ("Onest Medium").
      const shipped = (f: { familyName: string; isCustomFont: boolean }, name: string) =>
        f.isCustomFont && (f.familyName === name || f.familyName.startsWith(`${name} `));
      assert.ok(faces.some((f) => shipped(f, face)), JSON.stringify(faces));
      for (const f of faces) {
        assert.ok(shipped(f, 'DM Sans') || shipped(f, 'Onest'), `fell back to ${f.familyName}`);
      }
      if (face === 'Onest') {
        const status = await app.page.evaluate(
          (fam) => {
            const statuses: string[] = [];
            document.fonts.forEach((f) => {
              if (f.family.replace(/"/g, '') === fam && f.unicodeRange.includes('U+400')) statuses.push(f.status);
            });
            return statuses;
          },
          family,
        );
        assert.deepEqual(status, ['loaded']);
      }
      await app.close();
    });
  }
});

describe('what the production export exposes', () => {
  it('the router’s sitemap is not served: /_sitemap shows the not-found screen', async () => {
    const app = await openApp({ path: '/_sitemap' });
    await app.page.getByText("This screen doesn't exist.").waitFor();
    assert.equal(await app.page.getByText('_layout', { exact: false }).count(), 0);
    await app.close();
  });

  it('the page names its icon and the icon loads', async () => {
    const app = await openApp({ path: '/' });
    await app.page.getByTestId('screen-home').waitFor();
    const href = await app.page.locator('link[rel="icon"]').getAttribute('href');
    assert.equal(href, '/favicon.ico');
    const response = await app.page.request.get(`${app.url}/favicon.ico`);
    assert.equal(response.status(), 200);
    assert.equal(response.headers()['content-type'], 'image/x-icon');
    assert.deepEqual([...(await response.body()).subarray(0, 4)], [0, 0, 1, 0]);
    await app.close();
  });
});
