/*
 * The library screens end to end against the local library service: tile
 * columns and widths, the search pause and stale answers, sorting and
 * paging, favourites and downloads, a PDF downloaded and read at its saved
 * page, page bookmarks, reader themes, offline and failing services, the
 * book summary's markup, and the reader link that names a foreign file.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { library, openApp, rootRecord, stopApp, type AppPage } from './harness';

before(() => library.reset());
beforeEach(() => library.reset());
after(async () => {
  await library.reset();
  await stopApp();
});

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
const BOOKS = '/api/v1/library/books';
const FIRST_BOOK = { id: 6, title: 'Aile', file: '/media/books/6/kitap-6.pdf' };

function storage(extra: Record<string, unknown> = {}): Record<string, string> {
  return rootRecord({ language: { language: 'en', isInitialized: true }, theme: { isDark: false }, ...extra });
}

const openLibrary = (size = PHONE, extra: Record<string, unknown> = {}, more: Record<string, string> = {}) =>
  openApp({ size, path: '/library', storage: { ...storage(extra), ...more } });

/** The app slice, saved on its own, with the tiles view chosen. */
const TILES = {
  'persist:app': JSON.stringify({ categoryView: '0', libraryView: '1', _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
};

const catalogueRequests = async () => (await library.log()).filter((r) => r.method === 'GET' && r.path === BOOKS);

async function waitForList(app: AppPage) {
  await app.page.getByTestId('library-count').waitFor();
}

async function tileBoxes(app: AppPage) {
  const tiles = app.page.locator('[data-testid^="book-tile-"]');
  await tiles.first().waitFor();
  const boxes = [];
  for (const tile of await tiles.all()) {
    const box = await tile.boundingBox();
    if (box) boxes.push(box);
  }
  return boxes;
}

async function openSearch(app: AppPage) {
  await app.page.getByTestId('library-search').click();
  return app.page.getByTestId('library-search-input');
}

/** The reader on the book's saved file, after downloading it from its details. */
async function downloadAndRead(app: AppPage) {
  await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).click();
  await app.page.getByTestId('book-entry-file').click();
  await app.page.getByTestId('reader-page-badge').waitFor();
}

/** The names of the saved book files in the web build's file store. */
function storedFiles(app: AppPage): Promise<string[]> {
  return app.page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opened = indexedDB.open('app-files');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const keys = opened.result.transaction('files').objectStore('files').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            opened.result.close();
            resolve(keys.result.map(String).filter((key) => key.startsWith('idb://documents/library/')));
          };
        };
      }),
  );
}

async function showPage(app: AppPage, page: number) {
  await app.page.locator(`[data-page="${page}"]`).evaluate((element) => element.scrollIntoView());
  await app.page.getByTestId('reader-page-badge').filter({ hasText: new RegExp(`^${page} / `) }).waitFor();
}

describe('library tiles', () => {
  // Window width → columns and tile width; at 692 and 812 the rail takes 92 of the width.
  for (const [width, columns, tileWidth] of [
    [320, 2, 130],
    [360, 2, 150],
    [390, 2, 165],
    [692, 3, 176],
    [700, 3, 178.7],
    [812, 4, 159],
    [1280, 3, 149.3],
  ] as const) {
    it(`${width} wide: ${columns} columns of ${tileWidth}`, async () => {
      const app = await openLibrary({ width, height: 900 }, {}, TILES);
      const boxes = await tileBoxes(app);
      const firstRow = boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 1);
      assert.equal(firstRow.length, columns);
      for (const box of firstRow) assert.ok(Math.abs(box.width - tileWidth) < 1, `tile ${box.width} wide`);
      if (width === 1280) assert.equal(await app.page.getByTestId('book-entry').count(), 0);
      await app.close();
    });
  }
});

