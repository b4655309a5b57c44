/*
 * Runs the pure library rules against tables of inputs and expected results, with no rendering or
 * network. The rows sit at the edges where a rule changes its answer: blank or garbled titles,
 * zero years and pages, ids that are not positive numbers, and markup that must not survive. Texts
 * go through the real translate function, so the expected strings also pin the dictionaries of
 * five interface languages.
 */
import { translate } from '@/frame/i18n/translate';
import type { TFunction } from '@/frame/i18n/useTranslation';
import type { Book, BookDetail, BookFile } from './api/types';
import {
  audiobookCardTarget,
  bookFormats,
  cardMetaLine,
  detailMetaLine,
  isDisplayableBook,
  libraryTileGeometry,
  pagesText,
  readingTarget,
  summaryToArticleHtml,
  toBook,
  withSampleMark,
} from './libraryRules';

const ruT: TFunction = (key, params) => translate('ru', key, params);

describe('isDisplayableBook', () => {
  // One garble character may be genuine, so "Â yol" is shown, but a second one, as in "Â yol ¶",
  // hides the book. The row "mуэлифлер" starts with a Latin m before Cyrillic letters, a spelling
  // the Cyrillic entry alone would not match.
  it.each([
    ['Tatar masalları', true],
    ['', false],
    ['   ', false],
    ['Müellifler', false],
    ['MÜELLIFLER cedveli', false],
    ['Муэлифлер', false],
    ['mуэлифлер', false],
    ['Â yol', true],
    ['Â yol ¶', false],
    ['ÆØ', false],
    ['ÂÂ', false],
  ])('%p → %p', (title, shown) => {
    expect(isDisplayableBook({ title })).toBe(shown);
  });

  it('treats a missing title as empty', () => {
    expect(isDisplayableBook({} as Book)).toBe(false);
  });
});

describe('libraryTileGeometry', () => {
  // The rows imply a side margin of 24 and a gap of 12: 600 leaves 552 inside, and (552 - 2 × 12)
  // / 3 = 176. Region 1280 in one pane equals 720 because the width is capped before it is
  // divided.
  it.each([
    [360, false, 2, 150],
    [600, false, 3, 176],
    [720, false, 4, 159],
    [1280, false, 4, 159],
    [1280, true, 3, 149.33],
    [1024, true, 2, 200.5],
    [320, false, 2, 130],
  ])('region %p, two panes %p: %p columns of %p', (width, twoPane, columns, tileWidth) => {
    const geometry = libraryTileGeometry(width, twoPane, true);
    expect(geometry.columns).toBe(columns);
    expect(geometry.tileWidth).toBeCloseTo(tileWidth, 1);
  });
});

describe('targets', () => {
  it.each([
    ['slug', true, { kind: 'narrated', slug: 'slug' }],
    ['  ', true, { kind: 'file' }],
    [undefined, false, { kind: 'none' }],
    [' bala ', false, { kind: 'narrated', slug: 'bala' }],
  ])('readingTarget(%p, %p)', (slug, hasFile, target) => {
    expect(readingTarget(slug, hasFile)).toEqual(target);
  });

  // Only a positive finite number counts as a book id; the string '7' falls through to the reader,
  // hence the cast in the call.
  it.each([
    [7, { kind: 'bookDetails', bookId: 7 }],
    [0, { kind: 'reader', slug: 's' }],
    [-3, { kind: 'reader', slug: 's' }],
    ['7', { kind: 'reader', slug: 's' }],
    [undefined, { kind: 'reader', slug: 's' }],
  ])('audiobookCardTarget with node_id %p', (node_id, target) => {
    expect(audiobookCardTarget({ slug: 's', node_id: node_id as number })).toEqual(target);
  });
});

const file = (ext: string): BookFile => ({ name: `f.${ext}`, ext, url: '/f', size_bytes: 1, is_primary: false });

