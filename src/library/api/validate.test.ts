/*
 * Hand-made answers, good and damaged, go straight into the checks, with no client, network or
 * storage involved. Most cases compare two results: the value a screen would get, and the
 * `repaired` flag that decides whether the answer may be stored. An undefined value means the
 * whole answer was refused, while a damaged item or field costs only itself. Chapter texts differ:
 * they are either passed on untouched or refused.
 */
import {
  MAX_PAGE_ITEMS,
  checkAudiobook,
  checkAudiobooksPage,
  checkBookDetail,
  checkBooksPage,
  checkChapterSync,
  checkLookup,
  checkTaxonomy,
} from './validate';

/**
 * `created_at` and the language's `code` are not in the app's types; they are here to show that
 * unnamed fields survive the checks.
 */
const BOOK = { id: 1, title: 'Kitap', author: 'Müellif', created_at: '2026-01-01', language: { code: 'crh', name: 'Qırımtatarca' } };
/**
 * `more` is spread last, so a case can replace the valid paging fields, for example with total
 * '12'.
 */
const page = (books: unknown, more: Record<string, unknown> = {}) => ({ books, total: 1, total_pages: 1, page: 0, ...more });

describe('catalogue pages', () => {
  // A row holds the label, the answer, the books expected to remain and the expected `repaired`. A
  // missing list counts as empty without a repair, but a text in its place is a repair. Of two
  // books with one id the first stays.
  it.each<[string, unknown, unknown[], boolean]>([
    ['a good page', page([BOOK]), [BOOK], false],
    ['null and other non-records among the books', page([null, 5, 'x', [], BOOK]), [BOOK], true],
    ['books without a whole-number id or a title', page([{ id: '1', title: 'a' }, { id: 1.5, title: 'b' }, { id: 2 }, { title: 'c' }, BOOK]), [BOOK], true],
    ['a repeated id', page([BOOK, { ...BOOK, title: 'Again' }]), [BOOK], true],
    ['books that are a text', page('books'), [], true],
    ['no books at all', { total: 0 }, [], false],
  ])('%s', (_label, answer, books, repaired) => {
    const checked = checkBooksPage(answer);
    expect(checked.value?.books).toEqual(books);
    expect(checked.repaired).toBe(repaired);
  });

  it('drops fields of the wrong type, takes a total of the wrong type from the books kept, and keeps the rest as received', () => {
    // Texts are not parsed, so year '1990' is dropped rather than turned into 1990. The null
    // `pages` also goes, but would not count as a repair by itself.
    const bad = { ...BOOK, author: 5, year: '1990', pages: null, script: 'latn', language: { name: 7 }, cover_url: {}, url: ['x'] };
    const { value, repaired } = checkBooksPage(page([bad], { total: '12', page: 0 }));
    expect(value).toEqual({ books: [{ id: 1, title: 'Kitap', created_at: '2026-01-01' }], total: 1, total_pages: 1, page: 0 });
    expect(repaired).toBe(true);
  });

  it.each([
    ['no total', { books: [BOOK, { ...BOOK, id: 2 }] }],
    ['a null total', { books: [BOOK, { ...BOOK, id: 2 }], total: null }],
  ])('counts the books of a page with %s', (_label, answer) => {
    expect(checkBooksPage(answer)).toMatchObject({ value: { total: 2 }, repaired: false });
    // This does not depend on the row: an empty audiobook page without a total gets 0.
    expect(checkAudiobooksPage({ audiobooks: [] })).toMatchObject({ value: { total: 0 } });
  });

  it('takes a null optional field as absent, without counting it as a repair', () => {
    expect(checkBooksPage(page([{ ...BOOK, author: null, cover_url: null }]))).toEqual({
      value: page([{ id: 1, title: 'Kitap', created_at: '2026-01-01', language: BOOK.language }]),
      repaired: false,
    });
  });

  it.each([null, 'text', 5, [BOOK]])('refuses an answer that is no record: %p', (answer) => {
    expect(checkBooksPage(answer).value).toBeUndefined();
  });

  // The cap of 500 items allows a look at 4 * 500 = 2000 entries. The list of 200,000 is first cut
  // to that length, which reads 2000 indexes through the proxy, and the first 500 books are kept
  // from the cut.
  it('stops reading a huge list at the cap', () => {
    let reads = 0;
    const huge = new Proxy(
      Array.from({ length: 200_000 }, (_, i) => ({ id: i, title: `Kitap ${i}` })),
      {
        get(target, key, receiver) {
          // Only index keys count as reads; `length` and method names pass through the same trap.
          if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
          return Reflect.get(target, key, receiver) as unknown;
        },
      },
    );
    const { value, repaired } = checkBooksPage(page(huge));
    expect(value?.books).toHaveLength(MAX_PAGE_ITEMS);
    expect(reads).toBeLessThanOrEqual(4 * MAX_PAGE_ITEMS);
    expect(repaired).toBe(true);
  });

  it('looks at a bounded part of a huge list padded with junk', () => {
    // The one good book sits at index 100,000, far past the 2000 entries looked at, so the page
    // comes back empty. Its total stays 1, as that is a valid number.
    const padded = [...Array.from({ length: 100_000 }, () => null), { id: 1, title: 'Kitap' }];
    expect(checkBooksPage(page(padded))).toEqual({ value: page([]), repaired: true });
  });
});

