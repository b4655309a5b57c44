/*
 * The phrasebook end to end on the built-in collection: sections as rows and
 * tiles, search while typing, a phrase opened and copied, and links whose
 * record is broken, on a phone (pages) and a wide window (list and pane).
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, recordShares, sharedTexts as shared, stopApp, type AppPage } from './harness';
import { SOZLUQ } from '../src/phrasebook/generated/sozluq.data';

after(stopApp);

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

const FIRST = SOZLUQ[0];
const SECOND = SOZLUQ[1];
/**
 * The search for "hello" and HELLO_LATIN are fixed texts that belong to this phrase, while ids and
 * names are read from the collection. If another phrase becomes the first one, those texts have to
 * change with it.
 */
const HELLO = FIRST.SectionItems![0];
const HI = FIRST.SectionItems![2];
const HELLO_LATIN = 'Selâm aleyküm!';
// A phrase whose Crimean Tatar text begins with "чай" and whose English text does not hold "çay".
const TEA_SECTION = SOZLUQ.find((s) => s.SectionItems?.some((item) => item.Translation?.startsWith('Чай ')))!.Id;
/**
 * The section was picked by the same condition, so this search can't come up empty. The space
 * after the word keeps out longer words that merely begin with the same letters.
 */
const TEA = SOZLUQ.find((s) => s.Id === TEA_SECTION)!.SectionItems!.find((item) => item.Translation?.startsWith('Чай '))!;

/** English interface and content, Latin script, in the light or dark palette. */
function storage(dark: boolean, script: 'lat' | 'cyr' = 'lat'): Record<string, string> {
  // Both languages are set to English because the tests look for NameEn and for English interface
  // texts such as "Nothing found".
  const slices: Record<string, unknown> = {
    language: { language: 'en', isInitialized: true },
    contentLanguage: { language: 'en', chosenExplicitly: true },
    theme: { isDark: dark },
    gameSettings: { timerEnabled: false, timerSeconds: 15, script, lessonSize: 10, soundEnabled: true },
  };
  // The record is encoded twice: each slice becomes JSON text of its own, so theme is stored as
  // the string {"isDark":false}, and the record holding those strings is encoded again.
  const record: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  return { 'persist:root': JSON.stringify(record) };
}

async function openPhrasebook(
  size: { width: number; height: number },
  dark = false,
  path = '/sozluq',
  script: 'lat' | 'cyr' = 'lat',
): Promise<AppPage> {
  return openApp({ size, path, storage: storage(dark, script) });
}


/** The view on top: the page on a phone, the detail pane on a wide window. */
const front = (app: AppPage, testId: string) => app.page.getByTestId(testId).last();

