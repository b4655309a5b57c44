/*
 * The library screens against a service that answers records of the wrong
 * shape: the good records show, the bad ones are left out, nothing crashes.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import { library, openApp, rootRecord, stopApp } from './harness';

before(() => library.reset());
beforeEach(() => library.reset());
after(async () => {
  await library.reset();
  await stopApp();
});

const BOOKS = '/api/v1/library/books';
const AUDIOBOOKS = '/api/v1/library/audiobooks';
const GOOD_BOOK = { id: 6, title: 'Aile', author: 'Müellif' };
const GOOD_AUDIOBOOK = { slug: 'tanisuv', title: 'Tanışuv', duration_s: 60, chapters_available: 1, chapters_total: 1 };

const openLibrary = () =>
  openApp({
    size: { width: 390, height: 844 },
    path: '/library',
    storage: rootRecord({ language: { language: 'en', isInitialized: true }, theme: { isDark: false } }),
  });

describe('records of the wrong shape', () => {
  it('lists the good book of a catalogue page that holds null, and the good audiobook beside a null one', async () => {
    await library.override({ path: BOOKS, body: { books: [null, GOOD_BOOK, 'kitap'], total: 3, total_pages: 1, page: 0 } });
    await library.override({
      path: AUDIOBOOKS,
      body: { audiobooks: [null, GOOD_AUDIOBOOK, { title: 'no slug' }], total: 3, total_pages: 1, page: 0 },
    });
    const app = await openLibrary();
    await app.page.getByTestId(`book-card-${GOOD_BOOK.id}`).getByText(GOOD_BOOK.title).waitFor();
    await app.page.getByTestId('library-count').filter({ hasText: /^3 books$/ }).waitFor();
    await app.page.getByRole('tab', { name: 'Audio' }).click();
    await app.page.getByTestId(`audiobook-card-${GOOD_AUDIOBOOK.slug}`).getByText(GOOD_AUDIOBOOK.title).waitFor();
    await app.close();
  });
});
