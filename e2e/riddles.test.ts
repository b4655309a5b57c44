/*
 * The riddles end to end on the built-in collection: the themes list (rows
 * and tiles), every riddle, the reveal of an answer, and theme links whose
 * parameter is unknown, malformed or huge, on a phone and a wide window.
 * While the collection holds no riddle, the screen shows the collection's own
 * empty state.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootRecord, stopApp, type AppPage } from './harness';
import { groupTapmacalar, isDialogue } from '../src/riddles/grouping';
import { TAPMACALAR } from '../src/riddles/generated/tapmacalar.data';

after(stopApp);

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
/**
 * Grouped by the app's own code, so the expected themes follow the collection as it changes.
 */
const HEADINGS = Object.keys(groupTapmacalar(TAPMACALAR));
/**
 * Worked out while the file loads, because the `skip` option below needs it when the test is
 * registered. It is undefined if the collection is empty or holds nothing but dialogues.
 */
const PLAIN = TAPMACALAR.find((r) => !isDialogue(r.Tap));
const DIALOGUE = TAPMACALAR.find((r) => isDialogue(r.Tap));

/**
 * Each slice is turned into a string on its own and the whole record once more, so the dark theme
 * is stored as a string inside a string. A plain nested object would not have the saved shape.
 */
function storage(dark: boolean): Record<string, string> {
  const slices: Record<string, unknown> = {
    language: { language: 'en', isInitialized: true },
    theme: { isDark: dark },
  };
  const record: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  return { 'persist:root': JSON.stringify(record) };
}

const openRiddles = (size: { width: number; height: number }, path = '/tapmacalar', dark = false): Promise<AppPage> =>
  openApp({ size, path, storage: storage(dark) });

/**
 * The category goes in unencoded, so that a broken escape reaches the app as it stands. Callers
 * encode it themselves where a valid link is wanted.
 */
const link = (category: string) => `/tapmacaDetails?category=${category}`;

