/*
 * The names section end to end on the built-in collection: search with and
 * without Latin marks, the gender filter, favourites that survive a reload,
 * a name opened and a link in its meaning followed and back, sharing, and
 * the list's columns at their width boundary.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, recordShares, rootRecord, sharedTexts, stopApp, type AppPage } from './harness';
import { NAMES } from '../src/names/generated/names.data';
import { buildNameIndex, findNameLinks } from '../src/names/nameLinks';

after(stopApp);

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

const key = (record: { name: string; gender: string }) => `${record.name}|${record.gender}`;
const row = (app: AppPage, k: string) => app.page.getByTestId(`name-row-${k}`);

// A name whose Latin form carries a mark that the search folds away.
const MARKED = NAMES.find((record) => /[şçğıñöü]/.test(record.nameLatin))!;
const MARKED_QUERY = MARKED.nameLatin.toLowerCase();
const PLAIN_QUERY = MARKED_QUERY.replace(/ş/g, 's').replace(/ç/g, 'c').replace(/ğ/g, 'g').replace(/ı/g, 'i')
  .replace(/ñ/g, 'n').replace(/ö/g, 'o').replace(/ü/g, 'u');
// A name whose Russian meaning links to another record.
const INDEX = buildNameIndex(NAMES);
const LINKED = NAMES.find(
  (record) => findNameLinks(record.meaningRu, INDEX, { name: record.name, gender: record.gender }).length > 0,
)!;
const LINK = findNameLinks(LINKED.meaningRu, INDEX, { name: LINKED.name, gender: LINKED.gender })[0];
const FIRST = NAMES[0];
/** The navigation rail's width (RAIL_WIDTH of the frame, whose module needs the app's bundler). */
const RAIL_WIDTH = 92;
const FIRST_FEMALE = NAMES.find((record) => record.gender === 'f')!;

function storage(dark: boolean): Record<string, string> {
  return rootRecord({
    language: { language: 'en', isInitialized: true },
    contentLanguage: { language: 'en', chosenExplicitly: true },
    theme: { isDark: dark },
  });
}

const openNames = (size: { width: number; height: number }, dark = false, path = '/adlar') =>
  openApp({ size, path, storage: storage(dark) });

/** The view on top: the page on a phone, the detail pane on a wide window. */
const entry = (app: AppPage) => app.page.getByTestId('name-entry').last();
const entryTitle = (app: AppPage) => entry(app).getByTestId('name-entry-title');

async function search(app: AppPage, text: string) {
  const input = app.page.getByTestId('search-input');
  await input.fill('');
  await input.pressSequentially(text, { delay: 20 });
}

