/*
 * The library's tab strip on narrow phones: every tab label shows whole, in
 * the interface languages with the longest labels, light and dark.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { library, openApp, rootRecord, stopApp } from './harness';

beforeEach(() => library.reset());
after(async () => {
  await library.reset();
  await stopApp();
});

/** Each tab's label with its scroll and client widths. */
async function tabLabels(page: import('playwright-core').Page) {
  return page.getByRole('tablist').first().evaluate((list) =>
    Array.from(list.querySelectorAll('[role="tab"]')).map((tab) => {
      const label = tab.querySelector('[dir]') as HTMLElement;
      const box = tab.getBoundingClientRect();
      return { text: label.innerText, scroll: label.scrollWidth, client: label.clientWidth, left: box.left, right: box.right };
    }),
  );
}

describe('library tab strip', () => {
  for (const language of ['crh', 'uk', 'ru', 'en', 'tr'] as const) {
    for (const width of [320, 390]) {
      it(`${language} at ${width}: every tab label shows whole`, async () => {
        const isDark = language === 'uk';
        const storage = rootRecord({ language: { language, isInitialized: true }, theme: { isDark } });
        const app = await openApp({ size: { width, height: 844 }, path: '/library', storage });
        await app.page.getByTestId('library-count').waitFor();
        const labels = await tabLabels(app.page);
        assert.equal(labels.length, 4);
        for (const label of labels) {
          assert.ok(label.scroll <= label.client, `${label.text}: ${label.scroll} > ${label.client}`);
          // Whole on the screen, not cut by the window's edge.
          assert.ok(label.left >= 0 && label.right <= width, `${label.text}: ${label.left}–${label.right} of ${width}`);
        }
        await app.screenshot(`library-tabs-${language}-${width}-${isDark ? 'dark' : 'light'}`);
        await app.close();
      });
    }
  }
});
