/*
 * Bookmarks tab, error-report and suggest-a-word sheets, transliteration
 * screen. The chat-bot API is a fake on 127.0.0.1; e2e/run.mjs exports the
 * build with its address, a test token and chat id "1".
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { openApp, stopApp, type AppPage } from './harness';

/** The address e2e/run.mjs bakes into the build as REPORT_TG_API_BASE_URL. */
const FAKE_BOT_PORT = Number(process.env.E2E_BOT_PORT ?? 47391);
const FAKE_BOT_ORIGIN = `http://127.0.0.1:${FAKE_BOT_PORT}`;

const SIZES = [
  ['390×844', { width: 390, height: 844 }, 'phone'],
  ['1280×800', { width: 1280, height: 800 }, 'wide'],
] as const;

interface Posted {
  url: string;
  body: { chat_id: string; text: string; parse_mode: string; disable_web_page_preview: boolean };
}

/** A stand-in for the chat bot's sendMessage: records every post and answers 200, with CORS for the page. */
function startFakeChatBot(): Promise<{ posts: Posted[]; close: () => Promise<void> }> {
  const posts: Posted[] = [];
  const server: Server = createServer((req: IncomingMessage, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      posts.push({ url: req.url ?? '', body: JSON.parse(raw || '{}') });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true,"result":{}}');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(FAKE_BOT_PORT, '127.0.0.1', () =>
      resolve({ posts, close: () => new Promise<void>((done) => server.close(() => done())) }),
    );
  });
}

interface Entry {
  id: number;
  word: string;
  cyrword: string;
  translation: string;
}

/** Entries of the built dictionary, looked up by headword, so the test follows rebuilds of the data. */
async function entries(words: string[]): Promise<Record<string, Entry>> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync(join(__dirname, '..', 'assets', 'data', 'dictionary.db')));
  const out: Record<string, Entry> = {};
  for (const word of words) {
    const rows = db.exec("SELECT id, word, cyrword, translation FROM words WHERE word = ? AND direction = 'crh_rus' LIMIT 1", [word]);
    const [id, headword, cyrword, translation] = rows[0].values[0] as [number, string, string, string];
    out[word] = { id, word: headword, cyrword: cyrword ?? '', translation: translation ?? '' };
  }
  db.close();
  return out;
}

function rootRecord(slices: Record<string, unknown>): Record<string, string> {
  const record: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  return { 'persist:root': JSON.stringify(record) };
}

async function storedBookmarks(app: AppPage): Promise<{ items: { id: number; word: { word: string } }[] }> {
  const raw = await app.readStorage('persist:root');
  return JSON.parse(JSON.parse(raw ?? '{}').bookmarks ?? '{"items":[]}');
}

async function waitStoredHeadwords(app: AppPage, expected: string[]) {
  let last: string[] = [];
  for (let i = 0; i < 100; i++) {
    last = (await storedBookmarks(app)).items.map((item) => item.word.word);
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await app.page.waitForTimeout(50);
  }
  assert.deepEqual(last, expected);
}

/** Drags a row to the left with the mouse, as a finger would. */
async function swipeLeft(app: AppPage, testId: string, distance: number) {
  const box = await app.page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  for (let step = 1; step <= 12; step++) await app.page.mouse.move(x - (distance * step) / 12, y);
  await app.page.mouse.up();
}

/** Screenshots wait for the slide and fade animations of sheets and dialogs to end. */
async function shoot(app: AppPage, name: string) {
  await app.page.waitForTimeout(450);
  await app.screenshot(name);
}

let bot: Awaited<ReturnType<typeof startFakeChatBot>>;
let words: Record<string, Entry>;

before(async () => {
  bot = await startFakeChatBot();
  words = await entries(['alma', 'ev', 'kitap']);
});

after(async () => {
  await stopApp();
  await bot?.close();
});

function bookmarkOf(entry: Entry, timestamp: number) {
  return { id: entry.id, word: { ...entry, examples: [], synonyms: [] }, timestamp };
}