describe('library catalogue', () => {
  it('sends one search per pause in typing and drops a slower older answer', async () => {
    const app = await openLibrary();
    await waitForList(app);
    await library.clearLog();
    // The answer to "ta" is held back; "tab", typed after it went out, answers first.
    await library.override({
      path: `${BOOKS}?q=ta&page=0&page_size=24&sort=title`,
      delayMs: 1500,
      body: { books: [{ id: 900, title: 'Eski cevap' }], total: 1, total_pages: 1, page: 0 },
    });
    const input = await openSearch(app);
    await input.pressSequentially('ta');
    const slow = app.page.waitForResponse((r) => r.url().includes('q=ta&'));
    await app.page.waitForRequest((r) => r.url().includes('q=ta&'));
    await input.pressSequentially('b');
    await app.page.getByTestId('library-count').filter({ hasText: /^3 books$/ }).waitFor();
    await slow;
    await app.page.getByTestId('book-card-23').waitFor();
    assert.equal(await app.page.getByText('Eski cevap').count(), 0);
    assert.equal(await app.page.getByTestId('library-count').textContent(), '3 books');
    const queries = (await catalogueRequests()).map((r) => new URLSearchParams(r.query).get('q'));
    assert.deepEqual(queries, ['ta', 'tab']);
    // Clearing searches the unsearched first page, once.
    await app.page.getByTestId('library-search-clear').click();
    await app.page.getByTestId('library-count').filter({ hasText: /^36 books$/ }).waitFor();
    assert.deepEqual(
      (await catalogueRequests()).map((r) => r.query),
      ['q=ta&page=0&page_size=24&sort=title', 'q=tab&page=0&page_size=24&sort=title', 'page=0&page_size=24&sort=title'],
    );
    await app.close();
  });

  it('sorts on the server and loads the next page at the end of the list', async () => {
    const app = await openLibrary();
    await waitForList(app);
    assert.equal(await app.page.locator('[data-testid^="book-card-"]').count() <= 24, true);
    await app.page.getByTestId('library-sort').click();
    await app.page.getByTestId('picker-option--title').click();
    await app.page.getByTestId('book-card-8').waitFor();
    // A card reads out what it shows, its title first.
    const titles = await app.page.locator('[data-testid^="book-card-"]').evaluateAll((cards) =>
      cards.map((card) => card.querySelector('[role="button"], button')?.textContent ?? ''),
    );
    assert.match(titles[0], /^Yemek ve sofra/);
    // Scroll to the end of what is rendered until the last book of the next page shows.
    const cards = app.page.locator('[data-testid^="book-card-"]');
    for (let i = 0; i < 30 && (await app.page.getByTestId('book-card-6').count()) === 0; i++) {
      const count = await cards.count();
      await cards.last().scrollIntoViewIfNeeded();
      await app.page
        .waitForFunction((n) => document.querySelectorAll('[data-testid^="book-card-"]').length !== n, count, { timeout: 3000 })
        .catch(() => undefined);
    }
    await app.page.getByTestId('book-card-6').waitFor();
    const pages = (await catalogueRequests()).map((r) => new URLSearchParams(r.query));
    assert.deepEqual(
      pages.map((q) => [q.get('page'), q.get('sort')]),
      [
        ['0', 'title'],
        ['0', '-title'],
        ['1', '-title'],
      ],
    );
    await app.close();
  });

  it('lists favourites and downloads from the store, and keeps them through a reload', async () => {
    const app = await openLibrary();
    await waitForList(app);
    await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).getByTestId('book-heart').click();
    await app.page.getByRole('tab', { name: 'Downloaded' }).click();
    await app.page.getByText('No downloaded books. Download a book to read offline.').waitFor();
    await app.page.getByRole('tab', { name: 'Favorites' }).click();
    await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).waitFor();
    assert.equal(await app.page.locator('[data-testid^="book-card-"]').count(), 1);
    await app.page.getByRole('tab', { name: 'Catalog' }).click();
    await waitForList(app);
    await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).getByTestId('book-download-idle').click();
    await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).getByTestId('book-download-done').waitFor();
    await app.reload();
    await app.page.getByRole('tab', { name: 'Downloaded' }).click();
    await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).waitFor();
    assert.equal((await library.log()).filter((r) => r.path === FIRST_BOOK.file).length, 1);
    await app.close();
  });

  it('shows the error with retry when the service fails, and the stored catalogue when it is off the network', async () => {
    await library.override({ path: BOOKS, status: 500, body: { error: { code: 'SERVER', message: 'down' } }, times: 1 });
    const app = await openLibrary();
    await app.page.getByTestId('library-error').waitFor();
    await app.page.getByText('Failed to load. Check your connection.').waitFor();
    await app.page.getByTestId('library-retry').click();
    await waitForList(app);
    await library.stop();
    try {
      await app.reload();
      await app.page.getByTestId('library-count').filter({ hasText: /^36 books$/ }).waitFor();
      await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).waitFor();
      // A search never answered before has nothing stored: the list stays, without its count.
      const input = await openSearch(app);
      await input.fill('sofra');
      await app.page.waitForRequest((r) => r.url().includes('q=sofra'));
      await app.page.getByTestId('library-count').waitFor({ state: 'detached' });
      assert.equal(await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).count(), 1);
    } finally {
      await library.start();
    }
    const input = app.page.getByTestId('library-search-input');
    await input.fill('');
    await input.fill('sofra');
    await app.page.getByTestId('library-count').filter({ hasText: /^1 book$/ }).waitFor();
    await app.page.getByTestId('book-card-8').waitFor();
    await app.close();
  });
});