for (const [name, size] of [
  ['390×844', PHONE],
  ['1280×800', WIDE],
] as const) {
  // This compares object identity, which works because the table above holds the WIDE constant
  // itself; an equal literal in its place would count as a phone.
  const twoPane = size === WIDE;
  const tag = twoPane ? 'wide' : 'phone';

  describe(`phrasebook at ${name}`, () => {
    it('browses by section in rows and tiles', async () => {
      const app = await openPhrasebook(size);
      await app.page.getByTestId(`section-row-${FIRST.Id}`).waitFor();
      if (twoPane) {
        // The first section is selected by itself, rows only, no list/tiles switch.
        await front(app, 'phrase-category-title').getByText(FIRST.NameEn).waitFor();
        assert.equal(await app.page.getByTestId(`section-row-${FIRST.Id}`).getAttribute('aria-current'), 'true');
        // count() answers at once without waiting, so a 0 means something here because the
        // selected section's title has already been waited for.
        assert.equal(await app.page.getByTestId('view-mode-tiles').count(), 0);
        await app.screenshot(`phrasebook-sections-${tag}-light`);
        await app.page.getByTestId(`section-row-${SECOND.Id}`).click();
        await front(app, 'phrase-category-title').getByText(SECOND.NameEn).waitFor();
        assert.equal(await app.page.getByTestId(`section-row-${SECOND.Id}`).getAttribute('aria-current'), 'true');
      } else {
        await app.screenshot(`phrasebook-sections-${tag}-light`);
        await app.page.getByTestId('view-mode-tiles').click();
        await app.page.getByTestId(`section-tile-${SECOND.Id}`).waitFor();
        // As the tile has appeared by now, a count of 0 shows that the rows were replaced and not
        // just that nothing had rendered yet.
        assert.equal(await app.page.getByTestId(`section-row-${SECOND.Id}`).count(), 0);
        await app.screenshot(`phrasebook-tiles-${tag}-light`);
        await app.page.getByTestId(`section-tile-${SECOND.Id}`).click();
        await front(app, 'phrase-category-title').getByText(SECOND.NameEn).waitFor();
        assert.match(app.page.url(), /\/sozluqDetails\?.*fromList=1/);
        await app.screenshot(`phrasebook-section-${tag}-light`);
        await front(app, 'page-header-back').click();
        // Waiting for a tile, not a row, checks that the list comes back in the view mode it was
        // left in.
        await app.page.getByTestId(`section-tile-${SECOND.Id}`).waitFor();
      }
      await app.close();
    });

    it('searches, opens a phrase and copies its Latin form', async () => {
      const app = await openPhrasebook(size);
      // The page copies to the clipboard and the test reads it back with readText, so both
      // permissions are granted before the copy.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const input = app.page.getByTestId('search-input');
      await input.click();
      // Typing key by key with a short pause runs the search on partial words as a person would;
      // fill would set the whole word in one go.
      await input.pressSequentially('hello', { delay: 25 });
      const row = app.page.getByTestId(`phrase-row-${FIRST.Id}-${HELLO.Id}`);
      await row.waitFor();
      await app.page.getByTestId('search-results-count').waitFor();
      await app.screenshot(`phrasebook-search-${tag}-light`);
      await row.click();
      // On a phone the phrase opens as a page with its own address, marked as coming from the
      // list; in two panes the list stays on screen, so its row is checked for being current
      // instead.
      if (!twoPane) assert.match(app.page.url(), /\/phraseDetails\?.*fromList=1/);
      await front(app, 'phrase-entry-title').getByText(HELLO.NameEn).waitFor();
      if (twoPane) assert.equal(await row.getAttribute('aria-current'), 'true');
      await front(app, 'phrase-card-lat').click();
      // The copied mark is awaited before the clipboard is read, since the click returns without
      // waiting for the copy to finish.
      await front(app, 'phrase-card-lat-copied').waitFor();
      assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), HELLO_LATIN);
      await app.screenshot(`phrasebook-phrase-${tag}-light`);
      await app.close();
    });

    it('finds phrases by their Crimean Tatar text typed in Latin, as it is shown', async () => {
      const app = await openPhrasebook(size);
      const input = app.page.getByTestId('search-input');
      await input.click();
      await input.pressSequentially('çay', { delay: 25 });
      await app.page.getByTestId(`phrase-row-${TEA_SECTION}-${TEA.Id}`).waitFor();
      await app.page.getByTestId('search-results-count').waitFor();
      // The word boundaries make this reject a lone 0 but accept a count such as 10 or 20.
      assert.doesNotMatch(await app.page.getByTestId('search-results-count').innerText(), /\b0\b/);
      await app.screenshot(`phrasebook-search-latin-${tag}-light`);
      await app.close();
    });

    it('a phrase or section link with a broken record shows the header and an empty state', async () => {
      // This JSON breaks off after a key, so parsing it fails. The section link further down
      // covers the other kind of damage: it parses, but its Name is an object where text belongs.
      const app = await openPhrasebook(size, false, `/phraseDetails?data=${encodeURIComponent('{"Id":1,"Name":')}&section=X`);
      await app.page.getByTestId('phrase-entry').getByText('Nothing found').waitFor();
      await app.page.getByTestId('phrase-entry').getByText('Phrasebook').waitFor();
      await app.screenshot(`phrasebook-broken-link-${tag}`);
      await app.goto(`/sozluqDetails?id=1&data=${encodeURIComponent(JSON.stringify({ Id: 1, Name: { b: 1 } }))}`);
      await app.page.getByTestId('phrase-category-entry').getByText('Nothing found').waitFor();
      await app.close();
    });

    it('with the Cyrillic script the Cyrillic card comes first and is what a share sends', async () => {
      const path = `/phraseDetails?data=${encodeURIComponent(JSON.stringify(HELLO))}`;
      // Each row gives the script, the card expected first and the phrase text expected in the
      // share: the stored Translation for Cyrillic, the fixed Latin text for Latin.
      for (const [script, first, text] of [
        ['cyr', 'phrase-card-cyr', HELLO.Translation],
        ['lat', 'phrase-card-lat', HELLO_LATIN],
      ] as const) {
        // The script is part of the storage the app starts with, so each row needs an app of its
        // own.
        const app = await openPhrasebook(size, false, path, script);
        await front(app, 'phrase-entry-title').getByText(HELLO.NameEn).waitFor();
        const cards = await app.page
          .locator('[data-testid^="phrase-card-"]')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
        // evaluateAll returns the elements in document order, so the first entry is the card
        // placed first. It doesn't wait for elements, which is why the title is awaited before it.
        assert.equal(cards[0], first);
        // The recording has to be in place before the share button is pressed, or the wait for a
        // recorded text would never end.
        await recordShares(app);
        await front(app, 'phrase-share').click();
        await app.page.waitForFunction(() => (window as unknown as { shared: string[] }).shared.length > 0);
        // The pattern is anchored at the start alone: it fixes the name, the dash, the text in the
        // chosen script and a blank line, and leaves open whatever follows.
        assert.match((await shared(app))[0], new RegExp(`^${HELLO.Name} — ${text}\\n\\n`));
        await app.close();
      }
    });

    if (!twoPane) {
      it('a phrase page pushed from the list goes back to the list’s pane when the window widens', async () => {
        const app = await openPhrasebook(size);
        await app.page.getByRole('tab', { name: 'All expressions' }).click();
        // Not the first row, which two panes would select by themselves.
        await app.page.getByTestId(`phrase-row-${FIRST.Id}-${HI.Id}`).click();
        await front(app, 'phrase-entry-title').getByText(HI.NameEn).waitFor();
        assert.match(app.page.url(), /\/phraseDetails\?.*fromList=1/);
        await app.page.setViewportSize(WIDE);
        // The end anchor matters: the address must be the list's own, and neither /sozluqDetails
        // nor an address with a query after /sozluq would match.
        await app.page.waitForURL(/\/sozluq$/);
        await front(app, 'phrase-entry-title').getByText(HI.NameEn).waitFor();
        // Besides the pane showing the phrase, its row must be the current one, so the selection
        // has to survive the change of layout.
        assert.equal(await app.page.getByTestId(`phrase-row-${FIRST.Id}-${HI.Id}`).getAttribute('aria-current'), 'true');
        await app.screenshot('phrasebook-widened');
        await app.close();
      });
    }

    it('in the dark palette', async () => {
      const app = await openPhrasebook(size, true);
      await app.page.getByTestId(`section-row-${FIRST.Id}`).waitFor();
      await app.screenshot(`phrasebook-sections-${tag}-dark`);
      if (!twoPane) {
        await app.page.getByTestId('view-mode-tiles').click();
        await app.page.getByTestId(`section-tile-${FIRST.Id}`).waitFor();
        await app.screenshot(`phrasebook-tiles-${tag}-dark`);
      }
      // Both values are encoded because JSON quotes and braces, or an ampersand or space in a
      // section name, could otherwise break the query apart.
      await app.goto(`/phraseDetails?data=${encodeURIComponent(JSON.stringify(HELLO))}&section=${encodeURIComponent(FIRST.NameEn)}`);
      await front(app, 'phrase-entry-title').getByText(HELLO.NameEn).waitFor();
      await app.screenshot(`phrasebook-phrase-${tag}-dark`);
      await app.close();
    });
  });
}