describe('bookmarks tab', () => {
  for (const [label, size, name] of SIZES) {
    it(`${label}: lists the saved words after a reload, deletes one by swipe and clears all after the confirm dialog`, async () => {
      const seeded = rootRecord({
        bookmarks: {
          items: [bookmarkOf(words.kitap, 3), bookmarkOf(words.ev, 2), bookmarkOf(words.alma, 1)],
          migratedToSqlite: true,
        },
      });
      const app = await openApp({ size, path: '/BookmarksScreen', storage: seeded });
      const kitap = `kelvo-item-${words.kitap.id}`;
      const ev = `kelvo-item-${words.ev.id}`;
      const alma = `kelvo-item-${words.alma.id}`;
      await app.page.getByTestId('screen-bookmarks').waitFor();
      await app.page.getByTestId(alma).waitFor();
      const order = await app.page.locator('[data-testid^="kelvo-item-"]').evaluateAll((els) =>
        els.map((el) => el.getAttribute('data-testid')),
      );
      assert.deepEqual(order, [kitap, ev, alma]);
      assert.match((await app.page.getByTestId(alma).textContent()) ?? '', /alma.*яблоко/);
      await app.screenshot(`bookmarks-list-${name}`);

      await app.reload();
      await app.page.getByTestId(alma).waitFor();
      assert.equal(await app.page.locator('[data-testid^="kelvo-item-"]').count(), 3);

      await swipeLeft(app, `bookmark-row-${words.ev.id}`, 200);
      const remove = app.page.getByTestId(`bookmark-row-${words.ev.id}`).getByTestId('bookmark-delete');
      await remove.waitFor({ state: 'visible' });
      await shoot(app, `bookmarks-swiped-${name}`);
      await remove.click();
      await app.page.getByTestId(ev).waitFor({ state: 'detached' });
      await waitStoredHeadwords(app, ['kitap', 'alma']);

      await app.page.getByTestId('bookmarks-clear').click();
      await app.page.getByTestId('alert-dialog').waitFor();
      await shoot(app, `bookmarks-confirm-${name}`);
      await app.page.getByTestId('alert-button-0').click();
      await app.page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
      assert.equal(await app.page.locator('[data-testid^="kelvo-item-"]').count(), 2);

      await app.page.getByTestId('bookmarks-clear').click();
      await app.page.getByTestId('alert-button-1').click();
      await app.page.getByTestId('bookmarks-empty').waitFor();
      assert.equal(await app.page.getByTestId('bookmarks-clear').count(), 0);
      assert.equal(await app.page.getByTestId('bookmarks-share').count(), 0);
      await waitStoredHeadwords(app, []);
      await app.screenshot(`bookmarks-empty-${name}`);
      await app.close();
    });
  }

  it('a tap on a saved word opens its entry', async () => {
    const seeded = rootRecord({ bookmarks: { items: [bookmarkOf(words.alma, 1)], migratedToSqlite: true } });
    const app = await openApp({ size: SIZES[0][1], path: '/BookmarksScreen', storage: seeded });
    await app.page.getByTestId(`kelvo-item-${words.alma.id}`).click();
    await app.page.getByTestId('screen-wordDetails').waitFor();
    assert.equal(await app.page.getByTestId('word-entry-headword').textContent(), 'alma');
    await app.close();
  });
});