describe('book details', () => {
  it('renders the summary as text, keeps only web links, and downloads once for card and details together', async () => {
    await library.override({
      path: `${BOOKS}/${FIRST_BOOK.id}`,
      body: {
        id: FIRST_BOOK.id,
        title: FIRST_BOOK.title,
        files: [{ name: 'kitap-6.pdf', ext: 'PDF', url: FIRST_BOOK.file, size_bytes: 27826, is_primary: true }],
        summary:
          '<p>Birinci</p><script>window.pwned=1</script><img src=x onerror="window.pwned=2">' +
          '<a href="javascript:window.pwned=3">yaman</a> <a href="https://example.org/kitap">saytı</a>',
      },
    });
    await library.override({ path: FIRST_BOOK.file, delayMs: 1200 });
    const app = await openLibrary(WIDE);
    await waitForList(app);
    await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).click();
    const summary = app.page.getByTestId('book-entry-summary');
    await summary.getByText('saytı').waitFor();
    assert.equal(await summary.locator('img, script, a[href^="javascript"]').count(), 0);
    assert.equal(await summary.getByRole('link').count(), 1);
    assert.equal(await app.page.evaluate(() => (window as unknown as { pwned?: number }).pwned), undefined);
    // The card's download runs; the details join it instead of a second download.
    await app.page.getByTestId(`book-card-${FIRST_BOOK.id}`).getByTestId('book-download-idle').click();
    await app.page.getByTestId('book-entry-file').filter({ hasText: /^Downloading \d+%$/ }).waitFor();
    await app.page.getByTestId('book-entry-file').click({ force: true });
    await app.page.getByTestId('book-entry-file').filter({ hasText: 'Open' }).waitFor();
    assert.equal((await library.log()).filter((r) => r.path === FIRST_BOOK.file).length, 1);
    await app.close();
  });
});

describe('a truncated PDF', () => {
  it('is not recorded as downloaded: the details say so and offer the download again', async () => {
    // No length anywhere: neither in the record nor in the answer, so only the missing end marker gives it away.
    await library.override({
      path: `${BOOKS}/${FIRST_BOOK.id}`,
      body: { id: FIRST_BOOK.id, title: FIRST_BOOK.title, files: [{ name: 'kitap-6.pdf', ext: 'PDF', url: FIRST_BOOK.file, is_primary: true }] },
    });
    await library.override({
      path: FIRST_BOOK.file,
      headers: { 'Content-Length': null },
      body: '%PDF-1.7\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [3 0 R',
      times: 1,
    });
    const app = await openLibrary(WIDE);
    await waitForList(app);
    const card = app.page.getByTestId(`book-card-${FIRST_BOOK.id}`);
    await card.click();
    const answer = app.page.waitForResponse((r) => r.url().endsWith(FIRST_BOOK.file));
    await app.page.getByTestId('book-entry-file').click();
    const headers = (await answer).headers();
    assert.equal(headers['content-length'], undefined);
    assert.equal(headers['transfer-encoding'], 'chunked');
    await app.page
      .getByTestId('book-entry-download-failed')
      .filter({ hasText: 'The file did not arrive in full and was not saved. Try downloading it again.' })
      .waitFor();
    await app.page.getByTestId('book-entry-file').filter({ hasText: 'Retry' }).waitFor();
    assert.equal(await card.getByTestId('book-download-idle').count(), 1);
    assert.equal(await app.page.getByTestId('book-entry-delete').count(), 0);
    assert.deepEqual(await storedFiles(app), []);
    // The download again gets the whole file: it is saved and opens in the reader.
    await app.page.getByTestId('book-entry-file').click();
    await app.page.getByTestId('reader-page-badge').waitFor();
    assert.deepEqual(await storedFiles(app), [`idb://documents/library/${FIRST_BOOK.id}.pdf`]);
    // Fetched anew, never revalidated against the refused copy in the browser's cache.
    const fetched = (await library.log()).filter((r) => r.path === FIRST_BOOK.file);
    assert.deepEqual(
      fetched.map((r) => [r.status, r.headers['if-none-match']]),
      [
        [200, undefined],
        [200, undefined],
      ],
    );
    await app.close();
  });
});