for (const [label, size] of [
  ['390×844', PHONE],
  ['1280×800', WIDE],
] as const) {
  const twoPane = size === WIDE;
  const tag = twoPane ? 'wide' : 'phone';

  describe(`names at ${label}`, () => {
    it('searches with and without marks and filters by gender', async () => {
      const app = await openNames(size);
      await row(app, key(FIRST)).waitFor();
      if (twoPane) await entryTitle(app).getByText(FIRST.name, { exact: true }).waitFor();
      await app.screenshot(`names-list-${tag}-light`);
      for (const query of [PLAIN_QUERY, MARKED_QUERY, MARKED.name.toLowerCase()]) {
        await search(app, query);
        await row(app, key(MARKED)).waitFor();
        await app.page.getByTestId('search-results-count').waitFor();
      }
      await search(app, 'qqqzzz');
      await app.page.getByText('Check your keyboard layout or try typing in Latin.').waitFor();
      await app.page.getByTestId('search-clear').click();
      await row(app, key(FIRST)).waitFor();
      await app.page.getByRole('tab', { name: 'Female' }).click();
      await row(app, key(FIRST_FEMALE)).waitFor();
      assert.equal(await app.page.getByTestId('names-list').getByTestId('gender-chip-m').count(), 0);
      if (twoPane) await entryTitle(app).getByText(FIRST_FEMALE.name, { exact: true }).waitFor();
      await app.close();
    });

    it('marks and unmarks a favourite, filters by favourites, and keeps them over a reload', async () => {
      const app = await openNames(size);
      await row(app, key(FIRST)).waitFor();
      assert.equal(await app.page.getByTestId('names-favorites').count(), 0);
      const heart = app.page.getByTestId(`name-heart-${key(FIRST_FEMALE)}`);
      await search(app, FIRST_FEMALE.name);
      await heart.click();
      await app.page.getByTestId('names-favorites').waitFor();
      assert.equal(await heart.getAttribute('aria-pressed'), 'true');
      await app.page.getByTestId('search-clear').click();
      await app.page.getByTestId('names-favorites').click();
      await row(app, key(FIRST_FEMALE)).waitFor();
      assert.equal(await app.page.getByTestId(/^name-row-/).count(), 1);
      await app.screenshot(`names-favorites-${tag}-light`);

      await app.reload();
      await app.page.getByTestId('names-favorites').waitFor();
      assert.equal(await app.page.getByTestId('names-favorites').getAttribute('aria-pressed'), 'false');
      await app.page.getByTestId('names-favorites').click();
      await row(app, key(FIRST_FEMALE)).waitFor();
      assert.equal(await app.page.getByTestId(/^name-row-/).count(), 1);
      await app.page.getByTestId(`name-heart-${key(FIRST_FEMALE)}`).click();
      await row(app, key(FIRST)).waitFor();
      assert.equal(await app.page.getByTestId('names-favorites').count(), 0);
      await app.reload();
      await row(app, key(FIRST)).waitFor();
      assert.equal(await app.page.getByTestId('names-favorites').count(), 0);
      await app.close();
    });

    for (const dark of [false, true]) {
      it(`opens a name, follows a link in its meaning and comes back, and shares (${dark ? 'dark' : 'light'})`, async () => {
        const app = await openNames(size, dark);
        await recordShares(app);
        await search(app, LINKED.name);
        await row(app, key(LINKED)).click();
        if (!twoPane) assert.match(decodeURIComponent(app.page.url()), /\/adDetails\?.*fromList=1/);
        await entryTitle(app).getByText(LINKED.name, { exact: true }).waitFor();
        const theme = dark ? 'dark' : 'light';
        await app.screenshot(`names-entry-${tag}-${theme}`);
        await entry(app).getByTestId('name-entry-share').click();
        await app.page.waitForFunction(() => (window as unknown as { shared: string[] }).shared.length > 0);
        const shared = await sharedTexts(app);
        assert.equal(shared.length, 1);
        assert.ok(shared[0].startsWith(`${LINKED.name} (${LINKED.nameLatin}) — `), shared[0]);

        await entry(app).getByRole('link', { name: LINK.token, exact: true }).first().click();
        await entryTitle(app).getByText(LINK.target.name, { exact: true }).waitFor();
        await app.screenshot(`names-linked-${tag}-${theme}`);
        await entry(app).getByTestId('page-header-back').click();
        await entryTitle(app).getByText(LINKED.name, { exact: true }).waitFor();
        if (twoPane) assert.equal(await entry(app).getByTestId('page-header-back').count(), 0);
        await app.close();
      });
    }
  });
}

describe('names list columns', () => {
  // One pane with the navigation rail: the list region is the window less the rail.
  for (const [regionWidth, columns] of [
    [655, 1],
    [656, 2],
  ] as const) {
    it(`shows ${columns} column(s) in a region ${regionWidth} wide`, async () => {
      const app = await openNames({ width: regionWidth + RAIL_WIDTH, height: 800 });
      const first = row(app, key(NAMES[0]));
      const second = row(app, key(NAMES[1]));
      await second.waitFor();
      const [a, b] = [await first.boundingBox(), await second.boundingBox()];
      assert.ok(a && b);
      assert.equal(Math.abs(a.y - b.y) < 1, columns === 2, `rows at ${a.y} and ${b.y}`);
      if (columns === 2) await app.screenshot('names-two-columns-light');
      await app.close();
    });
  }
});