describe('error-report sheet', () => {
  for (const [label, size, name] of SIZES) {
    it(`${label}: a report reaches the chat bot; robot noise is shown as sent and never posted`, async () => {
      const app = await openApp({ size, path: `/wordDetails?id=${words.alma.id}` });
      const botRequests: string[] = [];
      app.page.on('request', (request) => {
        if (request.url().startsWith(FAKE_BOT_ORIGIN)) botRequests.push(`${request.method()} ${request.url()}`);
      });
      await app.page.getByTestId('word-entry-headword').waitFor();
      const before = bot.posts.length;

      await app.page.getByTestId('report-error-open').click();
      await app.page.getByTestId('report-sheet').waitFor();
      assert.match((await app.page.getByTestId('report-context').textContent()) ?? '', /alma.*яблоко.*crh → rus/);
      const send = app.page.getByTestId('report-send');
      assert.equal(await send.getAttribute('aria-disabled'), 'true');
      await app.page.getByTestId('report-description').fill('The alma entry should also give the sense apple tree');
      assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
      await shoot(app, `report-sheet-${name}`);
      await send.click();
      await app.page.locator('[data-testid="report-success"], [data-testid="report-failed"]').first().waitFor();
      assert.equal(
        await app.page.getByTestId('report-failed').count(),
        0,
        `the report did not reach ${FAKE_BOT_ORIGIN}: export the build through e2e/run.mjs, which configures the fake chat bot`,
      );
      await shoot(app, `report-sent-${name}`);
      assert.equal(bot.posts.length, before + 1);
      const post = bot.posts[bot.posts.length - 1];
      assert.equal(post.url, '/bottest-token/sendMessage');
      assert.equal(post.body.chat_id, '1');
      assert.equal(post.body.parse_mode, 'HTML');
      assert.match(post.body.text, /<b>Term:<\/b> alma\n<b>Shown as:<\/b> яблоко/);
      assert.match(post.body.text, /<b>Screen:<\/b> dictionary/);
      assert.match(post.body.text, /apple tree/);
      // The web build names its platform in the footer.
      assert.match(post.body.text, /<i>v[^<]* · web · en<\/i>$/);
      // No support address in this build: no mail fallback to offer.
      assert.equal(await app.page.getByTestId('report-email').count(), 0);
      // The sheet closes by itself after the success view.
      await app.page.getByTestId('report-sheet').waitFor({ state: 'detached' });

      botRequests.length = 0;
      await app.page.getByTestId('report-error-open').click();
      assert.equal(await app.page.getByTestId('report-description').inputValue(), '');
      await app.page.getByTestId('report-description').fill('qwxz vbnm pkrt zzkq');
      await app.page.getByTestId('report-send').click();
      await app.page.getByTestId('report-success').waitFor();
      assert.equal(bot.posts.length, before + 1);
      assert.deepEqual(botRequests, []);
      await app.close();
    });
  }
});

describe('suggest-a-word sheet', () => {
  for (const [label, size, name] of SIZES) {
    it(`${label}: a word missing from the dictionary is suggested from the dictionary screen`, async () => {
      const app = await openApp({ size, path: '/kelvo' });
      await app.page.getByTestId('search-input').fill('  zqxwvy  ');
      await app.page.getByTestId('suggest-word-open').click();
      await app.page.getByTestId('suggest-sheet').waitFor();
      assert.equal(await app.page.getByTestId('suggest-word').inputValue(), 'zqxwvy');
      assert.equal(await app.page.getByTestId('suggest-direction-crh_eng').getAttribute('aria-pressed'), 'true');
      const before = bot.posts.length;
      await app.page.getByTestId('suggest-send').click();
      await app.page.getByTestId('suggest-message').waitFor();
      assert.equal(bot.posts.length, before);
      await app.page.getByTestId('suggest-translation').fill('a made-up word');
      assert.equal(await app.page.getByTestId('suggest-message').count(), 0);
      await shoot(app, `suggest-sheet-${name}`);
      await app.page.getByTestId('suggest-send').click();
      await app.page.getByTestId('suggest-success').waitFor();
      assert.equal(bot.posts.length, before + 1);
      const text = bot.posts[bot.posts.length - 1].body.text;
      assert.match(text, /<b>Word:<\/b> zqxwvy\n<b>Direction:<\/b> crh_eng\n<b>Translation:<\/b> a made-up word/);
      assert.doesNotMatch(text, /Example|Name|Contact/);
      await app.page.getByTestId('suggest-sheet').waitFor({ state: 'detached' });
      await app.close();
    });
  }
});