describe('one book', () => {
  const FILE = { name: 'k.pdf', ext: 'PDF', url: '/f/k.pdf', size_bytes: 10, is_primary: true };
  const DETAIL = { ...BOOK, files: [FILE], summary: '<p>Haqqında</p>', audiobook: null };

  // The check is asked for book 1. In the last row id 9 is replaced by 1 and counted, whereas the
  // null title becomes '' without counting. A file with bad fields stays in the list with empty
  // values, and its size '10' becomes 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a good answer', DETAIL, DETAIL, false],
    ['files that are a text', { ...DETAIL, files: 'k.pdf' }, { ...DETAIL, files: [] }, true],
    ['files holding null', { ...DETAIL, files: [null, FILE] }, DETAIL, true],
    [
      'a file with fields of the wrong type',
      { ...DETAIL, files: [{ name: 1, url: '/f/k.pdf', size_bytes: '10', is_primary: 'yes' }] },
      { ...DETAIL, files: [{ name: '', ext: '', url: '/f/k.pdf', size_bytes: 0, is_primary: false }] },
      true,
    ],
    ['no files', { id: 1, title: 'Kitap' }, { id: 1, title: 'Kitap', files: [] }, false],
    ['a narration without a slug', { ...DETAIL, audiobook: { slug: 3 } }, { ...BOOK, files: [FILE], summary: '<p>Haqqında</p>' }, true],
    ['another id and no title', { ...DETAIL, id: 9, title: null }, { ...DETAIL, title: '' }, true],
  ])('%s', (_label, answer, expected, repaired) => {
    expect(checkBookDetail(1)(answer)).toEqual({ value: expected, repaired });
  });

  it.each([null, 'text', [DETAIL]])('refuses an answer that is no record: %p', (answer) => {
    expect(checkBookDetail(1)(answer).value).toBeUndefined();
  });
});