describe('PDF reader', () => {
  it('opens a downloaded book at its saved page after a reload, with page bookmarks in page order', async () => {
    const app = await openLibrary();
    await waitForList(app);
    await downloadAndRead(app);
    assert.equal(await app.page.getByTestId('reader-page-badge').textContent(), '1 / 7');
    for (const page of [5, 2, 4]) {
      await showPage(app, page);
      await app.page.getByTestId('reader-bookmark').click();
    }
    await app.page.getByTestId('reader-bookmarks').click();
    const rows = await app.page.getByTestId('reader-bookmark-label').allTextContents();
    assert.deepEqual(rows, ['Page 2', 'Page 4', 'Page 5']);
    await app.page.getByTestId('reader-bookmark-row-2').click();
    await app.page.getByTestId('reader-page-badge').filter({ hasText: /^2 \/ 7$/ }).waitFor();
    await showPage(app, 3);
    await app.reload();
    await app.page.getByTestId('reader-page-badge').filter({ hasText: /^3 \/ 7$/ }).waitFor();
    const third = await app.page.locator('[data-page="3"]').boundingBox();
    assert.ok(third && Math.abs(third.y - 45) < 60, `page 3 at ${third?.y}`);
    await app.close();
  });

  it('draws the chosen theme, turns to night after 21:00 within 30 s, and hides the rail', async () => {
    const app = await openLibrary(WIDE);
    await waitForList(app);
    await downloadAndRead(app);
    assert.equal(await app.page.getByTestId('navigation-rail').getAttribute('aria-hidden'), 'true');
    assert.equal((await app.page.getByTestId('screen-bookReader').boundingBox())?.x, 0);
    const background = () =>
      app.page.getByTestId('screen-bookReader').evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(await background(), 'rgb(250, 249, 247)');
    await app.page.getByTestId('reader-settings-button').click();
    await app.page.getByRole('button', { name: 'Sepia' }).click();
    assert.equal(await background(), 'rgb(243, 234, 216)');
    await app.page.getByRole('switch', { name: 'Night theme after 21:00' }).click();
    await app.page.getByTestId('reader-settings-backdrop').click({ position: { x: 10, y: 10 } });
    const readerUrl = app.page.url();
    await app.page.clock.install({ time: new Date('2027-01-01T20:59:50') });
    await app.page.goto(readerUrl);
    await app.page.getByTestId('reader-page-badge').waitFor();
    assert.equal(await background(), 'rgb(243, 234, 216)');
    await app.page.clock.runFor(31_000);
    await app.page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="screen-bookReader"]')!).backgroundColor === 'rgb(20, 18, 32)',
    );
    await app.page.getByTestId('reader-settings-button').click();
    assert.equal(await app.page.getByRole('button', { name: 'Sepia' }).getAttribute('aria-pressed'), 'true');
    await app.close();
  });

  it('opens only the stored file of the book named by the link, never the address it carries', async () => {
    const app = await openLibrary();
    await waitForList(app);
    await downloadAndRead(app);
    await library.clearLog();
    const foreign = encodeURIComponent(`${library.url}/media/books/2/kitap-2.pdf`);
    // A book with no download: the offer to download it, and the foreign file is never fetched.
    await app.goto(`/bookReader?id=999&uri=${foreign}&title=X`);
    await app.page.getByTestId('reader-not-downloaded').waitFor();
    // The downloaded book under a foreign address: its own stored file opens.
    await app.goto(`/bookReader?id=${FIRST_BOOK.id}&uri=${foreign}&title=Aile`);
    await app.page.getByTestId('reader-page-badge').waitFor();
    assert.deepEqual((await library.log()).filter((r) => r.path.startsWith('/media/books/')), []);
    await app.page.getByTestId('reader-back').click();
    await app.close();
  });
});
