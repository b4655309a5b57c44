/*
 * The full build's library service from the app's own origin in Chromium:
 * the first catalogue page as the library client asks for it, its ETag
 * revalidation through CORS, a drawn cover, and no answer while the service
 * is off the network. After the library screen's own first page, the
 * page requests are made from the open library route.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { LIBRARY_URL, library, openApp, stopApp } from './harness';

before(() => library.reset());
after(async () => {
  await library.reset();
  await stopApp();
});

const FIRST_PAGE = `${LIBRARY_URL}/api/v1/library/books?page=0&page_size=24&sort=title`;

describe('the library service of the full build', () => {
  it('answers the first catalogue page, revalidates it and draws its covers', async () => {
    const app = await openApp({ path: '/library' });
    await app.page.getByTestId('library-count').waitFor();
    const own = (await library.log()).filter((r) => r.url === '/api/v1/library/books?page=0&page_size=24&sort=title');
    assert.deepEqual(own.map((r) => [r.method, r.status, r.headers.origin]), [['GET', 200, app.url]]);
    await library.clearLog();
    const result = await app.page.evaluate(async (url) => {
      const first = await fetch(url, { headers: { Accept: 'application/json' }, cache: 'no-store' });
      const body = await first.json();
      const etag = first.headers.get('ETag') ?? '';
      const again = await fetch(url, { headers: { Accept: 'application/json', 'If-None-Match': etag }, cache: 'no-store' });
      const cover = new URL(body.books[0].cover_url, url).href;
      const image = new Image();
      const drawn = await new Promise<number>((resolve) => {
        image.onload = () => resolve(image.naturalWidth);
        image.onerror = () => resolve(-1);
        image.src = cover;
      });
      return { status: first.status, etag, revalidated: again.status, total: body.total, count: body.books.length, first: body.books[0].title, drawn };
    }, FIRST_PAGE);
    assert.deepEqual(
      { ...result, etag: /^"[0-9a-f]+"$/.test(result.etag) },
      { status: 200, etag: true, revalidated: 304, total: 36, count: 24, first: 'Aile', drawn: 300 },
    );
    const log = await library.log();
    const pageRequests = log.filter((r) => r.url === '/api/v1/library/books?page=0&page_size=24&sort=title');
    assert.deepEqual(
      pageRequests.map((r) => [r.method, r.status, r.headers.origin]),
      [
        ['GET', 200, app.url],
        ['OPTIONS', 204, app.url],
        ['GET', 304, app.url],
      ],
    );
    assert.match(pageRequests[1].headers['access-control-request-headers'], /if-none-match/);
    await app.close();
  });

  it('gives no answer while the service is off the network, and answers again after', async () => {
    const app = await openApp({ path: '/library' });
    await app.page.getByTestId('screen-library').waitFor();
    const attempt = (url: string) =>
      app.page.evaluate((u) => fetch(u, { cache: 'no-store' }).then((r) => r.status, () => 'no answer'), url);
    await library.stop();
    try {
      assert.equal(await attempt(FIRST_PAGE), 'no answer');
    } finally {
      await library.start();
    }
    assert.equal(await attempt(FIRST_PAGE), 200);
    await app.close();
  });
});