describe('bookmark delete without a swipe', () => {
  it('390×844: a row goes by a click on its delete button, another by the keyboard', async () => {
    const seeded = rootRecord({
      bookmarks: { items: [bookmarkOf(words.kitap, 3), bookmarkOf(words.ev, 2), bookmarkOf(words.alma, 1)], migratedToSqlite: true },
    });
    const app = await openApp({ size: { width: 390, height: 844 }, path: '/BookmarksScreen', storage: seeded });
    const button = (entry: Entry) => app.page.getByTestId(`kelvo-delete-${entry.id}`);
    await button(words.ev).waitFor();
    assert.equal(await button(words.ev).getAttribute('aria-label'), 'Delete');
    await app.screenshot('bookmarks-delete-buttons-phone');

    await button(words.ev).click();
    await app.page.getByTestId(`kelvo-item-${words.ev.id}`).waitFor({ state: 'detached' });
    await waitStoredHeadwords(app, ['kitap', 'alma']);

    // Keyboard: focus the button as Tab would reach it, then Enter.
    await button(words.kitap).focus();
    assert.equal(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid')), `kelvo-delete-${words.kitap.id}`);
    await app.page.keyboard.press('Enter');
    await app.page.getByTestId(`kelvo-item-${words.kitap.id}`).waitFor({ state: 'detached' });
    await waitStoredHeadwords(app, ['alma']);
    // The row itself did not open: still on the bookmarks tab.
    await app.page.getByTestId('screen-bookmarks').waitFor();
    await app.close();
  });
});

const INTERFACE_LANGUAGES = ['ru', 'en', 'crh', 'uk', 'tr'] as const;

describe('transliteration buttons at phone width', () => {
  for (const language of INTERFACE_LANGUAGES) {
    it(`${language}: every action caption shows whole at 390 wide`, async () => {
      const storage = rootRecord({ language: { language, isInitialized: true } });
      const app = await openApp({ size: { width: 390, height: 844 }, path: '/translit', storage });
      await app.page.getByTestId('translit-input').fill('Qırım');
      await app.page.getByTestId('translit-output').waitFor();
      for (const id of ['translit-clear', 'translit-share', 'translit-copy']) {
        const fit = await app.page.getByTestId(`${id}-label`).evaluate((el) => ({
          text: el.textContent,
          width: [el.scrollWidth, el.clientWidth],
          height: [el.scrollHeight, el.clientHeight],
        }));
        assert.ok(fit.width[0] <= fit.width[1] && fit.height[0] <= fit.height[1], `${id} cut: ${JSON.stringify(fit)}`);
        assert.equal(fit.text, await app.page.getByTestId(id).getAttribute('aria-label'));
      }
      await app.close();
    });
  }
});

describe('transliteration screen', () => {
  for (const [label, size, name] of SIZES) {
    it(`${label}: converts while typing, swaps back, copies and clears`, async () => {
      const app = await openApp({ size, path: '/translit' });
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const input = app.page.getByTestId('translit-input');
      await input.waitFor();
      assert.equal(await app.page.getByTestId('translit-source-label').textContent(), 'Cyrillic');
      assert.equal(await app.page.getByTestId('translit-copy').getAttribute('aria-disabled'), 'true');
      await app.screenshot(`translit-empty-${name}`);

      await input.click();
      await app.page.keyboard.type('Qı');
      assert.equal(await app.page.getByTestId('translit-output').textContent(), 'Къы');
      await app.page.keyboard.type('rım');
      assert.equal(await app.page.getByTestId('translit-output').textContent(), 'Къырым');
      assert.equal(await app.page.getByTestId('translit-source-label').textContent(), 'Latin');
      assert.equal(await app.page.getByTestId('translit-target-label').textContent(), 'Cyrillic');
      await app.screenshot(`translit-latin-${name}`);

      const inputBox = await app.page.getByTestId('translit-input-panel').boundingBox();
      const outputBox = await app.page.getByTestId('translit-output-panel').boundingBox();
      assert.ok(inputBox && outputBox);
      if (size.width >= 600) {
        assert.ok(outputBox.x > inputBox.x + inputBox.width - 1, 'panels side by side');
        assert.equal(Math.round(outputBox.y), Math.round(inputBox.y));
      } else {
        assert.ok(outputBox.y > inputBox.y + inputBox.height - 1, 'panels stacked');
        assert.equal(Math.round(outputBox.x), Math.round(inputBox.x));
      }

      await app.page.getByTestId('translit-swap').click();
      assert.equal(await input.inputValue(), 'Къырым');
      assert.equal(await app.page.getByTestId('translit-output').textContent(), 'Qırım');
      assert.equal(await app.page.getByTestId('translit-source-label').textContent(), 'Cyrillic');

      await app.page.getByTestId('translit-copy').click();
      await app.page.getByTestId('translit-copy').getByText('Copied').waitFor();
      assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), 'Qırım');
      await app.screenshot(`translit-copied-${name}`);
      await app.page.getByTestId('translit-copy').getByText('Copy', { exact: true }).waitFor();

      await app.page.getByTestId('translit-clear').click();
      assert.equal(await input.inputValue(), '');
      await app.page.getByTestId('translit-output-empty').waitFor();
      assert.equal(await app.page.getByTestId('translit-clear').getAttribute('aria-disabled'), 'true');
      await app.close();
    });
  }
});