describe('audiobooks', () => {
  const AUDIOBOOK = { slug: 'tanisuv', title: 'Tanışuv', duration_s: 60, chapters_available: 2, chapters_total: 2 };
  const CHAPTER = { id: 'ch1', index: 1, title: 'Birinci bap', sync_url: '/s/ch1.json', audio_ok: true };

  // A slug of blanks is as good as none. A title of the wrong type becomes '', and `render` loses
  // only its bad `built` and keeps its `id`.
  it.each<[string, unknown, unknown[], boolean]>([
    ['a good page', { audiobooks: [AUDIOBOOK], total: 1 }, [AUDIOBOOK], false],
    ['null, a record without a slug and a repeated slug', { audiobooks: [null, { title: 'x' }, { slug: ' ' }, AUDIOBOOK, AUDIOBOOK] }, [AUDIOBOOK], true],
    [
      'fields of the wrong type',
      { audiobooks: [{ ...AUDIOBOOK, title: 4, duration_s: '60', node_id: 'x', render: { built: 5, id: 'r1' } }] },
      [{ slug: 'tanisuv', title: '', chapters_available: 2, chapters_total: 2, render: { id: 'r1' } }],
      true,
    ],
    ['audiobooks that are a text', { audiobooks: 'x' }, [], true],
  ])('a page with %s', (_label, answer, audiobooks, repaired) => {
    const checked = checkAudiobooksPage(answer);
    expect(checked.value?.audiobooks).toEqual(audiobooks);
    expect(checked.repaired).toBe(repaired);
  });

  // The number id 2 turns into '2', and that alone is the repair in its row; the missing title and
  // flag are filled in uncounted.
  it.each<[string, unknown, unknown[], boolean]>([
    ['good chapters', [CHAPTER], [CHAPTER], false],
    ['null chapters and chapters without an id', [null, CHAPTER, { title: 'x' }, 'ch2'], [CHAPTER], true],
    ['a number id and missing title and flag', [{ id: 2 }], [{ id: '2', title: '', audio_ok: false }], true],
    ['chapters that are a text', 'ch1', [], true],
    ['no chapters', undefined, [], false],
  ])('one audiobook with %s', (_label, chapters, expected, repaired) => {
    // With undefined chapters the spread still sets the key, so the list check itself answers the
    // empty list.
    const checked = checkAudiobook('tanisuv')({ ...AUDIOBOOK, chapters });
    expect(checked.value?.chapters).toEqual(expected);
    expect(checked.value?.slug).toBe('tanisuv');
    expect(checked.repaired).toBe(repaired);
  });

  it('takes the slug asked for and refuses an answer that is no record', () => {
    // The caller's slug wins over the one in the answer, and the difference is counted as a
    // repair.
    expect(checkAudiobook('tanisuv')({ ...AUDIOBOOK, slug: 'other' })).toMatchObject({ value: { slug: 'tanisuv' }, repaired: true });
    expect(checkAudiobook('tanisuv')(null).value).toBeUndefined();
    expect(checkAudiobooksPage([AUDIOBOOK]).value).toBeUndefined();
  });
});

describe('chapter texts', () => {
  const sentence = (text: unknown) => ({ id: 's', s: 0, d: 1, text });

  // One readable sentence is enough to accept a text, and a text with no sentences at all is
  // accepted too.
  it.each<[string, unknown]>([
    ['a good text', { paragraphs: [{ i: 0, sentences: [sentence('At tez çapa.')] }], extra: { kept: true } }],
    ['a text in Cyrillic only', { paragraphs: [{ i: 0, sentences: [{ id: 's', text_alt: { cyrl: 'Ат тез чапа.' } }] }] }],
    ['unreadable sentences beside a readable one', { paragraphs: [{ i: 0, sentences: [null, sentence(''), sentence('Bar.')] }, null] }],
    ['no sentences', { paragraphs: [{ i: 0 }, { i: 1, sentences: [] }] }],
    ['no paragraphs', {}],
  ])('keeps %s whole, as received', (_label, doc) => {
    // `toBe` asks for the very same object: nothing is copied, and unreadable sentences stay in
    // it.
    expect(checkChapterSync(doc).value).toBe(doc);
  });

  // The last row has 20,001 readable sentences, one over the limit of 20,000, so size alone
  // refuses it. A text of two blanks counts as unreadable.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ paragraphs: [] }]],
    ['paragraphs that are a text', { paragraphs: 'x' }],
    ['sentences that are a record', { paragraphs: [{ i: 0, sentences: { 0: sentence('a') } }] }],
    ['sentences that are all unreadable', { paragraphs: [{ i: 0, sentences: [null, 5, sentence(7), sentence('  '), { text_alt: { cyrl: '' } }] }] }],
    ['more sentences than a chapter holds', { paragraphs: [{ i: 0, sentences: Array.from({ length: 20_001 }, () => sentence('a')) }] }],
  ])('refuses %s', (_label, doc) => {
    expect(checkChapterSync(doc).value).toBeUndefined();
  });
});

describe('answers whose fields nothing reads', () => {
  it.each([
    [checkTaxonomy, { languages: [] }, true],
    [checkTaxonomy, null, false],
    [checkLookup, { word: 'ev', entries: [] }, true],
    [checkLookup, 'ev', false],
  ])('%# keeps a record and refuses anything else', (check, answer, kept) => {
    // Both checks hand back the record they were given, so identity is compared here too.
    expect(check(answer).value).toBe(kept ? answer : undefined);
  });
});