for (const [name, size] of [
  ['390×844', PHONE],
  ['1280×800', WIDE],
] as const) {
  // Compares object identity, which works because the loop passes `WIDE` itself. The tag keeps the
  // screenshots of the two windows apart.
  const tag = size === WIDE ? 'wide' : 'phone';

  describe(`riddles at ${name}`, () => {
    it('lists the themes as rows and tiles, or shows the empty state while there are none', async () => {
      // The theme comes from the stored state, so each one needs an app opened afresh.
      for (const dark of [false, true]) {
        const app = await openRiddles(size, '/tapmacalar', dark);
        await app.page.getByTestId('screen-tapmacalar').waitFor();
        const theme = dark ? 'dark' : 'light';
        if (HEADINGS.length === 0) {
          // An empty collection says so before anything is typed, with nothing to search.
          await app.page.getByTestId('empty-state').getByText('The collection has no riddles yet').waitFor();
          assert.equal(await app.page.getByText('Nothing found').count(), 0);
          assert.equal(await app.page.getByTestId('search-input').count(), 0);
          await app.screenshot(`riddles-themes-${tag}-${theme}`);
        } else {
          await app.page.getByTestId(`theme-row-${HEADINGS[0]}`).waitFor();
          assert.equal(await app.page.getByTestId(/^theme-row-/).count() > 0, true);
          await app.screenshot(`riddles-themes-${tag}-${theme}`);
          await app.page.getByTestId('view-mode-tiles').click();
          await app.page.getByTestId(`theme-tile-${HEADINGS[0]}`).waitFor();
          await app.screenshot(`riddles-tiles-${tag}-${theme}`);
          // Back to rows, because the next step opens the theme through its row, not its tile.
          await app.page.getByTestId('view-mode-list').click();
          await app.page.getByTestId(`theme-row-${HEADINGS[0]}`).click();
          await app.page.getByTestId('riddle-theme-heading').getByText(HEADINGS[0]).waitFor();
          await app.page.getByTestId('riddle-card').first().waitFor();
          await app.screenshot(`riddles-theme-${tag}-${theme}`);
        }
        await app.close();
      }
    });

    it('reveals and hides an answer, and shows a dialogue riddle as turns', { skip: PLAIN === undefined }, async () => {
      const app = await openRiddles(size);
      await app.page.getByText('All riddles').click();
      const first = app.page.getByTestId('riddle-card').first();
      await first.getByTestId('riddle-reveal').click();
      // Ties the first card of the full list to `PLAIN`, the first riddle in the data that is not
      // a dialogue.
      await first.getByTestId('riddle-answer').getByText(PLAIN!.Cevap, { exact: true }).waitFor();
      await first.getByText('Hide answer').click();
      await first.getByText('Show answer').waitFor();
      // `count()` does not wait; the button's return to "Show answer" just before shows that the
      // card has closed.
      assert.equal(await first.getByTestId('riddle-answer').count(), 0);
      if (DIALOGUE) {
        // The first 12 characters are enough to search by. Other riddles may match them too, so
        // the first second-turn badge found will do.
        await app.page.getByTestId('search-input').fill(DIALOGUE.Tap.slice(0, 12));
        await app.page.getByTestId('riddle-turn-badge-2').first().waitFor();
      }
      await app.close();
    });

    it('shows the header over an empty list for a theme link that is unknown, malformed or huge', async () => {
      for (const [label, category] of [
        ['unknown', encodeURIComponent('НЕТ ТАКОЙ')],
        ['malformed', '%E0%A4%A'],
        ['huge', 'Ж'.repeat(600)],
      ] as const) {
        const app = await openRiddles(size, link(category));
        await app.page.getByTestId('screen-tapmacaDetails').waitFor();
        await app.page.getByTestId('screen-tapmacaDetails').getByText('Riddles', { exact: true }).waitFor();
        await app.page.getByTestId('riddle-theme-share').waitFor();
        // The label is the failure message and tells which of the three links went wrong. The
        // waits above let the screen appear before the cards are counted.
        assert.equal(await app.page.getByTestId('riddle-card').count(), 0, label);
        if (label === 'unknown') {
          await app.page.getByTestId('riddle-theme-heading').getByText('НЕТ ТАКОЙ').waitFor();
          await app.screenshot(`riddles-broken-link-${tag}-light`);
        }
        // An overlong name is not shown as a heading, unlike the unknown one.
        if (label === 'huge') assert.equal(await app.page.getByTestId('riddle-theme-heading').count(), 0);
        await app.close();
      }
    });
  });
}

describe('riddles mode switch', () => {
  // Its two labels share the row with the list/tiles switch; in Crimean Tatar the second
  // ("Bütün tapmacalar") is far longer than the first and must still show whole.
  // An empty collection shows no mode switch.
  it('shows both mode labels whole on a phone in Crimean Tatar', { skip: TAPMACALAR.length === 0 }, async () => {
    const app = await openApp({
      size: PHONE,
      path: '/tapmacalar',
      storage: rootRecord({ language: { language: 'crh', isInitialized: true } }),
    });
    const tabs = app.page.getByTestId('screen-tapmacalar').getByRole('tab', { name: /^(Kategoriyalar|Bütün tapmacalar)$/ });
    // `evaluateAll` takes the tabs present at that moment, so the second one has to be there
    // first.
    await tabs.nth(1).waitFor();
    const labels = await tabs.evaluateAll((elements) =>
      elements.map((tab) => {
        // The text's own element is measured, since a label cut inside it need not make the tab
        // overflow.
        const text = tab.querySelector<HTMLElement>('[dir]') ?? (tab.firstElementChild as HTMLElement);
        // Clipped text keeps its full width in `scrollWidth`: 140 against a `clientWidth` of 96
        // means the label is cut.
        return { label: text.textContent, cut: text.scrollWidth > text.clientWidth };
      }),
    );
    assert.deepEqual(labels, [
      { label: 'Kategoriyalar', cut: false },
      { label: 'Bütün tapmacalar', cut: false },
    ]);
    await app.close();
  });
});