describe('book texts', () => {
  // Formats are trimmed and upper-cased before comparison, so 'pdf' and 'PDF' merge at the first
  // one's place and the blank extension disappears.
  it.each([
    [[file('pdf'), file(' epub '), file('PDF'), file('')], undefined, ['PDF', 'EPUB']],
    [[], ' pdf ', ['PDF']],
    [undefined, '', []],
  ])('formats of %j and %p', (files, first, formats) => {
    expect(bookFormats(files, first)).toEqual(formats);
  });

  // A year or page count of 0 means unknown and leaves no separator behind.
  it.each([
    [{ author: 'Şamil Alâdin', year: 1990, pages: 120 }, 'Şamil Alâdin · 1990', 'Şamil Alâdin · 1990 · 120 с.'],
    [{ author: 'Şamil Alâdin', year: 0, pages: 0 }, 'Şamil Alâdin', 'Şamil Alâdin'],
    [{}, '', ''],
  ])('meta lines of %j', (book, card, detail) => {
    expect(cardMetaLine(book)).toBe(card);
    expect(detailMetaLine(book, ruT)).toBe(detail);
  });

  it.each([
    ['ru', '120 с.', 'Образец текста'],
    ['en', '120 pp.', 'Sample text'],
    ['crh', '120 saife', 'Nümüne metin'],
    ['uk', '120 с.', 'Зразок тексту'],
    ['tr', '120 s.', 'Örnek metin'],
  ])('in %s a page count reads %p and a sample is marked %p', (language, pages, mark) => {
    const t: TFunction = (key, params) => translate(language, key, params);
    expect(pagesText(120, t)).toBe(pages);
    const sample = { id: 1, title: 'T', author: 'Sample text', is_sample: true };
    expect(withSampleMark(sample, t)).toEqual({ ...sample, author: mark });
    const book = { id: 2, title: 'T', author: 'Şamil Alâdin' };
    // An ordinary book comes back as the same object, not a copy.
    expect(withSampleMark(book, t)).toBe(book);
  });

  it('toBook keeps the eleven summary fields only', () => {
    const detail: BookDetail = {
      id: 3,
      title: 'T',
      author: 'A',
      pages: 10,
      cover_url: '/c.png',
      files: [file('pdf')],
      summary: '<p>x</p>',
      audiobook: { slug: 's' },
    };
    expect(toBook(detail)).toEqual({ id: 3, title: 'T', author: 'A', pages: 10, cover_url: '/c.png' });
  });
});

describe('summaryToArticleHtml', () => {
  // Text is decoded and then escaped again, so an encoded "&lt;b&gt;" stays visible text. A link
  // with a refused address loses both its tags, while an unclosed web link gets its closing tag at
  // the end.
  it.each([
    ['<p>Bir</p><p>Eki</p>', 'Bir<br>Eki'],
    ['<strong>qalın</strong> <em>eğri</em>', '<b>qalın</b> <i>eğri</i>'],
    ['<script>alert(1)</script>Metin<style>p{}</style>', 'Metin'],
    ['<img src=x onerror=alert(1)>Metin', 'Metin'],
    ['<a href="https://example.org/a?b=1&amp;c=2">bağ</a>', '<a href="https://example.org/a?b=1&amp;c=2">bağ</a>'],
    ['<a href="javascript:alert(1)">bağ</a>', 'bağ'],
    ["<a href='file:///etc/passwd'>bağ</a>", 'bağ'],
    ['1 &lt; 2 &amp; "3"', '1 &lt; 2 &amp; "3"'],
    ['&lt;b&gt;not bold&lt;/b&gt;', '&lt;b&gt;not bold&lt;/b&gt;'],
    ['<a href="https://x.org">açıq', '<a href="https://x.org">açıq</a>'],
    ['<div onclick="x">a</div>', 'a'],
  ])('%p → %p', (html, out) => {
    expect(summaryToArticleHtml(html)).toBe(out);
  });
});
